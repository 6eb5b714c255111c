import { inject, Provider } from '@angular/core';
import { Route, ROUTES, Routes } from '@angular/router';
import { ScreenName } from './screen-names';
import { findScreenIn, isScreenIn, ScreenModule, SCREENS, ScreenTable } from './screen-table';
import { needsSignedInGuard, signedInScreenGuard } from './signed-in-guard';

/** Every registered screen as a child route, but those named in `except`; the app root and each tab's stack mount these. */
export function screenRoutes(screens: ScreenTable, except: readonly ScreenName[] = []): Routes {
  return screens
    .filter((entry) => !except.includes(entry.name))
    .map((entry) => ({
      path: entry.segment,
      loadChildren: entry.loadModule,
      ...(needsSignedInGuard(entry) ? { canActivate: [signedInScreenGuard] } : {}),
    }));
}

/** Loads a registered screen's module, for a route that mounts it under a path of its own. */
export function loadScreen(screens: ScreenTable, name: ScreenName): () => Promise<ScreenModule> {
  // the registry's own loader, by which the preloading tells which screen a route holds
  return findScreenIn(screens, name).loadModule;
}

/** The screen at the empty path once this version has it; until then the stand-in route. */
export function screenOrStandIn(screens: ScreenTable, name: ScreenName, standIn: Route): Route {
  return isScreenIn(screens, name) ? { path: '', pathMatch: 'full', loadChildren: findScreenIn(screens, name).loadModule } : standIn;
}

/**
 * The child routes of a lazily loaded module that mounts other screens, made from the screens the root
 * module hands down (beside `RouterModule` in the module's imports, in place of `RouterModule.forChild`).
 */
export function provideScreenChildRoutes(routesOf: (screens: ScreenTable) => Routes): Provider {
  return { provide: ROUTES, multi: true, useFactory: () => routesOf(inject(SCREENS)) };
}

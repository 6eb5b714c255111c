import { Route, Routes } from '@angular/router';
import { ScreenName } from './screen-names';
import { findScreen, isRegistered, SCREEN_REGISTRY, ScreenModule } from './screen-registry';

/** Every registered screen as a child route, but those named in `except`; the app root and each tab's stack mount these. */
export function screenRoutes(except: readonly ScreenName[] = []): Routes {
  return SCREEN_REGISTRY.filter((entry) => !except.includes(entry.name)).map((entry) => ({
    path: entry.segment,
    loadChildren: entry.loadModule,
  }));
}

/** Loads a registered screen's module, for a route that mounts it under a path of its own. */
export function loadScreen(name: ScreenName): () => Promise<ScreenModule> {
  // the registry's own loader, by which the preloading tells which screen a route holds
  return findScreen(name).loadModule;
}

/** The screen at the empty path once this version has it; until then the stand-in route. */
export function screenOrStandIn(name: ScreenName, standIn: Route): Route {
  return isRegistered(name) ? { path: '', pathMatch: 'full', loadChildren: findScreen(name).loadModule } : standIn;
}

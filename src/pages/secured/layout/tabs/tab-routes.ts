import { Route, Routes } from '@angular/router';
import { SCREEN_REGISTRY, screenRoutes } from '@app/screen-registry';
import { TabPlaceholderPage } from './tab-placeholder';
import { START_TAB, TabDefinition, TABS } from './tab-definitions';

/**
 * The frame itself is never pushed onto a tab. Mounting it there would also close a loop of lazy
 * routes (frame, tabs, frame, ...), which the background preloading would follow without end.
 */
const FRAME_SCREENS = ['MenuLeftPage', 'TabsPage'];

/** The tab's own screen once it is registered; until then a page that only carries the tab's title. */
export function tabRootRoute(tab: TabDefinition): Route {
  const root = SCREEN_REGISTRY.find((entry) => entry.name === tab.root);
  return root
    ? { path: '', pathMatch: 'full', loadChildren: root.loadModule }
    : { path: '', pathMatch: 'full', component: TabPlaceholderPage, data: { tab: tab.path } };
}

/** The screens a tab's stack can hold; one set of routes for all tabs, so each module loads once. */
export function stackRoutes(): Routes {
  const frameSegments = new Set(
    SCREEN_REGISTRY.filter((entry) => FRAME_SCREENS.includes(entry.name)).map((entry) => entry.segment),
  );
  return screenRoutes().filter((route) => !frameSegments.has(route.path ?? ''));
}

/** Every other screen is mounted under each tab as well, so a push from inside a tab stays on its stack. */
export function tabRoutes(): Routes {
  const stack = stackRoutes();
  return [
    ...TABS.map((tab) => ({ path: tab.path, children: [tabRootRoute(tab), ...stack] })),
    { path: '', pathMatch: 'full', redirectTo: START_TAB },
  ];
}

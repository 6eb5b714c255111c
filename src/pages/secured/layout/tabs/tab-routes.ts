import { Route, Routes } from '@angular/router';
import { screenOrStandIn, screenRoutes } from '@app/screen-routes';
import { ScreenTable } from '@app/screen-table';
import { TabPlaceholderPage } from './tab-placeholder';
import { START_TAB, TabDefinition, TABS } from './tab-definitions';

/**
 * The frame itself is never pushed onto a tab. Mounting it there would also close a loop of lazy
 * routes (frame, tabs, frame, ...), which the background preloading would follow without end.
 */
const FRAME_SCREENS = ['MenuLeftPage', 'TabsPage'] as const;

/** The tab's own screen once it is registered; until then a page that only carries the tab's title. */
export function tabRootRoute(screens: ScreenTable, tab: TabDefinition): Route {
  return screenOrStandIn(screens, tab.root, { path: '', pathMatch: 'full', component: TabPlaceholderPage, data: { tab: tab.path } });
}

/** The screens a tab's stack can hold; one set of routes for all tabs, so each module loads once. */
export function stackRoutes(screens: ScreenTable): Routes {
  return screenRoutes(screens, FRAME_SCREENS);
}

/** Every other screen is mounted under each tab as well, so a push from inside a tab stays on its stack. */
export function tabRoutes(screens: ScreenTable): Routes {
  const stack = stackRoutes(screens);
  return [
    ...TABS.map((tab) => ({ path: tab.path, children: [tabRootRoute(screens, tab), ...stack] })),
    { path: '', pathMatch: 'full', redirectTo: START_TAB },
  ];
}

import { Routes } from '@angular/router';
import { SCREEN_REGISTRY } from './screen-registry';
import { screenRoutes } from './screen-routes';

/** Until the authentication state has chosen a root screen, the root container stays empty. */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...screenRoutes(SCREEN_REGISTRY),
  { path: '**', redirectTo: '' },
];

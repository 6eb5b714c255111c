import { Routes } from '@angular/router';
import { screenRoutes } from './screen-routes';

/** Until the authentication state has chosen a root screen, the root container stays empty. */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...screenRoutes(),
  { path: '**', redirectTo: '' },
];

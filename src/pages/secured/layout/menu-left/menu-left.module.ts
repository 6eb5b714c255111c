/*
 * Places the signed-in frame at the module's empty path with the tabs as its child route, and
 * redirects a bare address to 'tabs'. The guard sits on the parent route, so it must let the user
 * in before the tabs are shown.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { loadScreen, provideScreenChildRoutes } from '@app/screen-routes';
import { MenuLeftPage } from './menu-left';
import { menuLeftEntryGuard } from './menu-left.guard';

@NgModule({
  declarations: [MenuLeftPage],
  imports: [
    IonicModule,
    TranslateModule,
    RouterModule,
  ],
  providers: [
    provideScreenChildRoutes((screens) => [
      {
        path: '',
        component: MenuLeftPage,
        canActivate: [menuLeftEntryGuard],
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'tabs' },
          { path: 'tabs', loadChildren: loadScreen(screens, 'TabsPage') },
        ],
      },
    ]),
  ],
  exports: [MenuLeftPage],
})
export class MenuLeftPageModule {
  static readonly screen = MenuLeftPage;
}

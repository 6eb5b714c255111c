/*
 * Bundles the tab bar page with its placeholder and contributes the routes beneath it. `TabsPage`
 * sits at the empty path with the tab routes as its children, built by a function that receives
 * the screen table, so the routes follow whatever table is provided.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideScreenChildRoutes } from '@app/screen-routes';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { TabPlaceholderPage } from './tab-placeholder';
import { tabRoutes } from './tab-routes';
import { TabsPage } from './tabs';

@NgModule({
  declarations: [TabsPage, TabPlaceholderPage],
  imports: [
    IonicModule,
    TranslateModule,
    ControlNamesModule,
    RouterModule,
  ],
  providers: [provideScreenChildRoutes((screens) => [{ path: '', component: TabsPage, children: tabRoutes(screens) }])],
  exports: [TabsPage],
})
export class TabsPageModule {
  static readonly screen = TabsPage;
}

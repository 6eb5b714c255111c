import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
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
    RouterModule.forChild([{ path: '', component: TabsPage, children: tabRoutes() }]),
  ],
  exports: [TabsPage],
})
export class TabsPageModule {
  static readonly screen = TabsPage;
}

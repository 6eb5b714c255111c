/*
 * Declares ListPersonsPage with the modules it is compiled against and routes the empty child path
 * to it, so the page appears at whatever path a parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ListPersonsPage } from './list-persons';

@NgModule({
  declarations: [ListPersonsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ScrollingModule,
    ComponentsModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: ListPersonsPage }]),
  ],
})
export class ListZozuvizUdedsPageModule {
  static readonly screen = ListPersonsPage;
}

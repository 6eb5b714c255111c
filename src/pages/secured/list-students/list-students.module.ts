/*
 * Declares the pupils list page next to the modules its template may use and routes the empty
 * child path to it, so its address comes from whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ListStudentsPage } from './list-students';

@NgModule({
  declarations: [ListStudentsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ComponentsModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: ListStudentsPage }]),
  ],
})
export class ListZozuvizUdedsPageModule {
  /**
   * Hands over the page class to code that holds only the module class.
   */
  static readonly screen = ListStudentsPage;
}

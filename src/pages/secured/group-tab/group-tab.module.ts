/*
 * Declares the group page and routes the empty path to it; with no exports, other modules'
 * templates cannot use its selector.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { GroupTabPage } from './group-tab';

@NgModule({
  declarations: [GroupTabPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: GroupTabPage }]),
  ],
})
export class GroupTabPageModule {
  /**
   * Gives holders of the module class the page component.
   */
  static readonly screen = GroupTabPage;
}

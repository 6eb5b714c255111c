/*
 * Declares the group picker screen and routes the empty path to it, so whichever parent route
 * loads this module shows the picker directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ModalGroupPickerPage } from './modal-group-picker';

@NgModule({
  declarations: [ModalGroupPickerPage],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ModalGroupPickerPage }])],
})
export class ModalGroupPickerModule {
  /**
   * Gives code that holds only the module class a way to the component.
   */
  static readonly screen = ModalGroupPickerPage;
}

/*
 * Packages the settings dialog as an Angular module with the page at its empty child route, ready
 * to be loaded lazily. The static field lets a holder of the module class reach the component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { PipesModule } from '@pipes/pipes.module';
import { ModalSettingsPage } from './modal-settings';

@NgModule({
  declarations: [ModalSettingsPage],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ModalSettingsPage }])],
})
export class ModalSettingsPageModule {
  static readonly screen = ModalSettingsPage;
}

/*
 * Bundles the privacy dialog with the modules its template draws on and serves it under an empty
 * child path, while the static field gives holders of the module class the component directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ModalPrivacyPage } from './modal-privacy';

@NgModule({
  declarations: [ModalPrivacyPage],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ModalPrivacyPage }])],
})
export class ModalPrivacyPageModule {
  static readonly screen = ModalPrivacyPage;
}

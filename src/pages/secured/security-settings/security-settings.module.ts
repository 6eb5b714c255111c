/*
 * Packages the security settings page as a feature module whose empty child path opens it, and
 * exports the page so that importing modules can use it in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SecuritySettingsPage } from './security-settings';

@NgModule({
  declarations: [SecuritySettingsPage],
  imports: [CommonModule, IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: SecuritySettingsPage }])],
  exports: [SecuritySettingsPage],
})
export class SecuritySettingsPageModule {
  static readonly screen = SecuritySettingsPage;
}

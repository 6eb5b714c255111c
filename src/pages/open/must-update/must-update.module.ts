/*
 * Declares the update notice and routes the empty child path to it; the static `screen` gives
 * access to the page class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { MustUpdatePage } from './must-update';

@NgModule({
  declarations: [MustUpdatePage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: MustUpdatePage }])],
})
export class MustUpdatePageModule {
  static readonly screen = MustUpdatePage;
}

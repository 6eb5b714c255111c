/*
 * Declares the page and maps the module's empty child path to it, so the parent route that loads
 * this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { NewItemPage } from './new-item';

@NgModule({
  declarations: [NewItemPage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: NewItemPage }])],
})
export class NewItemPageModule {
  static readonly screen = NewItemPage;
}

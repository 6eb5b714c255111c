/*
 * Declares and exports the sample form page and routes the empty child path to it, so it can be
 * reached by address too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ItemCreatePage } from './item-create';

@NgModule({
  declarations: [ItemCreatePage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: ItemCreatePage }])],
  exports: [ItemCreatePage],
})
export class ItemCreatePageModule {
  static readonly screen = ItemCreatePage;
}

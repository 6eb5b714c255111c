/*
 * Declares the book selector page and routes the empty child path to it, leaving the rest of the
 * address to the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ZozuvizUdedSelectorPage } from './message-book-selector';

@NgModule({
  declarations: [ZozuvizUdedSelectorPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ZozuvizUdedSelectorPage }])],
})
export class ZozuvizUdedSelectorPageModule {
  static readonly screen = ZozuvizUdedSelectorPage;
}

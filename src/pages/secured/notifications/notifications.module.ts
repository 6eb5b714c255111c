/*
 * Ties the notifications page to the empty child path, so the route that loads this module shows
 * it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { NotificationsPage } from './notifications';

@NgModule({
  declarations: [NotificationsPage],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
  exports: [NotificationsPage],
})
export class NotificationsPageModule {
  /**
   * Lets code that holds only the module class reach its page component.
   */
  static readonly screen = NotificationsPage;
}

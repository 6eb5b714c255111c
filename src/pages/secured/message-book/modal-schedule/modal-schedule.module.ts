/*
 * Packages the schedule dialog as an Angular module whose empty child route renders the page, so
 * the module can be the target of a lazy route. The static field gives code that holds the module
 * class the component as well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ScheduleContentModule } from '@components/schedule-content/schedule-content.module';
import { ModalSchedulePage } from './modal-schedule';

@NgModule({
  declarations: [ModalSchedulePage],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, ScheduleContentModule, RouterModule.forChild([{ path: '', component: ModalSchedulePage }])],
})
export class ModalSchedulePageModule {
  static readonly screen = ModalSchedulePage;
}

/*
 * Packages the schedule page as a feature module whose empty child path opens it. The page is not
 * exported, so other modules reach it through that route or the static reference, not by its
 * selector in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ScheduleContentModule } from '@components/schedule-content/schedule-content.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { SchedulePage } from './schedule';

@NgModule({
  declarations: [SchedulePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ScheduleContentModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: SchedulePage }]),
  ],
})
export class ScheduleModule {
  static readonly screen = SchedulePage;
}

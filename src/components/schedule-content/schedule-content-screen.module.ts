import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleContent } from './schedule-content';
import { ScheduleContentModule } from './schedule-content.module';

/** The timetable alone at its own address, as the deep-link table has it; the screens embed the module above. */
@NgModule({
  imports: [ScheduleContentModule, RouterModule.forChild([{ path: '', component: ScheduleContent }])],
})
export class ScheduleContentScreenModule {
  static readonly screen = ScheduleContent;
}

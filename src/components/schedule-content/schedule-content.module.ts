import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { EventDetailDialog } from './event-detail/event-detail';
import { ScheduleContent } from './schedule-content';
import { SchedulePanDirective } from './schedule-pan.directive';

/** The week timetable and the pan reporting its hosts put over their content. */
@NgModule({
  declarations: [ScheduleContent, EventDetailDialog, SchedulePanDirective],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, DirectivesModule],
  exports: [ScheduleContent, SchedulePanDirective],
})
export class ScheduleContentModule {}

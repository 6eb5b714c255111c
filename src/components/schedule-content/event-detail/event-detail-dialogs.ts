import { Injectable, Injector } from '@angular/core';
import type { EventApi } from '@fullcalendar/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import { EventDetailDialog } from './event-detail';
import { eventDetailOf } from './event-detail-view';

dayjs.extend(localizedFormat);

/**
 * Opens the detail of a tapped event over the timetable, its times in the date locale the side menu
 * set; the dialog is named by the event's title.
 */
@Injectable()
export class EventDetailDialogs {
  constructor(
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    private readonly injector: Injector,
  ) {}

  async open(event: EventApi): Promise<void> {
    const detail = eventDetailOf(event, {
      time: (date) => dayjs(date).format('LT'),
      day: (date) => dayjs(date).format('L'),
    });
    const dialog = await this.modals.create({
      component: EventDetailDialog,
      componentProps: { detail },
      cssClass: 'schedule-event-detail',
      injector: this.injector,
      htmlAttributes: { 'aria-label': detail.title || (this.translate.instant('schedule.lesson') as string) },
    });
    await dialog.present();
  }
}

import { Injectable, Injector } from '@angular/core';
import type { EventApi } from '@fullcalendar/core';
import { ModalController } from '@ionic/angular';
import dayjs from 'dayjs/esm';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import { AbsenceEventProps } from '../absence-events';
import { AbsenceDetailDialog } from './absence-detail';
import { absenceDetailOf } from './absence-detail-view';

dayjs.extend(localizedFormat);

/**
 * Opens the detail of a tapped report, its times in the date locale the side menu set; the dialog is
 * named by the pupil. Its switch starts from the approval confirmed last, not the one the page read.
 */
@Injectable()
export class AbsenceDialogs {
  constructor(
    private readonly modals: ModalController,
    private readonly injector: Injector,
  ) {}

  async open(event: Pick<EventApi, 'title' | 'extendedProps'>, openedAt: Date): Promise<void> {
    const detail = absenceDetailOf(event.title, event.extendedProps as AbsenceEventProps, openedAt, (date) => dayjs(date).format('L LT'));
    const dialog = await this.modals.create({
      component: AbsenceDetailDialog,
      componentProps: { detail },
      cssClass: 'absence-detail-dialog',
      injector: this.injector,
      htmlAttributes: { 'aria-label': detail.title },
    });
    await dialog.present();
  }
}

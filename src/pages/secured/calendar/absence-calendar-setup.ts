import { Injectable } from '@angular/core';
import type { CalendarOptions, EventApi, LocaleInput } from '@fullcalendar/core';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import { CalendarOpening } from '@schedule/calendar-opening';
import { CalendarTexts, sharedCalendarOptions } from '@schedule/calendar-view';
import { ABSENCE_MONTH_VIEW, absenceMonthPlugin } from './absence-month/absence-month-view';

export const MONTH_KEY = 'calendar.month';

/** A tapped report, as its detail needs it. */
export type TappedReport = Pick<EventApi, 'title' | 'extendedProps'>;

export interface AbsenceCalendarSettings {
  now: Date;
  lang: string | undefined;
  texts: CalendarTexts;
  month: string;
  tapped: (report: TappedReport) => void;
}

/** The month grid first, Monday to Friday, with a week and a day on the time grid and the week as a list. */
export function absenceCalendarOptions({ now, lang, texts, month, tapped }: AbsenceCalendarSettings): CalendarOptions {
  const shared = sharedCalendarOptions(lang, texts);
  const monthView = absenceMonthPlugin({ locale: (shared.locale as LocaleInput | undefined)?.code, now, texts: { more: texts.more, close: texts.close }, tapped });
  return {
    ...shared,
    buttonText: { ...shared.buttonText, month },
    plugins: [monthView, timeGridPlugin, listPlugin],
    initialView: ABSENCE_MONTH_VIEW,
    footerToolbar: { left: 'today', center: '', right: `${ABSENCE_MONTH_VIEW},timeGridWeek,timeGridDay,listWeek` },
    fixedWeekCount: false,
    // a timed report is drawn filled too, so that its status colour shows in the week's all-day row
    eventDisplay: 'block',
    now,
    eventClick: ({ event }) => tapped(event),
  };
}

/** The calendar settings of one absence overview, fixed when it is opened: its today, its language, its texts. */
@Injectable()
export class AbsenceCalendarSetup extends CalendarOpening {
  options(tapped: (report: TappedReport) => void): CalendarOptions {
    return absenceCalendarOptions({ now: this.openedAt, lang: this.lang, texts: this.texts(), month: this.text(MONTH_KEY), tapped });
  }
}

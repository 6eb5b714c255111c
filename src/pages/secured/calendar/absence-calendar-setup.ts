import { Inject, Injectable } from '@angular/core';
import type { CalendarOptions, EventApi, LocaleInput } from '@fullcalendar/core';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import { TranslateService } from '@ngx-translate/core';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { calendarTexts, CalendarTexts, sharedCalendarOptions } from '@schedule/calendar-view';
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
export class AbsenceCalendarSetup {
  readonly openedAt: Date;

  constructor(
    private readonly translate: TranslateService,
    private readonly language: LanguageProvider,
    @Inject(CLOCK) clock: () => number,
  ) {
    this.openedAt = new Date(clock());
  }

  options(tapped: (report: TappedReport) => void): CalendarOptions {
    const text = (key: string, params?: object) => this.translate.instant(key, params) as string;
    return absenceCalendarOptions({ now: this.openedAt, lang: this.language.lang, texts: calendarTexts(text), month: text(MONTH_KEY), tapped });
  }
}

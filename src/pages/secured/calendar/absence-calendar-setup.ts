import { Inject, Injectable } from '@angular/core';
import type { CalendarOptions, EventClickArg } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import { TranslateService } from '@ngx-translate/core';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { calendarTexts, CalendarTexts, sharedCalendarOptions } from '@schedule/calendar-view';

export const MONTH_KEY = 'calendar.month';

export interface AbsenceCalendarSettings {
  now: Date;
  lang: string | undefined;
  texts: CalendarTexts;
  month: string;
  eventClick: (arg: EventClickArg) => void;
}

/** The month grid first, Monday to Friday, with a week and a day on the time grid and the week as a list. */
export function absenceCalendarOptions({ now, lang, texts, month, eventClick }: AbsenceCalendarSettings): CalendarOptions {
  const shared = sharedCalendarOptions(lang, texts);
  return {
    ...shared,
    buttonText: { ...shared.buttonText, month },
    plugins: [dayGridPlugin, timeGridPlugin, listPlugin],
    initialView: 'dayGridMonth',
    footerToolbar: { left: 'today', center: '', right: 'dayGridMonth,timeGridWeek,timeGridDay,listWeek' },
    fixedWeekCount: false,
    // a timed report is drawn filled too, so that its status colour shows in the month grid
    eventDisplay: 'block',
    now,
    eventClick,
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

  options(eventClick: (arg: EventClickArg) => void): CalendarOptions {
    const text = (key: string, params?: object) => this.translate.instant(key, params) as string;
    return absenceCalendarOptions({ now: this.openedAt, lang: this.language.lang, texts: calendarTexts(text), month: text(MONTH_KEY), eventClick });
  }
}

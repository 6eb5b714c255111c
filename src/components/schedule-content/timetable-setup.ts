import { Inject, Injectable } from '@angular/core';
import type { CalendarOptions, DatesSetArg, EventClickArg } from '@fullcalendar/core';
import { TranslateService } from '@ngx-translate/core';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { CALENDAR_TEXT_KEYS, CalendarTexts, calendarTexts } from '@schedule/calendar-view';
import { timetableOptions } from './calendar-options';

export interface TimetableCallbacks {
  datesSet: (arg: DatesSetArg) => void;
  eventClick: (arg: EventClickArg) => void;
  step: (step: -1 | 1) => void;
}

/** The calendar settings of one timetable, fixed when it is opened: its now, its language, its texts. */
@Injectable()
export class TimetableSetup {
  readonly openedAt: Date;

  constructor(
    private readonly translate: TranslateService,
    private readonly language: LanguageProvider,
    @Inject(CLOCK) clock: () => number,
  ) {
    this.openedAt = new Date(clock());
  }

  options(callbacks: TimetableCallbacks): CalendarOptions {
    return timetableOptions({ now: this.openedAt, lang: this.language.lang, texts: this.texts(), ...callbacks });
  }

  /** What a book's event without a title is called. */
  untitledEvent(): string {
    return this.translate.instant(CALENDAR_TEXT_KEYS.event) as string;
  }

  private texts(): CalendarTexts {
    return calendarTexts((key, params) => this.translate.instant(key, params) as string);
  }
}

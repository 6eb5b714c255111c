import { Injectable } from '@angular/core';
import type { CalendarOptions, DatesSetArg, EventClickArg } from '@fullcalendar/core';
import { CalendarOpening } from '@schedule/calendar-opening';
import { CALENDAR_TEXT_KEYS } from '@schedule/calendar-view';
import { timetableOptions } from './calendar-options';

export interface TimetableCallbacks {
  datesSet: (arg: DatesSetArg) => void;
  eventClick: (arg: EventClickArg) => void;
  step: (step: -1 | 1) => void;
}

/** The calendar settings of one timetable, fixed when it is opened: its now, its language, its texts. */
@Injectable()
export class TimetableSetup extends CalendarOpening {
  options(callbacks: TimetableCallbacks): CalendarOptions {
    return timetableOptions({ now: this.openedAt, lang: this.lang, texts: this.texts(), ...callbacks });
  }

  /** What a book's event without a title is called. */
  untitledEvent(): string {
    return this.text(CALENDAR_TEXT_KEYS.event);
  }
}

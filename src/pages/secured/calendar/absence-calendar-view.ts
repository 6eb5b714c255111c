import { InjectionToken } from '@angular/core';
import type { CalendarOptions } from '@fullcalendar/core';
import { CalendarHost, EventColours } from '@schedule/calendar-host';

/** The calendar view the absence overview draws into, its events given with its settings: what the page asks of it. */
export interface AbsenceCalendarView {
  /** changes the colours of the event of that id where it is shown */
  recolour(id: string, colours: EventColours): void;
  destroy(): void;
}

export type AbsenceCalendarViewFactory = (host: HTMLElement, options: CalendarOptions) => AbsenceCalendarView;

export const ABSENCE_CALENDAR_VIEW = new InjectionToken<AbsenceCalendarViewFactory>('ABSENCE_CALENDAR_VIEW', {
  providedIn: 'root',
  factory: () => (host, options) => new CalendarHost(host, options),
});

import { InjectionToken } from '@angular/core';
import { CalendarOptions, EventInput } from '@fullcalendar/core';
import { CalendarHost } from '@schedule/calendar-host';

/** The calendar view a timetable draws into: what the timetable asks of it. */
export interface TimetableView {
  show(events: EventInput[]): void;
  /** One range back (-1) or on (1); `beforeDrawing` learns the new range's first day before it is drawn. */
  step(step: -1 | 1, beforeDrawing: (start: Date) => void): void;
  destroy(): void;
}

export type TimetableViewFactory = (host: HTMLElement, options: CalendarOptions) => TimetableView;

export const TIMETABLE_VIEW = new InjectionToken<TimetableViewFactory>('TIMETABLE_VIEW', {
  providedIn: 'root',
  factory: () => (host, options) => new CalendarHost(host, options),
});

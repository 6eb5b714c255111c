import type { CalendarOptions, DatesSetArg, EventClickArg } from '@fullcalendar/core';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import { CalendarTexts, sharedCalendarOptions } from '@schedule/calendar-view';

export interface TimetableSettings {
  /** when the timetable was opened: the now line stays there, and the grid opens an hour before it */
  now: Date;
  lang: string | undefined;
  texts: CalendarTexts;
  datesSet: (arg: DatesSetArg) => void;
  eventClick: (arg: EventClickArg) => void;
  /** the previous (-1) and next (1) buttons, which the timetable moves by itself */
  step: (step: -1 | 1) => void;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** One hour before `now` as a time of day, so just after midnight the grid opens late the evening before. */
export function scrollTimeOf(now: Date): string {
  const before = new Date(now.getTime() - 3600_000);
  return `${twoDigits(before.getHours())}:${twoDigits(before.getMinutes())}:${twoDigits(before.getSeconds())}`;
}

/** The week on a time grid, Monday to Friday, with a day view and a list of the week beside it. */
export function timetableOptions({ now, lang, texts, datesSet, eventClick, step }: TimetableSettings): CalendarOptions {
  return {
    ...sharedCalendarOptions(lang, texts),
    // the timetable starts a range's load before the calendar draws the range, so the two overlap
    customButtons: {
      prev: { icon: 'chevron-left', hint: texts.previous, click: () => step(-1) },
      next: { icon: 'chevron-right', hint: texts.next, click: () => step(1) },
    },
    plugins: [timeGridPlugin, listPlugin],
    initialView: 'timeGridWeek',
    footerToolbar: { left: 'today', center: '', right: 'timeGridDay,timeGridWeek,listWeek' },
    now,
    nowIndicator: true,
    scrollTime: scrollTimeOf(now),
    datesSet,
    eventClick,
  };
}

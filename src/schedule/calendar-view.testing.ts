import { CalendarTexts } from './calendar-view';

/** Test support: the calendar's own words in English, as the specs of every calendar give them. */
export const CALENDAR_TEXTS: CalendarTexts = {
  today: 'Today',
  day: 'Day',
  week: 'Week',
  list: 'List',
  previous: 'Previous',
  next: 'Next',
  allDay: 'All day',
  noEvents: 'Nothing planned',
  close: 'Close',
  time: 'Time',
  event: 'Event',
  more: (count) => `Show ${count} more`,
};

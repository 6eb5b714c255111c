import type { CalendarOptions, FormatterInput, LocaleInput } from '@fullcalendar/core';
import enGbLocale from '@fullcalendar/core/locales/en-gb';
import nbLocale from '@fullcalendar/core/locales/nb';
import nnLocale from '@fullcalendar/core/locales/nn';
import ukLocale from '@fullcalendar/core/locales/uk';

/**
 * The calendar view's set-up that every calendar of the app shares: the timetable's and the absence
 * overview's. Only lazily loaded screens import it, so the calendar view stays out of the start-up code.
 */

const LOCALES: Readonly<Record<string, LocaleInput>> = { nb: nbLocale, nn: nnLocale, en: enGbLocale, uk: ukLocale };

/** English is written the British way (24-hour clock, day before month); Polish keeps the view's default. */
export function calendarLocaleFor(lang: string | undefined): LocaleInput | undefined {
  return lang ? LOCALES[lang] : undefined;
}

/** The calendar's own words, from the translation files, so that its controls speak every app language. */
export interface CalendarTexts {
  today: string;
  day: string;
  week: string;
  list: string;
  previous: string;
  next: string;
  allDay: string;
  noEvents: string;
  close: string;
  time: string;
  event: string;
  /** how many further events a day's link leads to */
  more: (count: number) => string;
}

/** Translation keys of the texts that are plain, in the order of `CalendarTexts`. */
export const CALENDAR_TEXT_KEYS = {
  today: 'schedule.calendar.today',
  day: 'schedule.calendar.day',
  week: 'schedule.calendar.week',
  list: 'common.list',
  previous: 'schedule.calendar.previous',
  next: 'schedule.calendar.next',
  allDay: 'schedule.calendar.allDay',
  noEvents: 'schedule.calendar.noEvents',
  close: 'common.close',
  time: 'schedule.calendar.time',
  event: 'common.type.event',
} as const satisfies Record<Exclude<keyof CalendarTexts, 'more'>, string>;

export const CALENDAR_MORE_KEY = 'schedule.calendar.more';

/** The calendar's own words in the language in force, by a look-up of the translation service. */
export function calendarTexts(text: (key: string, params?: object) => string): CalendarTexts {
  const plain = Object.fromEntries(Object.entries(CALENDAR_TEXT_KEYS).map(([name, key]) => [name, text(key)]));
  // each day with more events than fit asks for its link's name at every drawing
  const more = new Map<number, string>();
  const moreText = (count: number) => more.get(count) ?? more.set(count, text(CALENDAR_MORE_KEY, { count })).get(count)!;
  return { ...(plain as Omit<CalendarTexts, 'more'>), more: moreText };
}

/** What the calendar hands a formatting function: the moment, or the start and end of a range. */
export type FormattingArg = Parameters<Extract<FormatterInput, (arg: never) => string>>[0];
type Moment = FormattingArg['date'];
/** A time of day as the calendars write it: "8:30", "18:00". */
export const timeOfDay = ({ hour, minute }: Pick<Moment, 'hour' | 'minute'>): string => `${hour}:${String(minute).padStart(2, '0')}`;

/**
 * An event's times as "8:30 - 9:15". Written here rather than by the calendar's own formatting, which
 * makes a date formatter for every event it draws, a cost that a week of lessons feels at each switch.
 */
export function eventTimes(arg: FormattingArg): string {
  return arg.end ? `${timeOfDay(arg.start)} - ${timeOfDay(arg.end)}` : timeOfDay(arg.date);
}

/** Weeks start on Monday in every app language, as the ISO week keys of the schedules do. */
export function sharedCalendarOptions(lang: string | undefined, texts: CalendarTexts): CalendarOptions {
  const locale = calendarLocaleFor(lang);
  return {
    ...(locale ? { locale } : {}),
    firstDay: 1,
    eventTimeFormat: eventTimes,
    buttonText: { today: texts.today, day: texts.day, week: texts.week, list: texts.list },
    buttonHints: { prev: texts.previous, next: texts.next, today: texts.today },
    viewHint: '$0',
    allDayText: texts.allDay,
    noEventsText: texts.noEvents,
    moreLinkText: (count: number) => `+${count}`,
    moreLinkHint: (count: number) => texts.more(count),
    closeHint: texts.close,
    timeHint: texts.time,
    eventHint: texts.event,
    // both calendars: the range's title between its arrows, school days only, filling their screen
    headerToolbar: { left: 'prev', center: 'title', right: 'next' },
    weekends: false,
    allDaySlot: true,
    height: '100%',
    dayMaxEvents: true,
  };
}

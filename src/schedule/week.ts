import dayjs from 'dayjs/esm';
import isoWeek from 'dayjs/esm/plugin/isoWeek';

export { localDay } from './local-day';

dayjs.extend(isoWeek);

/** Days as the schedule documents number them. */
export enum Weekday {
  Sunday = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
}

/** Monday to Saturday of one week under 1 to 6, and its Sunday, the last day, under 0; each at local midnight. */
export type WeekDays = Record<Weekday, Date>;

/** Monday to Sunday, the order in which a week's days are assigned their keys. */
const WEEK_ORDER: readonly Weekday[] = [
  Weekday.Monday,
  Weekday.Tuesday,
  Weekday.Wednesday,
  Weekday.Thursday,
  Weekday.Friday,
  Weekday.Saturday,
  Weekday.Sunday,
];

export function isWeekday(value: unknown): value is Weekday {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * The key under which a term allocates a schedule to the date's week: the ISO week-year and the ISO
 * week with two digits, so 31 December 2024 gives 202501.
 */
export function getWeekNumberByDate(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error(`Date ${String(date)} is not valid!`);
  }
  const day = dayjs(date);
  return `${day.isoWeekYear()}${String(day.isoWeek()).padStart(2, '0')}`;
}

/**
 * The days of the ISO week that holds the date (now when none is given). Each step adds a calendar day
 * rather than 24 hours, so every day stays at local midnight across a change to or from summer time.
 */
export function getWeekDaysByDate(date: Date = new Date()): WeekDays {
  const sinceMonday = (date.getDay() + 6) % 7;
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - sinceMonday);
  const days = {} as WeekDays;
  WEEK_ORDER.forEach((weekday, offset) => {
    days[weekday] = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
  });
  return days;
}

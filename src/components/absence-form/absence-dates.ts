import dayjs from 'dayjs/esm';
import { encodeMessageBody } from '@helpers/text';
import { AbsenceContent, AbsenceType } from '@models/rest/rest.messageContent.model';

/**
 * The absence form's date-time values hold the wall-clock date and time the user sees, written as ISO
 * 8601 with the zone letter Z ("2026-09-14T08:00:00.000Z"). Nothing converts zones: the fields are read
 * and written as they stand, and the entry takes them over unchanged.
 */

export interface AbsenceFormValues {
  absenceType: AbsenceType | '';
  allDay: boolean;
  fromTimestamp: string;
  toTimestamp: string;
  comment: string;
  manualProcess: boolean;
}

const HOUR_MS = 3_600_000;
export const LONGEST_ABSENCE_DAYS = 7;

/** The start of both pickers: today's local date at midnight. */
export function startOfDayValue(now: number): string {
  return `${dayjs(now).format('YYYY-MM-DD')}T00:00:00.000Z`;
}

/** A picker value ("2026-09-14T08:30:00", seconds and zone optional) in the form's own notation. */
export function formValue(pickerValue: string): string {
  const [date, time = '00:00:00'] = pickerValue.split('T');
  const [hours = '00', minutes = '00'] = time.split(':');
  return `${date}T${hours.slice(0, 2)}:${minutes.slice(0, 2)}:00.000Z`;
}

/** A timed absence lies within one day: its end takes the start's date and keeps its own time. */
export function endOnStartDate(from: string, to: string): string {
  return `${from.split('T')[0]}T${to.split('T')[1]}`;
}

/** The end that the entry is built with: moved onto the start's date unless the absence is all day. */
export function effectiveEnd(values: AbsenceFormValues): string {
  return values.allDay ? values.toTimestamp : endOnStartDate(values.fromTimestamp, values.toTimestamp);
}

/** A timed absence whose end, moved onto the start's date, comes before its start (From 23:30 and To 00:30). */
export function endsBeforeStart(values: AbsenceFormValues): boolean {
  if (values.allDay || !values.fromTimestamp || !values.toTimestamp) return false;
  return Date.parse(values.fromTimestamp) > Date.parse(effectiveEnd(values));
}

export function isAbsenceValid(values: AbsenceFormValues): boolean {
  if (values.absenceType === '' || !values.fromTimestamp || !values.toTimestamp) return false;
  return Date.parse(values.fromTimestamp) <= Date.parse(effectiveEnd(values));
}

/** After a new start: an end that is not later becomes the start plus one hour; otherwise null, nothing changes. */
export function endAfterNewStart(from: string, to: string): string | null {
  const start = Date.parse(from);
  return start >= Date.parse(to) ? new Date(start + HOUR_MS).toISOString() : null;
}

/** The fields as written, "YYYY-MM-DDTHH:mm:ss", without a zone. */
function wallClock(value: string): string {
  return new Date(value).toISOString().slice(0, 19);
}

export function absenceContent(values: AbsenceFormValues): AbsenceContent {
  const from = wallClock(values.fromTimestamp);
  const to = wallClock(effectiveEnd(values));
  return {
    allDay: values.allDay,
    type: values.absenceType as AbsenceType,
    comment: encodeMessageBody(values.comment.trim()),
    from: values.allDay ? `${from.slice(0, 10)}T00:00:00` : from,
    to: values.allDay ? `${to.slice(0, 10)}T23:59:00` : to,
  };
}

/** Whole days from start to end, both read as local wall-clock times; a clock change in between does not count. */
export function wholeDaysBetween(from: string, to: string): number {
  return dayjs(to).diff(dayjs(from), 'day');
}

/** The month names every picker shows, whatever the language. */
export const PICKER_MONTH_NAMES = [
  'Januar',
  'Februar',
  'Mars',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export type PickerPattern = 'D MMMM YYYY' | 'D MMMM YYYY HH:mm' | 'HH:mm';

/** A form value shown in one of the pickers' patterns, from its fields as written. */
export function pickerText(value: string, pattern: PickerPattern): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match;
  const date = `${Number(day)} ${PICKER_MONTH_NAMES[Number(month) - 1]} ${year}`;
  const time = `${hours}:${minutes}`;
  if (pattern === 'HH:mm') return time;
  return pattern === 'D MMMM YYYY' ? date : `${date} ${time}`;
}

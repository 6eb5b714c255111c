/*
 * Pins the wording of event times: hours unpadded, minutes in two digits, and the start alone when
 * there is no end.
 */
import { eventTimes, FormattingArg } from './calendar-view';

/**
 * Only `hour` and `minute` reach the text, so the date parts and the constant `marker` can stay
 * the same.
 */
const at = (hour: number, minute: number) => ({ marker: new Date(0), year: 2026, month: 8, day: 21, hour, minute, second: 0, millisecond: 0 });

describe('an event\'s times in the calendar', () => {
  it.each([
    ['a range', { date: at(8, 30), start: at(8, 30), end: at(9, 15) }, '8:30 - 9:15'],
    ['a range on the hour, into the evening', { date: at(18, 0), start: at(18, 0), end: at(19, 30) }, '18:00 - 19:30'],
    ['a start alone', { date: at(0, 5), start: at(0, 5) }, '0:05'],
  ])('writes %s as %s', (_case, arg, text) => {
    expect(eventTimes(arg as unknown as FormattingArg)).toBe(text);
  });
});

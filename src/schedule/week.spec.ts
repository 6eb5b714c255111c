/*
 * Pins the week key and the seven days of a week against dates where calendar arithmetic tends to
 * slip: the turn of the year and the Sundays on which summer time begins or ends. The expected
 * values are local days, so the last test also pins the time zone that the summer time cases
 * depend on.
 */
import { getWeekDaysByDate, getWeekNumberByDate, localDay, Weekday } from './week';

describe('the week key of a date', () => {
  // An ISO week belongs to the year that holds its Thursday. Monday 30 December 2019 is followed
  // by Thursday 2 January 2020, hence 202001; Friday 1 January 2027 comes after Thursday 31
  // December 2026, hence 202653.
  it.each([
    ['Thursday 31 December 2020', new Date(2020, 11, 31), '202053'],
    ['Sunday 3 January 2021', new Date(2021, 0, 3, 23, 59), '202053'],
    ['Monday 4 January 2021', new Date(2021, 0, 4), '202101'],
    ['Monday 30 December 2019', new Date(2019, 11, 30), '202001'],
    ['Monday 19 August 2024', new Date(2024, 7, 19), '202434'],
    ['Tuesday 31 December 2024', new Date(2024, 11, 31), '202501'],
    ['Friday 1 January 2027', new Date(2027, 0, 1), '202653'],
    ['Monday 4 January 2027 at local midnight', new Date(2027, 0, 4), '202701'],
    ['Sunday 27 October 2024, as summer time ends', new Date(2024, 9, 27, 2, 30), '202443'],
  ])('%s gives %s', (_case, date, key) => {
    expect(getWeekNumberByDate(date)).toBe(key);
  });

  it('refuses a date that is not valid', () => {
    expect(() => getWeekNumberByDate(new Date('not a date'))).toThrow('Date Invalid Date is not valid!');
  });
});

describe('the days of the week of a date', () => {
  // The weekdays are listed by hand because an object yields whole-number keys in ascending order,
  // which would put Sunday (0) before Monday.
  const days = (record: Record<Weekday, Date>) =>
    [1, 2, 3, 4, 5, 6, 0].map((weekday) => `${weekday} ${localDay(record[weekday as Weekday])} ${record[weekday as Weekday].toTimeString().slice(0, 8)}`);

  it('runs Monday (1) to Sunday (0), each at local midnight, for a Wednesday afternoon and for the Sunday alike', () => {
    const midweek = getWeekDaysByDate(new Date(2024, 7, 21, 15, 0));
    expect(days(midweek)).toEqual([
      '1 2024-08-19 00:00:00',
      '2 2024-08-20 00:00:00',
      '3 2024-08-21 00:00:00',
      '4 2024-08-22 00:00:00',
      '5 2024-08-23 00:00:00',
      '6 2024-08-24 00:00:00',
      '0 2024-08-25 00:00:00',
    ]);
    expect(getWeekDaysByDate(new Date(2024, 7, 25, 23, 59))).toEqual(midweek);
  });

  it.each([
    ['October, as summer time ends on the Sunday', new Date(2024, 9, 23), '2024-10-21', '2024-10-27'],
    ['March, as summer time begins on the Sunday', new Date(2025, 2, 30, 12), '2025-03-24', '2025-03-30'],
    ['the turn of the year', new Date(2027, 0, 1), '2026-12-28', '2027-01-03'],
  ])('stays at local midnight across %s', (_case, date, monday, sunday) => {
    const week = getWeekDaysByDate(date);
    expect(localDay(week[Weekday.Monday])).toBe(monday);
    expect(localDay(week[Weekday.Sunday])).toBe(sunday);
    for (const day of Object.values(week)) {
      expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    }
  });

  it('takes the current week when given no date', () => {
    const monday = getWeekDaysByDate()[Weekday.Monday];
    const now = Date.now();
    expect(now - monday.getTime()).toBeGreaterThanOrEqual(0);
    // The week in which summer time ends lasts 169 hours, so the bound allows one hour more than
    // seven days of 24.
    expect(now - monday.getTime()).toBeLessThan(7 * 24 * 3600 * 1000 + 3600 * 1000);
  });
});

describe('the time zone of the unit tests', () => {
  it('is Europe/Oslo, where summer time changes in March and October', () => {
    // The offset is UTC minus local time in minutes, so one hour ahead of UTC reads -60 and two
    // hours ahead -120.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

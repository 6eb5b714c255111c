/*
 * Checks the path of an absence from the pickers' values to the content that is sent, together
 * with the validity rules and the texts shown. The examples centre on two rules: dates and times
 * are taken as written, without converting zones, and a timed absence ends on the date it starts.
 * The count of whole days is the one part that runs in a set time zone, because clock changes
 * matter there.
 */
import {
  AbsenceFormValues,
  absenceContent,
  endAfterNewStart,
  endsBeforeStart,
  formValue,
  isAbsenceValid,
  pickerText,
  startOfDayValue,
  wholeDaysBetween,
} from './absence-dates';

/**
 * Starts from a valid all-day absence of one day. The changes are spread last, so each test names
 * only the fields it is about.
 */
const values = (change: Partial<AbsenceFormValues> = {}): AbsenceFormValues => ({
  absenceType: 'medical',
  allDay: true,
  fromTimestamp: '2026-09-14T00:00:00.000Z',
  toTimestamp: '2026-09-14T00:00:00.000Z',
  comment: '',
  manualProcess: false,
  ...change,
});

describe('the absence dates', () => {
  it("start both pickers at today's local date, midnight, written with Z", () => {
    // Months count from 0, so 8 is September. The date is built from local parts, which makes the
    // result the same in whatever zone the test runs.
    expect(startOfDayValue(new Date(2026, 8, 14, 17, 45).getTime())).toBe('2026-09-14T00:00:00.000Z');
  });

  it.each([
    ['a date and time', '2026-09-14T08:35:00', '2026-09-14T08:35:00.000Z'],
    ['a value with seconds and zone', '2026-09-14T23:30:17.000Z', '2026-09-14T23:30:00.000Z'],
    ['a date alone', '2026-09-20', '2026-09-20T00:00:00.000Z'],
  ])("take the pickers' %s over as written", (_case, picked, stored) => {
    // Hours and minutes are kept, the 17 seconds are dropped, and a date alone gets midnight.
    expect(formValue(picked)).toBe(stored);
  });

  it('send an all-day absence from midnight to 23:59 of its dates', () => {
    expect(absenceContent(values({ toTimestamp: '2026-09-16T00:00:00.000Z' }))).toEqual({
      allDay: true,
      type: 'medical',
      comment: '',
      from: '2026-09-14T00:00:00',
      to: '2026-09-16T23:59:00',
    });
  });

  it("send a timed absence on the start's date, with To's time, even when To's picker holds another date", () => {
    const timed = values({ allDay: false, fromTimestamp: '2026-09-14T08:00:00.000Z', toTimestamp: '2026-09-20T11:30:00.000Z' });
    // The end takes 14 September from the start and keeps 11:30, so the 20th in the picker has no
    // effect.
    expect(absenceContent(timed)).toMatchObject({ allDay: false, from: '2026-09-14T08:00:00', to: '2026-09-14T11:30:00' });
    expect(isAbsenceValid(timed)).toBe(true);
  });

  it.each([
    ['no type', values({ absenceType: '' }), false],
    ['a type with the starting dates', values(), true],
    ['a timed end before the start', values({ allDay: false, fromTimestamp: '2026-09-14T11:00:00.000Z', toTimestamp: '2026-09-30T10:00:00.000Z' }), false],
    ['a timed end equal to the start', values({ allDay: false, fromTimestamp: '2026-09-14T11:00:00.000Z', toTimestamp: '2026-09-14T11:00:00.000Z' }), true],
  ])('hold the form with %s valid: %s', (_case, form, valid) => {
    // The third row looks valid by its dates, but 30 September 10:00 is moved to 14 September
    // 10:00, an hour before the start. An end equal to the start is allowed.
    expect(isAbsenceValid(form)).toBe(valid);
  });

  it.each([
    ['an end at the start', '2026-09-14T10:00:00.000Z', '2026-09-14T00:00:00.000Z', '2026-09-14T11:00:00.000Z'],
    ['an all-day start after Until', '2026-09-18T00:00:00.000Z', '2026-09-16T00:00:00.000Z', '2026-09-18T01:00:00.000Z'],
    ['a start at 23:30', '2026-09-14T23:30:00.000Z', '2026-09-14T00:00:00.000Z', '2026-09-15T00:30:00.000Z'],
    ['an end still later', '2026-09-14T08:00:00.000Z', '2026-09-14T09:00:00.000Z', null],
  ])('move To to From + 1 h after %s', (_case, from, to, moved) => {
    // The hour is added to the start and not to the old end, so 23:30 gives 00:30 on the next
    // date. Null tells the caller to leave the end alone.
    expect(endAfterNewStart(from, to)).toBe(moved);
  });

  it('refuse a timed absence from 23:30 whose hour would run past midnight, and say why', () => {
    // The suggested end is 15 September 00:30. Moved back onto the start's date it becomes 14
    // September 00:30, 23 hours before the start.
    const lateEvening = values({ allDay: false, fromTimestamp: '2026-09-14T23:30:00.000Z', toTimestamp: endAfterNewStart('2026-09-14T23:30:00.000Z', '2026-09-14T00:00:00.000Z')! });
    expect(isAbsenceValid(lateEvening)).toBe(false);
    expect(endsBeforeStart(lateEvening)).toBe(true);
    expect(endsBeforeStart({ ...lateEvening, allDay: true })).toBe(false);
    // Start and end are both midnight here, and an equal end does not count as before the start.
    expect(endsBeforeStart(values({ allDay: false }))).toBe(false);
  });

  it('trim the comment, then escape it and turn its breaks into "<br />"', () => {
    // Trimming has to come first, or a comment of nothing but line breaks would be sent as break
    // tags.
    expect(absenceContent(values({ comment: ' \n  \r\n ' })).comment).toBe('');
    expect(absenceContent(values({ comment: '  Feber & hoste\r\nRing meg <3  ' })).comment).toBe('Feber &amp; hoste<br />Ring meg &lt;3');
  });

  describe('the over-a-week rule', () => {
    const zone = process.env['TZ'];
    // The last two rows need a zone with clock changes; in one without them, a count by elapsed
    // time would pass too.
    beforeAll(() => (process.env['TZ'] = 'Europe/Oslo'));
    afterAll(() => (process.env['TZ'] = zone));

    // Part days are cut off and not rounded: D to D + 7 at 23:59 is a minute short of eight days
    // and counts as 7.
    it.each([
      ['D to D + 7, all day', '2026-09-14T00:00:00', '2026-09-21T23:59:00', 7],
      ['D to D + 8, all day', '2026-09-14T00:00:00', '2026-09-22T23:59:00', 8],
      ['a day less a minute', '2026-09-14T08:00:00', '2026-09-15T07:59:00', 0],
      // 167 hours of real time: a count by elapsed time would make it six days
      ['a week over the spring clock change', '2026-03-23T00:00:00', '2026-03-30T00:00:00', 7],
      ['a week over the autumn clock change', '2026-10-19T00:00:00', '2026-10-26T00:00:00', 7],
    ])('counts %s as %i whole days', (_case, from, to, days) => {
      // Shows that the zone took effect: in July Oslo is two hours ahead of UTC, which
      // getTimezoneOffset gives as -120 minutes.
      expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
      expect(wholeDaysBetween(from, to)).toBe(days);
    });
  });

  it.each([
    ['D MMMM YYYY', '2026-02-08T14:32:00.000Z', '8 Februar 2026'],
    ['D MMMM YYYY HH:mm', '2026-12-24T09:05:00.000Z', '24 Desember 2026 09:05'],
    ['HH:mm', '2026-05-17T00:00:00.000Z', '00:00'],
  ] as const)('show a value in the pattern %s with the fixed month names', (pattern, value, text) => {
    // The day loses its leading zero, so 08 is shown as 8, while hours and minutes keep theirs.
    // Month 02 picks the second name.
    expect(pickerText(value, pattern)).toBe(text);
  });
});

/*
 * Checks the month grid's layout with plain dates and string-valued reports, with no component or
 * calendar involved. The cases go from splitting a range into weeks of school days, through the
 * number of lanes a day's height allows, to placing reports in one fixed week. The placement cases
 * share that week, Monday to Friday, so column 0 is Monday 21 and column 4 is Friday 25. A
 * report's name serves as both its value and its order, so reports equal in start and length come
 * out alphabetically.
 */
import { itemsOfDay, lanesThatFit, MonthItem, placeWeek, schoolWeeks } from './month-layout';

/** A calendar date: local time written in UTC fields, as the calendar hands its dates on. */
const day = (date: string) => new Date(`${date}T00:00:00Z`);
/** A report from its first day to its last, both included. */
const report = (name: string, first: string, last = first): MonthItem<string> => ({
  start: day(first),
  end: new Date(day(last).getTime() + 86_400_000),
  order: name,
  value: name,
});
// Monday 21 to Friday 25 September 2026
const WEEK = schoolWeeks(day('2026-09-21'), day('2026-09-26'))[0];

describe('the month grid\'s weeks', () => {
  it('holds the school days of the range, a row per week from Monday, no weekend', () => {
    const weeks = schoolWeeks(day('2026-08-31'), day('2026-10-05'));
    expect(weeks.map((week) => week.map((date) => date.getUTCDate()))).toEqual([
      [31, 1, 2, 3, 4],
      [7, 8, 9, 10, 11],
      [14, 15, 16, 17, 18],
      [21, 22, 23, 24, 25],
      [28, 29, 30, 1, 2],
    ]);
  });

  // With a number of 22 px and lanes of 22 px, 110 gives (110 - 22) / 22 = 4, and 87 gives 65 /
  // 22, rounded down to 2. A height of 30 leaves 8 px and rounds down to 0, which is raised to 1.
  it.each([
    ['a day of 110 px: the lanes below its number', 110, 4],
    ['just too short for one more', 87, 2],
    ['too short for any: one all the same, for its link', 30, 1],
  ])('%s', (_case, height, lanes) => {
    expect(lanesThatFit(height, 22, 22)).toBe(lanes);
  });
});

describe('placing a week\'s reports', () => {
  // Nine lanes are more than these cases fill, so no bar is hidden unless a case passes a smaller
  // number.
  const bars = (items: MonthItem<string>[], lanes = 9) =>
    placeWeek(WEEK, items, lanes).items.map(({ item, firstCol, lastCol, lane, shown }) => [item.value, firstCol, lastCol, lane, shown]);

  it('puts each report in the first lane free across its days, the longer first among those starting together', () => {
    expect(bars([report('short', '2026-09-21'), report('leave', '2026-09-21', '2026-09-23'), report('later', '2026-09-22'), report('friday', '2026-09-25')])).toEqual([
      ['leave', 0, 2, 0, true],
      ['short', 0, 0, 1, true],
      ['later', 1, 1, 1, true],
      ['friday', 4, 4, 0, true],
    ]);
  });

  // The first report begins on Friday 18, so its start is moved up to Monday. Its end is midnight
  // of Wednesday 23, not included, which makes Tuesday, column 1, its last day.
  it.each([
    ['a report over the weekend shows on its school days alone', report('long', '2026-09-18', '2026-09-22'), [['long', 0, 1, 0, true]]],
    ['one running on past the week ends with Friday', report('on', '2026-09-24', '2026-09-29'), [['on', 3, 4, 0, true]]],
    ['one on a weekend only shows nowhere', report('saturday', '2026-09-26', '2026-09-27'), []],
    ['one in another week shows nowhere', report('next', '2026-09-29'), []],
  ])('%s', (_case, item, expected) => {
    expect(bars([item])).toEqual(expected);
  });

  // The four reports take lanes 0 to 3 on Wednesday. With three lanes, d does not fit, so the
  // day's limit drops to 2 and c in lane 2 goes as well: two hidden, with the link in lane 2. On
  // the other days nothing is hidden and the limit stays at 3.
  it('shows a full day\'s first lanes and gives its last lane to a link to the rest', () => {
    const items = ['a', 'b', 'c', 'd'].map((name) => report(name, '2026-09-23'));
    const week = placeWeek(WEEK, items, 3);
    expect(week.items.map((bar) => [bar.item.value, bar.shown])).toEqual([['a', true], ['b', true], ['c', false], ['d', false]]);
    expect(week.days.map((entry) => [entry.key, entry.more, entry.moreLane])).toEqual([
      ['2026-09-21', 0, 3],
      ['2026-09-22', 0, 3],
      ['2026-09-23', 2, 2],
      ['2026-09-24', 0, 3],
      ['2026-09-25', 0, 3],
    ]);
    expect(itemsOfDay(week, 2).map((item) => item.value)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hides a long report across all its days where one of them needs its lane, and counts it in each', () => {
    const items = [report('x', '2026-09-22'), report('y', '2026-09-22'), report('long', '2026-09-21', '2026-09-23')];
    const week = placeWeek(WEEK, items, 2);
    expect(week.items.map((bar) => [bar.item.value, bar.lane, bar.shown])).toEqual([['long', 0, true], ['x', 1, false], ['y', 2, false]]);
    expect(week.days.slice(0, 3).map((entry) => entry.more)).toEqual([0, 2, 0]);

    // the long report in the lane a full day gives up is hidden on its quiet days too
    const crowded = placeWeek(WEEK, [report('a', '2026-09-22'), report('long', '2026-09-21', '2026-09-23'), report('b', '2026-09-22'), report('c', '2026-09-22')], 2);
    expect(crowded.items.map((bar) => [bar.item.value, bar.lane, bar.shown])).toEqual([
      ['long', 0, true],
      ['a', 1, false],
      ['b', 2, false],
      ['c', 3, false],
    ]);
    // With one lane, a and b are hidden first, which lowers Tuesday's limit to 0. The next pass
    // hides the long report in lane 0, and that lowers Monday and Wednesday too, so the layout has
    // to repeat until no limit changes.
    const tight = placeWeek(WEEK, [report('long', '2026-09-21', '2026-09-23'), report('a', '2026-09-22'), report('b', '2026-09-22')], 1);
    expect(tight.items.map((bar) => bar.shown)).toEqual([false, false, false]);
    expect(tight.days.slice(0, 3).map((entry) => [entry.more, entry.moreLane])).toEqual([[1, 0], [3, 0], [1, 0]]);
  });
});

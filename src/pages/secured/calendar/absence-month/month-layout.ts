/**
 * Where the reports of a month go in its grid: which days each week row shows, the lane of each report
 * in its row, and which reports a day too small for all of them leaves to its "+N" link. Pure, and in
 * the calendar's own dates: its times are local ones written in UTC fields.
 */

const DAY_MS = 86_400_000;

/** A report as the grid places it: its days within the drawn range, the end day not included. */
export interface MonthItem<T> {
  start: Date;
  end: Date;
  /** the order of reports that begin on the same day and last as long */
  order: string;
  value: T;
}

/** One report's bar in a week row: the day columns it covers and its lane from the top. */
export interface PlacedItem<T> {
  item: MonthItem<T>;
  firstCol: number;
  lastCol: number;
  lane: number;
  /** false when a day it covers keeps the lane for its "+N" link */
  shown: boolean;
}

export interface MonthDay {
  /** midnight of the day, in the calendar's dates */
  date: Date;
  /** "YYYY-MM-DD" */
  key: string;
  /** the reports of this day that its bars do not show */
  more: number;
  /** the lane of the "+N" link, where `more` is over 0 */
  moreLane: number;
}

export interface MonthWeek<T> {
  days: MonthDay[];
  items: PlacedItem<T>[];
}

export const dayKeyOf = (date: Date): string => date.toISOString().slice(0, 10);

const isWeekend = (date: Date) => date.getUTCDay() === 0 || date.getUTCDay() === 6;
const dayStart = (date: Date) => new Date(Math.floor(date.getTime() / DAY_MS) * DAY_MS);

/** The school days from `start` to `end` (not included), a row per week, Monday to Friday. */
export function schoolWeeks(start: Date, end: Date): Date[][] {
  const weeks: Date[][] = [];
  for (let day = dayStart(start); day < end; day = new Date(day.getTime() + DAY_MS)) {
    if (isWeekend(day)) continue;
    if (weeks.length === 0 || day.getUTCDay() === 1) weeks.push([]);
    weeks[weeks.length - 1].push(day);
  }
  return weeks;
}

/** How many lanes a day of `dayHeight` pixels holds for bars of `laneStep`, below a number of `numberHeight`. */
export function lanesThatFit(dayHeight: number, numberHeight: number, laneStep: number): number {
  return Math.max(1, Math.floor((dayHeight - numberHeight) / laneStep));
}

/**
 * Places a week's reports in the fewest lanes, the longer first among those that begin on the same
 * day, as the calendar's other views order them. A day with more lanes than `lanes` shows one lane
 * fewer and a link to the rest in it; a bar is shown only where every day it covers shows its lane.
 */
export function placeWeek<T>(week: Date[], items: readonly MonthItem<T>[], lanes: number): MonthWeek<T> {
  const cols = week.length;
  const colOf = (date: Date) => week.findIndex((day) => day.getTime() >= dayStart(date).getTime());
  const lastColOf = (end: Date) => {
    let col = -1;
    week.forEach((day, index) => (day < end ? (col = index) : undefined));
    return col;
  };
  const placed: PlacedItem<T>[] = [];
  for (const item of items) {
    if (item.end <= week[0] || item.start >= new Date(week[cols - 1].getTime() + DAY_MS)) continue;
    const firstCol = colOf(item.start < week[0] ? week[0] : item.start);
    const lastCol = lastColOf(item.end);
    if (firstCol < 0 || lastCol < firstCol) continue;
    placed.push({ item, firstCol, lastCol, lane: 0, shown: true });
  }
  placed.sort(
    (a, b) =>
      a.firstCol - b.firstCol ||
      b.lastCol - b.firstCol - (a.lastCol - a.firstCol) ||
      a.item.start.getTime() - b.item.start.getTime() ||
      a.item.order.localeCompare(b.item.order),
  );

  const taken: Set<number>[] = Array.from({ length: cols }, () => new Set());
  for (const bar of placed) {
    let lane = 0;
    while (spanCols(bar).some((col) => taken[col].has(lane))) lane++;
    bar.lane = lane;
    spanCols(bar).forEach((col) => taken[col].add(lane));
  }

  // a day that hides a bar gives its last lane to the link, which can hide a bar across other days
  const limit = Array.from({ length: cols }, () => lanes);
  for (let changed = true; changed; ) {
    changed = false;
    for (const bar of placed) bar.shown = spanCols(bar).every((col) => bar.lane < limit[col]);
    for (let col = 0; col < cols; col++) {
      if (limit[col] === lanes && placed.some((bar) => !bar.shown && covers(bar, col))) {
        limit[col] = lanes - 1;
        changed = true;
      }
    }
  }

  const days = week.map((date, col) => ({
    date,
    key: dayKeyOf(date),
    more: placed.filter((bar) => !bar.shown && covers(bar, col)).length,
    moreLane: limit[col],
  }));
  return { days, items: placed };
}

function spanCols(bar: { firstCol: number; lastCol: number }): number[] {
  return Array.from({ length: bar.lastCol - bar.firstCol + 1 }, (_, index) => bar.firstCol + index);
}

const covers = (bar: { firstCol: number; lastCol: number }, col: number) => col >= bar.firstCol && col <= bar.lastCol;

/** The reports of one day, in the order its bars show them; for the day's list of them all. */
export function itemsOfDay<T>(week: MonthWeek<T>, col: number): MonthItem<T>[] {
  return week.items
    .filter((bar) => covers(bar, col))
    .sort((a, b) => a.lane - b.lane)
    .map((bar) => bar.item);
}

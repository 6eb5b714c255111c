import { ApiError } from '../errors';
import { MasterMessageRecord } from '../model';

/** A range of calendar days "YYYY-MM-DD", both ends included, as the timetable asks for a week. */
export interface DayRange {
  from?: string;
  to?: string;
}

export const DAY_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

export function checkDayRange({ from, to }: DayRange): void {
  if (from !== undefined && to !== undefined && from > to) throw new ApiError(400, 'querystring/from must not be later than querystring/to');
}

/** Entry times are wall-clock texts; the first nineteen characters compare alike whether a zone follows or not. */
const wallClock = (text: string) => text.slice(0, 19);

/**
 * Whether an entry's time span overlaps the days: it ends on or after the first day's start and starts
 * before the last day is over. Without a range every entry counts; an entry without times never meets one.
 */
export function overlapsDays(message: MasterMessageRecord, { from, to }: DayRange): boolean {
  if (from === undefined && to === undefined) return true;
  const { from: start, to: end } = message.content;
  if (typeof start !== 'string' || typeof end !== 'string') return false;
  return (from === undefined || wallClock(end) >= `${from}T00:00:00`) && (to === undefined || wallClock(start) <= `${to}T23:59:59`);
}

import { timeOfDay } from '@schedule/calendar-view';
import { itemsOfDay, lanesThatFit, MonthItem, MonthWeek, placeWeek, schoolWeeks } from './month-layout';

/** A report as the month grid draws it, and what a tap on it hands on. */
export interface MonthReport {
  title: string;
  /** the start's time of day for a timed report, none for an all-day one */
  time?: string;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  /** what the detail is opened with */
  tapped: { title: string; extendedProps: Record<string, unknown> };
}

/** The month grid's sizes in pixels, set on it as style properties so that its styles follow them. */
export const GRID_SIZES = { header: 28, dayNumber: 22, laneStep: 22, barHeight: 20 } as const;

export interface MonthGridTexts {
  /** a weekday's short name over its column */
  weekday: (date: Date) => string;
  /** a day's full name, heading its list of reports */
  dayTitle: (date: Date) => string;
  /** the name of a day's link to the reports its bars do not show */
  more: (count: number) => string;
}

export interface MonthGridDrawing {
  weeks: MonthWeek<MonthReport>[];
  element: HTMLTableElement;
}

/** The clock time a calendar date (local time in UTC fields) shows. */
export const reportTime = (date: Date): string => timeOfDay({ hour: date.getUTCHours(), minute: date.getUTCMinutes() });

/**
 * Draws the school days from `start` to `end` as a table of week rows, each report a bar across its
 * days in its start day's cell, and the "+N" link of a day that cannot show them all. Without a
 * `height` (the first drawing, before the grid has been measured) the days are drawn without reports,
 * which come with the drawing that follows the measuring, before anything is painted.
 */
export function drawMonthGrid(
  range: { start: Date; end: Date; today: string },
  items: readonly MonthItem<MonthReport>[],
  texts: MonthGridTexts,
  height: number | undefined,
): MonthGridDrawing {
  const weekDays = schoolWeeks(range.start, range.end);
  const rows = Math.max(1, weekDays.length);
  // a pixel of border between the rows and around them
  const rowHeight = height === undefined ? undefined : Math.floor((height - GRID_SIZES.header - (rows + 2)) / rows);
  const lanes = rowHeight === undefined ? 0 : lanesThatFit(rowHeight, GRID_SIZES.dayNumber, GRID_SIZES.laneStep);
  const weeks = weekDays.map((days) => placeWeek(days, rowHeight === undefined ? [] : items, lanes));

  const table = element('table', 'absence-month-grid');
  for (const [name, pixels] of Object.entries(GRID_SIZES)) table.style.setProperty(`--${name}`, `${pixels}px`);
  const head = table.appendChild(element('thead')).appendChild(element('tr'));
  for (const day of weekDays[0] ?? []) {
    const cell = head.appendChild(element('th', 'absence-weekday'));
    cell.scope = 'col';
    cell.textContent = texts.weekday(day);
  }
  const body = table.appendChild(element('tbody'));
  const month = monthOf(range);
  weeks.forEach((week, row) => {
    const tr = body.appendChild(element('tr'));
    week.days.forEach((day, col) => {
      const cell = tr.appendChild(element('td', 'absence-day'));
      cell.dataset['date'] = day.key;
      if (day.key === range.today) cell.classList.add('absence-today');
      if (day.date.getUTCMonth() !== month) cell.classList.add('absence-other-month');
      const frame = cell.appendChild(element('div', 'absence-day-frame'));
      if (rowHeight !== undefined) frame.style.height = `${rowHeight}px`;
      frame.appendChild(element('div', 'absence-day-number')).textContent = String(day.date.getUTCDate());
      for (const [index, bar] of week.items.entries()) {
        if (bar.firstCol === col && bar.shown) frame.appendChild(barOf(bar.item.value, bar.lane, bar.lastCol - bar.firstCol + 1, `${row}:${index}`));
      }
      if (day.more > 0) {
        const more = frame.appendChild(element('button', 'absence-more-link'));
        more.type = 'button';
        more.textContent = `+${day.more}`;
        more.title = texts.more(day.more);
        more.setAttribute('aria-label', texts.more(day.more));
        more.dataset['more'] = `${row}:${col}`;
        more.style.top = laneTop(day.moreLane);
      }
    });
  });
  return { weeks, element: table };
}

/** The report a tapped bar or list entry stands for, by the place its drawing noted on it. */
export function reportAt(drawing: MonthGridDrawing, place: string): MonthReport | undefined {
  const [row, index] = place.split(':').map(Number);
  return drawing.weeks[row]?.items[index]?.item.value;
}

/** The reports of the day whose "+N" link noted `place`, all of them, with that day. */
export function dayAt(drawing: MonthGridDrawing, place: string): { date: Date; reports: MonthReport[] } | undefined {
  const [row, col] = place.split(':').map(Number);
  const week = drawing.weeks[row];
  const day = week?.days[col];
  return day && { date: day.date, reports: itemsOfDay(week, col).map((item) => item.value) };
}

export function barOf(report: MonthReport, lane: number | undefined, span: number, place: string): HTMLButtonElement {
  const bar = element('button', 'absence-event');
  bar.type = 'button';
  bar.dataset['report'] = place;
  Object.assign(bar.style, { backgroundColor: report.backgroundColor, borderColor: report.borderColor, color: report.textColor });
  if (lane !== undefined) {
    bar.style.top = laneTop(lane);
    // across the cells it covers, each a pixel of border apart, less its margins
    bar.style.width = `calc(${span * 100}% + ${span - 1}px - 4px)`;
  }
  if (report.time) bar.appendChild(element('span', 'absence-event-time')).textContent = report.time;
  bar.appendChild(element('span', 'absence-event-title')).textContent = report.title;
  return bar;
}

const laneTop = (lane: number) => `${GRID_SIZES.dayNumber + lane * GRID_SIZES.laneStep}px`;

/** The month a month grid is about: that of the middle of its range. */
function monthOf(range: { start: Date; end: Date }): number {
  return new Date((range.start.getTime() + range.end.getTime()) / 2).getUTCMonth();
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  if (className) created.className = className;
  return created;
}

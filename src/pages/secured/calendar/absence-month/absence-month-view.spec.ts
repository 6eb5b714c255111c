/*
 * Runs the month view inside a real calendar and checks the resulting elements: the days, the
 * bars, the "+N" link with its list, and what a tap hands on. The view draws reports only once it
 * knows its height, so each test calls `FakeResizeObserver.resize` before it looks for bars. The
 * height chosen decides how many reports fit in a day: 600 px shows the four of 24 September, 300
 * px hides them behind a link. Each drawing replaces the table, so elements found before a redraw
 * are stale and must be looked up again.
 */
import { Calendar, EventInput } from '@fullcalendar/core';
import { ABSENCE_MONTH_VIEW, absenceMonthPlugin } from './absence-month-view';

/** Size changes, told by hand: the test's document lays nothing out. */
class FakeResizeObserver {
  /**
   * Shared by the whole file, since the view creates its observer itself and the tests have no
   * other way to reach it.
   */
  static observers: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.observers.push(this);
  }
  /**
   * A browser reports a first size soon after observing starts; this one stays silent until
   * `resize`, which lets a test see the drawing made without a height.
   */
  observe(): void {}
  /**
   * Leaves the list, so a later `resize` does not redraw a view that has ended.
   */
  disconnect(): void {
    FakeResizeObserver.observers = FakeResizeObserver.observers.filter((observer) => observer !== this);
  }
  /**
   * Calls back at once with the one value the view reads, the height, so the new drawing is in
   * place when this returns.
   */
  static resize(height: number): void {
    for (const observer of FakeResizeObserver.observers) observer.callback([{ contentRect: { height } } as ResizeObserverEntry], observer as never);
  }
}

const RED = { backgroundColor: '#ED5565', borderColor: '#ED5565', textColor: '#000000' };
/**
 * Ends are exclusive, as `fixDates` gives them: an all-day report of the 22nd ends at 00:00 on the
 * 23rd. The `entryId` shows which report a tap handed on.
 */
const event = (id: string, title: string, start: string, end: string, allDay = true): EventInput => ({ id, title, start, end, allDay, ...RED, extendedProps: { entryId: id } });
/**
 * The leave covers 29 and 30 September, so it also falls in the first week of October's grid. The
 * four reports of the 24th are out of alphabetical order on purpose of the sorting checks, and
 * `e-choir-0` is Emma Lie.
 */
const EVENTS = [
  event('e-flu', 'Nora Johansen', '2026-09-22T00:00:00', '2026-09-23T00:00:00'),
  event('e-dentist', 'Oskar Nilsen', '2026-09-23T08:00:00', '2026-09-23T14:00:00', false),
  event('e-leave', 'Sofie Dahl Berg', '2026-09-29T00:00:00', '2026-10-01T00:00:00'),
  ...['Emma Lie', 'Yusuf Ali', 'Aksel Strand', 'Ida Nilsen'].map((name, index) => event(`e-choir-${index}`, name, '2026-09-24T00:00:00', '2026-09-25T00:00:00')),
];

describe('the absence overview\'s month grid', () => {
  let host: HTMLElement;
  let calendar: Calendar;
  const tapped = vi.fn();

  beforeEach(() => {
    // Must come before the calendar is rendered: the view looks for `ResizeObserver` when it is
    // constructed and does without one if there is none.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    host = document.body.appendChild(document.createElement('div'));
    // A fixed `now` keeps the "today" mark on 23 September whatever the clock says.
    const plugin = absenceMonthPlugin({ locale: 'nb', now: new Date(2026, 8, 23, 9), texts: { more: (count) => `Vis ${count} til`, close: 'Lukk' }, tapped });
    calendar = new Calendar(host, { plugins: [plugin], initialView: ABSENCE_MONTH_VIEW, initialDate: '2026-09-23', weekends: false, fixedWeekCount: false, events: EVENTS });
    calendar.render();
  });

  afterEach(() => {
    // The calendar goes first, so that its view can disconnect while its element still exists.
    // `tapped` is shared by the tests, so its calls are cleared as well.
    calendar.destroy();
    host.remove();
    vi.unstubAllGlobals();
    tapped.mockReset();
  });

  const cell = (date: string) => host.querySelector<HTMLElement>(`td.absence-day[data-date="${date}"]`)!;
  const titles = (element: Element) => [...element.querySelectorAll('.absence-event')].map((bar) => bar.textContent);

  it('draws the school days of the month\'s weeks, and the reports once it knows its height', () => {
    expect([...host.querySelectorAll('.absence-weekday')].map((head) => head.textContent)).toEqual(['man.', 'tir.', 'ons.', 'tor.', 'fre.']);
    expect(host.querySelectorAll('tbody tr')).toHaveLength(5);
    expect(cell('2026-08-31').classList).toContain('absence-other-month');
    expect(cell('2026-09-23').classList).toContain('absence-today');
    expect(host.querySelector('[data-date="2026-09-26"]')).toBeNull();
    // Without a height `drawMonthGrid` places no items, so the days stand empty.
    expect(host.querySelectorAll('.absence-event')).toHaveLength(0);

    // Rows of (600 - 28 - 7) / 5 = 113 px: under the 22 px of the day's number, 91 px hold four
    // lanes of 22 px.
    FakeResizeObserver.resize(600);
    expect(titles(cell('2026-09-22'))).toEqual(['Nora Johansen']);
    // The time and the title are separate spans, so their joined text has no space between them.
    expect(titles(cell('2026-09-23'))).toEqual(['8:00Oskar Nilsen']);
    expect(titles(cell('2026-09-29'))).toEqual(['Sofie Dahl Berg']);
    const leave = cell('2026-09-29').querySelector<HTMLElement>('.absence-event')!;
    // Two days give 200% plus 1 px for the border between the cells, less 4 px of margins.
    expect(leave.style.width).toBe('calc(200% - 3px)');
    expect(leave.style.backgroundColor).toBe('rgb(237, 85, 101)');
    // Sorted by title, not in the order of `EVENTS`.
    expect(titles(cell('2026-09-24'))).toEqual(['Aksel Strand', 'Emma Lie', 'Ida Nilsen', 'Yusuf Ali']);
  });

  it('hands a tapped report\'s title and details on', () => {
    FakeResizeObserver.resize(600);
    cell('2026-09-23').querySelector<HTMLElement>('.absence-event')!.click();
    // The title comes without the time the bar shows in front of it.
    expect(tapped).toHaveBeenCalledWith({ title: 'Oskar Nilsen', extendedProps: { entryId: 'e-dentist' } });
  });

  it('links a day too small for its reports to a list of them all, which closes again', () => {
    // rows of (300 - 28 - 7) / 5 = 53 px: one lane under the day's number
    FakeResizeObserver.resize(300);
    const more = cell('2026-09-24').querySelector<HTMLElement>('.absence-more-link')!;
    // The single lane goes to the link, so no bar is left and it counts all four; the one report
    // of the 22nd fits and needs no link.
    expect(titles(cell('2026-09-24'))).toEqual([]);
    expect([more.textContent, more.title, more.getAttribute('aria-label')]).toEqual(['+4', 'Vis 4 til', 'Vis 4 til']);
    expect(cell('2026-09-22').querySelector('.absence-more-link')).toBeNull();

    more.click();
    const list = host.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(list.getAttribute('aria-label')).toBe('torsdag 24. september 2026');
    expect(document.activeElement).toBe(list);
    expect(titles(list)).toEqual(['Aksel Strand', 'Emma Lie', 'Ida Nilsen', 'Yusuf Ali']);
    // The second entry is noted as "list:1", which the open list resolves before the grid is
    // asked.
    list.querySelectorAll<HTMLElement>('.absence-event')[1].click();
    expect(tapped).toHaveBeenCalledWith({ title: 'Emma Lie', extendedProps: { entryId: 'e-choir-0' } });

    // a report recoloured while the list is open: the month is drawn again, the list stays
    calendar.getEventById('e-choir-0')!.setProp('backgroundColor', '#1C84C6');
    // The redraw closes the old list and opens a new one, so the dialog found earlier is no longer
    // in the document.
    const redrawn = host.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(redrawn.querySelectorAll<HTMLElement>('.absence-event')[1].style.backgroundColor).toBe('rgb(28, 132, 198)');

    redrawn.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    // Focus goes to the link of the new table, which the reopened list was given; the link clicked
    // above is detached and could not take it.
    expect(document.activeElement).toBe(cell('2026-09-24').querySelector('.absence-more-link'));
  });

  it('draws the next month\'s reports at a change of month', () => {
    FakeResizeObserver.resize(600);
    // No second `resize` is needed: the view keeps its measured height across months.
    calendar.next();
    expect(titles(cell('2026-09-29'))).toEqual(['Sofie Dahl Berg']);
    expect(cell('2026-10-01').classList).not.toContain('absence-other-month');
    expect(host.querySelector('td[data-date="2026-09-24"]')).toBeNull();
  });
});

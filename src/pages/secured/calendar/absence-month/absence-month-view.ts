import { createPlugin, PluginDef, sliceEvents, SpecificViewContentArg } from '@fullcalendar/core';
import { TableDateProfileGenerator } from '@fullcalendar/daygrid/internal';
import { DayList } from './day-list';
import { dayAt, drawMonthGrid, MonthGridDrawing, MonthReport, reportAt, reportTime } from './month-grid';
import { dayKeyOf, MonthItem } from './month-layout';

/** The name of the absence overview's month view, as its toolbar's buttons name it. */
export const ABSENCE_MONTH_VIEW = 'absenceMonth';

export interface AbsenceMonthSettings {
  /** the calendar's locale code for its weekday and day names; the calendar's default when none */
  locale: string | undefined;
  /** today, as the page fixed it when it was opened */
  now: Date;
  texts: { more: (count: number) => string; close: string };
  /** a report was tapped, in the grid or in a day's list */
  tapped: (report: MonthReport['tapped']) => void;
}

/**
 * The month grid of the absence overview, drawn by the app itself inside the calendar: the calendar's
 * own month grid lays a month of many reports out again and again while it draws it, which holds a slow
 * phone for most of a second at each change of month. The calendar still keeps the range, the toolbar,
 * the reports and the other views; this view draws the month's days and reports in one pass, and once
 * more when its height changes.
 */
export function absenceMonthPlugin(settings: AbsenceMonthSettings): PluginDef {
  const code = settings.locale ?? 'en';
  // a date format costs a slow phone tens of milliseconds to set up: each is made when first needed
  let weekday: Intl.DateTimeFormat | undefined;
  let dayTitle: Intl.DateTimeFormat | undefined;
  const texts = {
    weekday: (date: Date) => (weekday ??= new Intl.DateTimeFormat(code, { weekday: 'short', timeZone: 'UTC' })).format(date),
    dayTitle: (date: Date) =>
      (dayTitle ??= new Intl.DateTimeFormat(code, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })).format(date),
    more: settings.texts.more,
  };
  const now = settings.now;
  const today = dayKeyOf(new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())));
  let view: MonthView | undefined;

  return createPlugin({
    name: 'absence-month',
    views: {
      [ABSENCE_MONTH_VIEW]: {
        duration: { months: 1 },
        // the weeks around the month, as the calendar's own month grid shows them
        dateProfileGeneratorClass: TableDateProfileGenerator,
        content: (props: SpecificViewContentArg) => {
          view ??= new MonthView(texts, settings, today);
          return { domNodes: [view.draw(props)] };
        },
        willUnmount: () => {
          view?.end();
          view = undefined;
        },
      },
    },
  });
}

/** One showing of the month view: its element, the drawing in it, its height and its open day list. */
class MonthView {
  private readonly root = document.createElement('div');
  private readonly dayList: DayList;
  private readonly resizes?: ResizeObserver;
  private height?: number;
  private drawn?: { props: SpecificViewContentArg; drawing: MonthGridDrawing };

  constructor(
    private readonly texts: Parameters<typeof drawMonthGrid>[2],
    private readonly settings: AbsenceMonthSettings,
    /** "YYYY-MM-DD" of the day the page was opened */
    private readonly today: string,
  ) {
    this.root.className = 'absence-month';
    this.dayList = new DayList(this.root, { close: settings.texts.close });
    this.root.addEventListener('click', (event) => this.tap(event));
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(([entry]) => this.resized(entry.contentRect.height));
      this.resizes.observe(this.root);
    }
  }

  draw(props: SpecificViewContentArg): HTMLElement {
    const range = props.dateProfile.activeRange;
    if (!range) return this.root;
    const items: MonthItem<MonthReport>[] = sliceEvents(props, true).map(({ def, ui, instance, range }) => ({
      start: range.start,
      end: range.end,
      order: def.title,
      value: {
        title: def.title,
        ...(def.allDay ? {} : { time: reportTime(instance!.range.start) }),
        backgroundColor: ui.backgroundColor,
        borderColor: ui.borderColor,
        textColor: ui.textColor,
        tapped: { title: def.title, extendedProps: def.extendedProps },
      },
    }));
    const openDay = this.dayList.dayKey;
    this.dayList.close(false);
    const drawing = drawMonthGrid({ start: range.start, end: range.end, today: this.today }, items, this.texts, this.height);
    this.root.replaceChildren(drawing.element);
    this.drawn = { props, drawing };
    if (openDay) this.reopen(openDay);
    return this.root;
  }

  end(): void {
    this.resizes?.disconnect();
    this.dayList.close(false);
  }

  /** The first drawing, and any after a change of the view's height, draws the lanes that fit. */
  private resized(height: number): void {
    if (height <= 0 || height === this.height) return;
    this.height = height;
    if (this.drawn) this.draw(this.drawn.props);
  }

  private tap(event: MouseEvent): void {
    const target = event.target as HTMLElement;
    const bar = target.closest<HTMLElement>('.absence-event');
    const more = target.closest<HTMLElement>('.absence-more-link');
    if (bar && this.drawn) {
      const place = bar.dataset['report'] ?? '';
      const report = this.dayList.reportAt(place) ?? reportAt(this.drawn.drawing, place);
      if (report) this.settings.tapped(report.tapped);
    } else if (more && this.drawn) {
      const day = dayAt(this.drawn.drawing, more.dataset['more'] ?? '');
      if (day) this.dayList.show({ key: dayKeyOf(day.date), title: this.texts.dayTitle(day.date), reports: day.reports }, more);
    }
  }

  /** A day's list open when the month was drawn again (a report recoloured) stays open, with the new colours. */
  private reopen(dayKey: string): void {
    const link = this.root.querySelector<HTMLElement>(`td[data-date="${dayKey}"] .absence-more-link`);
    const day = link && this.drawn ? dayAt(this.drawn.drawing, link.dataset['more'] ?? '') : undefined;
    if (link && day) this.dayList.show({ key: dayKey, title: this.texts.dayTitle(day.date), reports: day.reports }, link, false);
  }
}

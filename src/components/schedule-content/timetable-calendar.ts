import { InjectionToken } from '@angular/core';
import { Calendar, CalendarOptions, EventInput } from '@fullcalendar/core';

/** The calendar view a timetable draws into: what the timetable asks of it. */
export interface TimetableView {
  show(events: EventInput[]): void;
  /** One range back (-1) or on (1); `beforeDrawing` learns the new range's first day before it is drawn. */
  step(step: -1 | 1, beforeDrawing: (start: Date) => void): void;
  destroy(): void;
}

/**
 * The calendar view itself, without an Angular wrapper: the wrapper's template directives would join
 * the start-up bundle, as the start-up code shares their module. It measures itself again whenever its
 * host changes size, as a screen coming in does.
 */
class FullCalendarView implements TimetableView {
  private readonly calendar: Calendar;
  private readonly resizes?: ResizeObserver;

  constructor(host: HTMLElement, options: CalendarOptions) {
    const datesSet = options.datesSet;
    this.calendar = new Calendar(host, {
      ...options,
      datesSet: (range) => {
        fitForAssistiveTechnology(host);
        datesSet?.(range);
      },
    });
    this.calendar.render();
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.calendar.updateSize());
      this.resizes.observe(host);
    }
  }

  show(events: EventInput[]): void {
    this.calendar.batchRendering(() => {
      this.calendar.removeAllEventSources();
      this.calendar.addEventSource(events);
    });
  }

  step(step: -1 | 1, beforeDrawing: (start: Date) => void): void {
    // inside a batch the calendar moves at once but draws only at its end
    this.calendar.batchRendering(() => {
      if (step < 0) this.calendar.prev();
      else this.calendar.next();
      beforeDrawing(this.calendar.view.activeStart);
    });
  }

  destroy(): void {
    this.resizes?.disconnect();
    this.calendar.destroy();
  }
}

/**
 * The arrows of the calendar's buttons are drawings marked as images without a name, while the buttons
 * have one. The scrolling body of an empty week holds nothing to focus, so it takes the focus itself for
 * the keyboard to scroll it; a focusable region may not sit inside a grid's row group, so the layout
 * table around it is left a plain table (the day headers keep their names).
 */
function fitForAssistiveTechnology(host: HTMLElement): void {
  host.querySelectorAll('.fc-icon[role="img"]').forEach((icon) => {
    icon.removeAttribute('role');
    icon.setAttribute('aria-hidden', 'true');
  });
  host.querySelectorAll('.fc-scroller').forEach((scroller) => {
    // the day headers scroll along with the grid and are no region of their own
    if (scroller.closest('thead')) return;
    scroller.setAttribute('tabindex', '0');
    scroller.closest('tbody[role="rowgroup"]')?.removeAttribute('role');
    scroller.closest('table.fc-scrollgrid[role="grid"]')?.removeAttribute('role');
  });
}

export type TimetableViewFactory = (host: HTMLElement, options: CalendarOptions) => TimetableView;

export const TIMETABLE_VIEW = new InjectionToken<TimetableViewFactory>('TIMETABLE_VIEW', {
  providedIn: 'root',
  factory: () => (host, options) => new FullCalendarView(host, options),
});

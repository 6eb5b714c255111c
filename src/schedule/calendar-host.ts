import { Calendar, CalendarOptions, EventInput } from '@fullcalendar/core';

/** The colours of one shown event; a change of them is drawn in place. */
export interface EventColours {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

/**
 * The calendar view itself, without an Angular wrapper: the wrapper's template directives would join
 * the start-up bundle, as the start-up code shares their module. It measures itself again whenever its
 * host changes size, as a screen coming in does.
 */
export class CalendarHost {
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

  recolour(id: string, colours: EventColours): void {
    const event = this.calendar.getEventById(id);
    if (!event) return;
    this.calendar.batchRendering(() => {
      for (const [name, value] of Object.entries(colours)) event.setProp(name, value);
    });
  }

  destroy(): void {
    this.resizes?.disconnect();
    this.calendar.destroy();
  }
}

/**
 * The arrows of the calendar's buttons are drawings marked as images without a name, while the buttons
 * have one. A day of the month grid is named by its number alone, which leaves the reports written in it
 * out of its name: it is named by its content instead. The scrolling body of an empty week holds nothing to focus, so it takes the focus itself for
 * the keyboard to scroll it; a focusable region may not sit inside a grid's row group, so the layout
 * table around it is left a plain table (the day headers keep their names).
 */
function fitForAssistiveTechnology(host: HTMLElement): void {
  host.querySelectorAll('.fc-icon[role="img"]').forEach((icon) => {
    icon.removeAttribute('role');
    icon.setAttribute('aria-hidden', 'true');
  });
  host.querySelectorAll('td.fc-daygrid-day[aria-labelledby]').forEach((day) => day.removeAttribute('aria-labelledby'));
  host.querySelectorAll('.fc-scroller').forEach((scroller) => {
    // the day headers scroll along with the grid and are no region of their own
    if (scroller.closest('thead')) return;
    scroller.setAttribute('tabindex', '0');
    scroller.closest('tbody[role="rowgroup"]')?.removeAttribute('role');
    scroller.closest('table.fc-scrollgrid[role="grid"]')?.removeAttribute('role');
  });
}

import { barOf, MonthReport } from './month-grid';

export interface DayListTexts {
  close: string;
}

/**
 * The list of all of one day's reports that its "+N" link opens over the grid: a dialog named by the
 * day, closed by its button or Escape, which give the focus back to the link, or by a tap beside it.
 */
export class DayList {
  private open?: { element: HTMLElement; link: HTMLElement; dayKey: string; reports: MonthReport[]; dispose: () => void };

  constructor(
    private readonly container: HTMLElement,
    private readonly texts: DayListTexts,
  ) {}

  /** the day whose list is open, if any */
  get dayKey(): string | undefined {
    return this.open?.dayKey;
  }

  show(day: { key: string; title: string; reports: MonthReport[] }, link: HTMLElement, focus = true): void {
    this.close(false);
    const dialog = document.createElement('div');
    dialog.className = 'absence-day-list';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', day.title);
    dialog.tabIndex = -1;
    const header = dialog.appendChild(document.createElement('div'));
    header.className = 'absence-day-list-header';
    header.appendChild(document.createElement('span')).textContent = day.title;
    const close = header.appendChild(document.createElement('button'));
    close.type = 'button';
    close.className = 'absence-day-list-close';
    close.setAttribute('aria-label', this.texts.close);
    close.title = this.texts.close;
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    const list = dialog.appendChild(document.createElement('div'));
    list.className = 'absence-day-list-reports';
    day.reports.forEach((report, index) => list.appendChild(barOf(report, undefined, 1, `list:${index}`)));
    this.place(dialog, link);
    this.container.appendChild(dialog);

    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && this.close();
    // a tap elsewhere on the screen closes it; one in a dialog over the screen (a report's detail) does not
    const screen = this.container.closest('.ion-page') ?? document.body;
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node;
      if (screen.contains(target) && !dialog.contains(target) && !link.contains(target)) this.close(false);
    };
    dialog.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    this.open = { element: dialog, link, dayKey: day.key, reports: day.reports, dispose: () => document.removeEventListener('pointerdown', onPointer, true) };
    if (focus) dialog.focus();
  }

  /** The report of the open list whose entry noted `place`. */
  reportAt(place: string): MonthReport | undefined {
    return place.startsWith('list:') ? this.open?.reports[Number(place.slice('list:'.length))] : undefined;
  }

  close(giveFocusBack = true): void {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    open.dispose();
    open.element.remove();
    if (giveFocusBack && open.link.isConnected) open.link.focus();
  }

  /** Over the day's cell, as wide as it allows, kept within the grid. */
  private place(dialog: HTMLElement, link: HTMLElement): void {
    const cell = link.closest('td') ?? link;
    const box = this.container.getBoundingClientRect();
    const at = cell.getBoundingClientRect();
    const width = Math.min(box.width - 8, Math.max(at.width * 2, 220));
    const left = Math.min(Math.max(4, at.left - box.left - (width - at.width) / 2), box.width - width - 4);
    Object.assign(dialog.style, { top: `${Math.max(0, at.top - box.top)}px`, left: `${left}px`, width: `${width}px` });
  }
}

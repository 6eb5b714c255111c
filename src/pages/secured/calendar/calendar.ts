import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Inject, Input, NgZone, ViewChild, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CalendarOptions, EventApi, EventInput } from '@fullcalendar/core';
import { MasterAbsence } from '@models/rest/rest.masterMessage.model';
import { AbsenceApprovals, ApprovalChange } from './absence-approvals';
import { AbsenceCalendarSetup } from './absence-calendar-setup';
import { ABSENCE_CALENDAR_VIEW, AbsenceCalendarView, AbsenceCalendarViewFactory } from './absence-calendar-view';
import { AbsenceDialogs } from './absence-detail/absence-dialogs';
import { absenceEventsOf, AbsenceEventProps, coloursOf, eventsWithin } from './absence-events';
import { onceShown } from './once-shown';

/**
 * The absence overview: the reports the user may see for the scope its address names (everything, one
 * side, one pupil or one group) in a month calendar, coloured by approval. The reports are read before the
 * page is entered and kept only while it is open; staff change an approval in a report's detail.
 */
@Component({
  selector: 'page-calendar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.html',
  styleUrl: './calendar.scss',
  // the calendar view draws its own elements, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
  providers: [AbsenceApprovals, AbsenceCalendarSetup, AbsenceDialogs],
})
export class CalendarPage {
  /** a name shown above the subtitle; may be empty */
  @Input() title = '';
  /** the reports as read, before the page was entered, for the scope its address names */
  @Input() absences: readonly MasterAbsence[] = [];

  @ViewChild('calendarHost', { static: true }) private calendarHost!: ElementRef<HTMLElement>;
  private view?: AbsenceCalendarView;
  private cancelDrawing?: () => void;
  /** every report's event, with the colours of the approvals confirmed since */
  private events: EventInput[] = [];

  constructor(
    private readonly setup: AbsenceCalendarSetup,
    private readonly dialogs: AbsenceDialogs,
    private readonly zone: NgZone,
    @Inject(ABSENCE_CALENDAR_VIEW) private readonly createView: AbsenceCalendarViewFactory,
    approvals: AbsenceApprovals,
    destroyRef: DestroyRef,
  ) {
    approvals.changes$.pipe(takeUntilDestroyed(destroyRef)).subscribe((change) => this.recolour(change));
    destroyRef.onDestroy(() => {
      this.cancelDrawing?.();
      this.view?.destroy();
    });
  }

  /**
   * The calendar is drawn as soon as the page starts to move in, while its transition runs: it measures
   * the space it gets, which the page then has, and its drawing would hold a transition that waited for it.
   */
  ionViewWillEnter(): void {
    if (this.view || this.cancelDrawing) return;
    this.cancelDrawing = onceShown(this.calendarHost.nativeElement, () => this.draw());
  }

  /** A page entered without a transition to watch for is drawn now. */
  ionViewDidEnter(): void {
    this.draw();
  }

  private draw(): void {
    if (this.view) return;
    this.events = absenceEventsOf(this.absences);
    const options: CalendarOptions = {
      ...this.setup.options((report) => this.zone.run(() => void this.showCalendarEvent(report))),
      // the calendar takes in only the events of the range it draws, with its first drawing and at each switch
      events: (range, deliver) => deliver(eventsWithin(this.events, range.start, range.end)),
    };
    // the calendar's own pointer and scroll handling needs no change detection
    this.view = this.zone.runOutsideAngular(() => this.createView(this.calendarHost.nativeElement, options));
  }

  showCalendarEvent(event: Pick<EventApi, 'title' | 'extendedProps'>): Promise<void> {
    return this.dialogs.open(event, this.setup.openedAt);
  }

  /** Where the event is shown it changes in place; the next drawing of another range takes the new colours too. */
  private recolour({ entryId, approved }: ApprovalChange): void {
    const index = this.events.findIndex((event) => event.id === entryId);
    if (index < 0) return;
    const event = this.events[index];
    const colours = coloursOf(approved, (event.extendedProps as AbsenceEventProps).content.type);
    this.events[index] = { ...event, ...colours };
    this.zone.runOutsideAngular(() => this.view?.recolour(entryId, colours));
  }
}

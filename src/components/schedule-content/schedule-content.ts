import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  Input,
  NgZone,
  signal,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EventApi } from '@fullcalendar/core';
import { AuthStateProvider } from '@providers/auth/auth-state';
import { getWeekDaysByDate, Weekday } from '@schedule/week';
import { Subject } from 'rxjs';
import { distinctUntilChanged, startWith, switchMap, takeUntil } from 'rxjs/operators';
import { EventDetailDialogs } from './event-detail/event-detail-dialogs';
import { PanEvent, swipeStep } from './pan-gesture';
import { TIMETABLE_VIEW, TimetableView, TimetableViewFactory } from './timetable-calendar';
import { TimetableSetup } from './timetable-setup';
import { WeekLoad, WeekLoader } from './week-load';

const LOADING: WeekLoad = { status: 'loading' };

/** A range to load by its first shown day; a retry of the same range is a new attempt. */
interface RangeLoad {
  date: Date;
  attempt: number;
}

const sameLoad = (a: RangeLoad, b: RangeLoad) => a.date.getTime() === b.date.getTime() && a.attempt === b.attempt;

/**
 * One pupil's week: the lessons of the school's schedule and the events of the book, Monday to Friday.
 * Each shown range has one load; a newer range ends the older one, and loading stops with the screen
 * or when the user is signed out or locked.
 */
@Component({
  selector: 'page-schedule-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schedule-content.html',
  styleUrl: './schedule-content.scss',
  // the calendar view draws its own elements, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
  providers: [EventDetailDialogs, TimetableSetup],
})
export class ScheduleContent implements AfterViewInit {
  @Input() zozuvizUdedId = '';
  @ViewChild('calendarHost', { static: true }) private calendarHost!: ElementRef<HTMLElement>;
  @ViewChild('timetable', { static: true }) private timetable!: ElementRef<HTMLElement>;

  /** Only a failure changes the template; the busy mark, which every switch sets and clears, is written directly. */
  readonly failed = signal(false);

  private view?: TimetableView;
  private readonly ranges$ = new Subject<RangeLoad>();
  private lastRange?: Date;
  private attempt = 0;

  constructor(
    private readonly weeks: WeekLoader,
    private readonly setup: TimetableSetup,
    private readonly dialogs: EventDetailDialogs,
    private readonly zone: NgZone,
    @Inject(TIMETABLE_VIEW) private readonly createView: TimetableViewFactory,
    authState: AuthStateProvider,
    destroyRef: DestroyRef,
  ) {
    this.ranges$
      .pipe(
        // a range whose load began as it was asked for is not loaded again when the calendar has drawn it
        distinctUntilChanged(sameLoad),
        switchMap(({ date }) => this.weeks.load(this.zozuvizUdedId, date, this.setup.untitledEvent()).pipe(startWith(LOADING))),
        takeUntil(authState.loggedOutEmitter$),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((load) => this.showLoad(load));
    destroyRef.onDestroy(() => this.view?.destroy());
  }

  ngAfterViewInit(): void {
    const options = this.setup.options({
      // a load needs no change detection of the whole app at each of its steps; its outcome is a signal
      datesSet: (range) => this.initDataSubscription(range.view.activeStart),
      eventClick: (click) => this.zone.run(() => void this.showCalendarEvent(click.event)),
      step: (step) => this.step(step),
    });
    // the first week is known before the calendar has drawn it: its load need not wait for the drawing
    this.initDataSubscription(getWeekDaysByDate(this.setup.openedAt)[Weekday.Monday]);
    // the calendar's own pointer and scroll handling needs no change detection
    this.view = this.zone.runOutsideAngular(() => this.createView(this.calendarHost.nativeElement, options));
  }

  /** Starts the load of the range whose first shown day is `date`, ending the one before. */
  initDataSubscription(date: Date): void {
    this.lastRange = date;
    this.ranges$.next({ date, attempt: this.attempt });
  }

  retry(): void {
    this.attempt += 1;
    if (this.lastRange) this.initDataSubscription(this.lastRange);
  }

  onPan(pan: PanEvent): void {
    const step = swipeStep(pan);
    if (step !== 0) this.zone.runOutsideAngular(() => this.step(step));
  }

  /** One range back or on, its load started before the calendar draws it. */
  private step(step: -1 | 1): void {
    this.view?.step(step, (start) => this.initDataSubscription(start));
  }

  showCalendarEvent(event: EventApi): Promise<void> {
    return this.dialogs.open(event);
  }

  /** The shown list keeps its last value while a range loads; a failed range shows nothing but why. */
  private showLoad(load: WeekLoad): void {
    this.timetable.nativeElement.setAttribute('aria-busy', String(load.status === 'loading'));
    this.failed.set(load.status === 'failed');
    if (load.status === 'loading') return;
    const events = load.status === 'shown' ? load.events : [];
    this.zone.runOutsideAngular(() => this.view?.show(events));
  }
}

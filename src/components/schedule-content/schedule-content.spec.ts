/*
 * Drives the timetable component with the calendar, the week loader, the login state and the clock
 * replaced, so that each test decides when a range is drawn and when its load answers. The open
 * helper creates the component, whose start hands its options to the fake calendar and begins the
 * first load. Tests then call those options as the calendar would, answer a load through its
 * subject, and look at what the view was told to show. Loads are kept in the order they were asked
 * for, so an index names one attempt.
 */
import { TestBed } from '@angular/core/testing';
import type { CalendarOptions, DatesSetArg, EventApi, EventClickArg } from '@fullcalendar/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { BehaviorSubject, filter, Subject } from 'rxjs';
import { EventDetailDialogs } from './event-detail/event-detail-dialogs';
import { PanEvent } from './pan-gesture';
import { ScheduleContent } from './schedule-content';
import { ScheduleContentModule } from './schedule-content.module';
import { TIMETABLE_VIEW } from './timetable-calendar';
import { WeekLoad, WeekLoader } from './week-load';
import { WeekEvent } from './week-events';

/**
 * A Wednesday, so the component has to work out the Monday two days earlier, 21 September, for its
 * first load.
 */
const OPENED = new Date(2026, 8, 23, 10, 0).getTime();
const MONDAY = new Date(2026, 8, 21);
const NEXT_MONDAY = new Date(2026, 8, 28);
const shown = (...titles: string[]): WeekLoad => ({ status: 'shown', events: titles.map((title) => ({ id: title, title }) as WeekEvent) });

describe('ScheduleContent', () => {
  // Refilled by each call of open; options is set only once the component has created its
  // calendar, during the first change detection.
  let view: { show: ReturnType<typeof vi.fn>; step: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> };
  let options: CalendarOptions;
  let loads: { date: Date; week: Subject<WeekLoad> }[];
  let authState$: BehaviorSubject<AuthState>;

  async function open(lang = 'en') {
    view = { show: vi.fn(), step: vi.fn(), destroy: vi.fn() };
    loads = [];
    // The current state is replayed to a new subscriber, but the filter below holds back loggedIn,
    // so the loads are not ended at once.
    authState$ = new BehaviorSubject<AuthState>(AuthState.loggedIn);
    TestBed.configureTestingModule({
      imports: [ScheduleContentModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        { provide: TIMETABLE_VIEW, useValue: (_host: HTMLElement, given: CalendarOptions) => ((options = given), view) },
        {
          provide: WeekLoader,
          useValue: {
            // Each request is recorded and left open. A plain subject replays nothing, so an
            // answer reaches the component only while it still listens to that load.
            load: (_id: string, date: Date) => {
              const week = new Subject<WeekLoad>();
              loads.push({ date, week });
              return week;
            },
          },
        },
        { provide: AuthStateProvider, useValue: { loggedOutEmitter$: authState$.pipe(filter((state) => state !== AuthState.loggedIn)) } },
        { provide: LanguageProvider, useValue: { lang } },
        { provide: CLOCK, useValue: () => OPENED },
      ],
    });
    await ionicReady();
    useTexts({ common: { list: 'List', retry: 'Try again' }, schedule: { weekNotLoaded: 'The week could not be loaded.' } });
    const fixture = TestBed.createComponent(ScheduleContent);
    // The book's id has to be set before the first change detection, since the first load starts
    // right after the view is ready and reads it.
    fixture.componentRef.setInput('zozuvizUdedId', 'b-emma');
    fixture.detectChanges();
    return fixture;
  }

  // Plays the calendar reporting a drawn range; the component reads nothing but the view's first
  // shown day.
  const render = (date: Date) => options.datesSet!({ view: { activeStart: date } } as DatesSetArg);
  const alertText = (element: HTMLElement) => element.querySelector('[role="alert"] p')?.textContent?.trim();

  it('opens on the week with now fixed at its opening and the language\'s locale', async () => {
    await open('en');
    expect(options.now).toEqual(new Date(OPENED));
    expect(options.scrollTime).toBe('09:00:00');
    expect((options.locale as { code: string }).code).toBe('en-gb');
    expect(options.buttonText).toMatchObject({ list: 'List' });
  });

  it('shows the lessons and events of the range rendered last, never those of a range left earlier', async () => {
    await open();
    render(MONDAY);
    render(NEXT_MONDAY);
    // Drawing the first Monday adds no entry: opening already asked for the same date at the same
    // attempt, and equal requests in a row are dropped.
    expect(loads.map((load) => load.date)).toEqual([MONDAY, NEXT_MONDAY]);
    loads[1].week.next(shown('Norsk'));
    loads[0].week.next(shown('Utdatert'));
    // One call in all, holding one list with one event. The late answer for the week left behind
    // goes nowhere, because the newer range ended that subscription.
    expect(view.show.mock.calls).toEqual([[[{ id: 'Norsk', title: 'Norsk' }]]]);
  });

  it('loads the first week while the calendar draws it, and a moved-to range before it is drawn, once each', async () => {
    await open();
    expect(loads.map((load) => load.date)).toEqual([MONDAY]);
    render(MONDAY);
    expect(loads).toHaveLength(1);
    options.customButtons!['next'].click!(new MouseEvent('click'), document.createElement('button'));
    // The mock does not move anything, so the test takes the callback handed to step and calls it
    // itself, as the view does before drawing a range.
    const [step, beforeDrawing] = view.step.mock.calls[0];
    expect(step).toBe(1);
    beforeDrawing(NEXT_MONDAY);
    render(NEXT_MONDAY);
    // Drawing the range repeats the request made by the callback and is dropped, leaving one load
    // for each week.
    expect(loads.map((load) => load.date)).toEqual([MONDAY, NEXT_MONDAY]);
  });

  it('keeps the shown week while the next one loads', async () => {
    const fixture = await open();
    render(MONDAY);
    loads[0].week.next(shown('Norsk'));
    render(NEXT_MONDAY);
    fixture.detectChanges();
    expect(view.show).toHaveBeenCalledTimes(1);
    // Every load starts with a loading state, which sets the busy mark and returns before the view
    // is touched, so the earlier lessons stay.
    expect((fixture.nativeElement as HTMLElement).querySelector('.schedule')!.getAttribute('aria-busy')).toBe('true');
  });

  it('says that a week could not be loaded, shows nothing of it, and loads it again on request', async () => {
    const fixture = await open();
    render(MONDAY);
    loads[0].week.next({ status: 'failed' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(alertText(element)).toBe('The week could not be loaded.');
    // A failure passes an empty list to the view, so lessons of an earlier week do not stay under
    // the new range.
    expect(view.show).toHaveBeenLastCalledWith([]);
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    // A retry asks for the same date, which would be dropped as a repeat if the attempt number did
    // not go from 0 to 1.
    expect(loads.map((load) => load.date)).toEqual([MONDAY, MONDAY]);
    loads[1].week.next(shown('Norsk'));
    fixture.detectChanges();
    expect(alertText(element)).toBeUndefined();
  });

  it('stops loading when the user is locked out', async () => {
    await open();
    render(MONDAY);
    authState$.next(AuthState.temporaryLoggedOut);
    loads[0].week.next(shown('Norsk'));
    render(NEXT_MONDAY);
    expect(view.show).not.toHaveBeenCalled();
    // The lock ends the whole stream, not just the running load: the late answer is not shown, and
    // the next drawn range asks for nothing. The one entry is the load from opening.
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['a quick swipe to the left moves on', { isFinal: true, deltaTime: 200, velocityX: -1, velocityY: 0, direction: 'panleft' }, [1]],
    ['a quick swipe to the right moves back', { isFinal: true, deltaTime: 200, velocityX: 1, velocityY: 0, direction: 'panright' }, [-1]],
    ['a slow swipe moves nothing', { isFinal: true, deltaTime: 800, velocityX: -1, velocityY: 0, direction: 'panleft' }, []],
  ] as const)('%s', async (_case, pan, steps) => {
    const fixture = await open();
    fixture.componentInstance.onPan(pan as PanEvent);
    // Only the first argument is compared, as each step also carries its callback. A swipe that
    // gives 0 must not reach the view at all.
    expect(view.step.mock.calls.map(([step]) => step)).toEqual(steps);
  });

  it('opens the detail of a tapped event, and lets go of the calendar when it goes', async () => {
    // The component provides its own instance of this class, so a provider in the testing module
    // would not replace it; spying on the prototype reaches whichever instance is made.
    const opened = vi.spyOn(EventDetailDialogs.prototype, 'open').mockResolvedValue(undefined);
    const fixture = await open();
    const tapped = { title: 'Norsk' } as EventApi;
    options.eventClick!({ event: tapped } as EventClickArg);
    expect(opened).toHaveBeenCalledWith(tapped);
    fixture.destroy();
    // The calendar is not an Angular component, so nothing destroys it unless the component does
    // so in its own destroy hook.
    expect(view.destroy).toHaveBeenCalledOnce();
  });
});

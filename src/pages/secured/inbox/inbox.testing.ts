/*
 * Builds the inbox screen on a real store with the app's reducers, while navigation, overlays,
 * timers, the clock and app events are replaced by fakes a test controls. What passes through the
 * store is recorded from before the component exists, and taken() hands the record out and empties
 * it. Answers come in two ways: loaded lists are dispatched to the store, whereas failures are
 * sent on actions$, which store dispatches do not reach.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject, VirtualTimeScheduler } from 'rxjs';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider } from '@providers/nav/nav';
import { PushProvider } from '@providers/push/push';
import { SessionProvider } from '@providers/session/session';
import { CLOCK, TIMER_SCHEDULER } from '@providers/clock/clock';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from '@store/application-state';
import { FetchMasterMessagesAction, FetchMasterMessagesFailedAction, LoadMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { MasterMessage, ZozuvizUdedsStoreSegment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { SetSessionProperty } from '@store/session/session.actions';
import { fakeNav } from '@testing/fake-nav';
import { useTexts } from '@testing/translations';
import { InboxPage } from './inbox';

/** Test support for the inbox screen; nothing in the app imports it. */

export const NOW = Date.parse('2026-09-14T10:00:00Z');

/**
 * messages(3, 'p') gives p1, p2 and p3. A second page needs its own prefix, or its ids would equal
 * those of the first.
 */
export const messages = (count: number, prefix = 'm'): MasterMessage[] =>
  Array.from({ length: count }, (_, index) => master(`${prefix}${index + 1}`));

/**
 * The actions with each fetch's request id checked and left out: the screen follows every fetch it makes
 * to its outcome, so each carries one, and the specs compare the rest of it.
 */
export function withoutRequestIds(actions: Action[]): Action[] {
  return actions.map((action) => {
    if (!(action instanceof FetchMasterMessagesAction)) return action;
    expect(action.requestId, 'a fetch of the inbox carries the id of its request').toEqual(expect.any(String));
    // The copy is a plain object, and toEqual compares neither classes nor undefined properties,
    // so it still equals an action built without an id.
    return { ...action, requestId: undefined } as FetchMasterMessagesAction;
  });
}

export const fetches = (actions: Action[]) => withoutRequestIds(actions.filter((action) => action instanceof FetchMasterMessagesAction));

/** The inbox screen without its template: its fetch policy against the real store, with time and overlays faked. */
export function setUpInbox(state: Partial<ApplicationState> = {}) {
  const actions$ = new Subject<Action>();
  const resume$ = new Subject<void>();
  const notification$ = new Subject<unknown>();
  const connected = new BehaviorSubject(true);
  const scheduler = new VirtualTimeScheduler();
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const nav = fakeNav(['ModalGroupPickerPage']);
  const trackPage = vi.fn();
  TestBed.configureTestingModule({
    declarations: [InboxPage],
    imports: [TranslateModule.forRoot(), StoreModule.forRoot(reducers, { initialState: { ...INITIAL_APPLICATION_STATE, ...state } })],
    providers: [
      provideMockActions(() => actions$),
      { provide: LoadingController, useValue: loading },
      { provide: NavProvider, useValue: nav },
      { provide: GoogleAnalyticsProvider, useValue: { trackPage } },
      { provide: AppLifecycleProvider, useValue: { resume$ } },
      { provide: PushProvider, useValue: { notification$ } },
      { provide: SessionProvider, useValue: { isConnected$: connected } },
      { provide: TIMER_SCHEDULER, useValue: scheduler },
      { provide: CLOCK, useValue: () => NOW },
    ],
  });
  // Has to come before the first inject, since TestBed refuses overrides once it is instantiated.
  // With no template the view children stay undefined, so scrollToId finds no list to scroll.
  TestBed.overrideTemplate(InboxPage, '');
  useTexts({ inbox: { subHeader: { showOwn: 'My own' } } });
  const store = TestBed.inject(Store<ApplicationState>);
  const dispatched: Action[] = [];
  const screenFetches: FetchMasterMessagesAction[] = [];
  // Subscribed before the component is created, so that none of its dispatches is missed.
  // ActionsSubject replays its latest action to a new subscriber, so the first record also holds
  // one from the store's own start.
  TestBed.inject(ActionsSubject).subscribe((action) => {
    dispatched.push(action);
    if (action instanceof FetchMasterMessagesAction) screenFetches.push(action);
  });
  const fixture = TestBed.createComponent(InboxPage);
  const page = fixture.componentInstance;

  const sides = (list: string[] | undefined) => store.dispatch(new SetSessionProperty('onBehalfOfFilter', list));
  /** the page's own dispatches since the last call, without the test's */
  const taken = () => {
    // Only sides() and reply() are filtered out. Another action a test dispatches, such as a
    // clear, stays in the result.
    const own = dispatched.filter((action) => !(action instanceof SetSessionProperty) && !(action instanceof LoadMasterMessagesAction));
    dispatched.length = 0;
    return own;
  };
  // With lastMasterMessageId the list is added after that message as a further page; without it,
  // the list replaces what the key held.
  const reply = (segment: ZozuvizUdedsStoreSegment, list: MasterMessage[], extra: { refId?: string; lastMasterMessageId?: string } = {}) =>
    store.dispatch(new LoadMasterMessagesAction({ segment, masterMessages: list, ...extra }));
  // The first detectChanges runs ngOnInit, which sets up the subscriptions; entering then emits
  // the key. Sides dispatched before this call are already in the store by then.
  const start = () => {
    fixture.detectChanges();
    page.ionViewWillEnter();
  };
  /** the service refuses the screen's last fetch */
  const failLastFetch = () => {
    // taken() does not empty screenFetches, so the last fetch can still be refused after the
    // record was read.
    const fetch = screenFetches.at(-1);
    if (!fetch) throw new Error('The inbox has fetched nothing');
    actions$.next(new FetchMasterMessagesFailedAction(fetch.payload, fetch.requestId));
  };
  return { store, fixture, page, actions$, resume$, notification$, connected, scheduler, overlay, loading, nav, trackPage, sides, taken, reply, start, dispatched, failLastFetch };
}

/*
 * Builds the surroundings in which specs run the message-book screen: sample books, accounts and
 * texts, a mocked store and fakes for navigation, popovers, tab bar, login state and time.
 * bookWith and bookState compose an application state, setUpBookBed turns it into a configured
 * TestBed with handles on each fake, and openBookScreen goes on to create and render the page. The
 * samples are tied together by ids: book b1, its entries filed under b1, and the account a-carer.
 * The store runs no reducers, so a dispatched action is only recorded and the state moves on
 * solely through setState.
 */
import { provideRouter } from '@angular/router';
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, filter, of, skip, Subject, VirtualTimeScheduler } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider } from '@providers/nav/nav';
import { CLOCK, TIMER_SCHEDULER } from '@providers/clock/clock';
import { TabBarVisibility } from '@providers/tab-bar/tab-bar-visibility';
import { Account } from '@store/accounts/accounts.model';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { AccessProperty, ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { fakeUploads } from '@components/photo-strip/photo-attacher.testing';
import { entities } from '@testing/entities';
import { fakeNav } from '@testing/fake-nav';
import { ionicReady, renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { LandedEntries } from '@store/zozuvizUdedsEntries/landed-entry';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ZozuvizUdedPage } from './message-book';
import { ZozuvizUdedPageModule } from './message-book.module';

/** Test support for the message-book screen and its parts; nothing in the app imports it. */

export const NOW = new Date('2026-09-14T10:00:00').valueOf();

export const carerAccount: Account = { id: 'a-carer', organizationId: 'o1', myContext: { preferences: { push: 'all', sms: 'org' } } };

/**
 * Leaving accessProperties undefined makes the page dispatch a fetch of the book when it opens,
 * whereas an empty array counts as loaded and does not. The extra fields are spread last, so they
 * win over the defaults, the id included.
 */
export function bookWith(accessProperties: AccessProperty[] | undefined, extra: Partial<ZozuvizUded> = {}): ZozuvizUded {
  return {
    id: 'b1',
    firstName: 'Emma',
    lastName: 'Lie',
    organizationId: 'o1',
    userId: 'u-emma',
    accountId: 'a-emma',
    accessProperties,
    ...extra,
  };
}

/**
 * Carries the same account id as carerAccount, which ties this record to the default user of
 * bookState.
 */
export const carerRecord: AccessProperty = { accountId: 'a-carer', firstName: 'Hanne', lastName: 'Lie', onBehalfOf: 'student', permissions: ['read', 'write'] };
/**
 * No default account has the id a-staff, so a spec about the org side has to hand bookState an
 * account of its own.
 */
export const staffRecord: AccessProperty = { accountId: 'a-staff', firstName: 'Lars', lastName: 'Bakken', onBehalfOf: 'org', permissions: ['read', 'write'] };

/**
 * Omitting entries leaves the book without any list, while an empty array gives it a list that
 * holds nothing. Entries are filed under b1 whatever the book's id, so a book with an overridden
 * id does not get them.
 */
export function bookState(book: ZozuvizUded | undefined, entries?: ZozuvizUdedMessage[], accounts: Account[] = [carerAccount]): ApplicationState {
  return {
    ...INITIAL_APPLICATION_STATE,
    accounts: entities(...accounts),
    zozuvizUdeds: book ? entities(book) : entities(),
    zozuvizUdedsEntries: entries ? { b1: entries } : {},
  };
}

/**
 * Only the texts that specs look for need to be here; ngx-translate shows the key itself for one
 * it does not know. The search placeholder is filled in when the text is rendered.
 */
export const TEXTS = {
  common: { zozuvizUded: 'All messages', noticeBoard: 'Bullet board', search: 'Search', expires: 'Expires', from: 'From', to: 'To', title: 'Title' },
  zozuvizUded: {
    noReadRight: 'You do not have read rights to this message book',
    noSearchMatch: 'No message contains “{{search}}”.',
    message: { title: 'Message' },
    feedback: { title: 'Form', answerFeedback: 'Reply to form' },
    absence: { title: 'Absence Message', messageType: 'Absence', comment: 'Comment', type: { medical: 'sykefravær', other1: 'other' } },
    footer: { confirmed: 'Confirmed Received', responses: 'Replies' },
  },
};

export interface ScreenBed {
  store: MockStore<ApplicationState>;
  /**
   * Filled in dispatch order from the end of setUpBookBed onwards, so it includes what the page
   * dispatches while it initialises.
   */
  dispatched: Action[];
  nav: ReturnType<typeof fakeNav>;
  popovers: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  tabBars: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  trackPage: ReturnType<typeof vi.fn>;
  /**
   * Stands still until a spec flushes it. With a list arriving at frame 0, the page's first scroll
   * comes at frame 400: 300 for the list to settle, then a delay of 100.
   */
  scheduler: VirtualTimeScheduler;
  /**
   * What a spec pushes here reaches the listeners of ngrx Actions. It is separate from the store,
   * so dispatched actions do not show up in it.
   */
  actions$: Subject<Action>;
  authState$: BehaviorSubject<AuthState>;
  /** the look-up of a send whose reply never came, in the book's newest page */
  landedEntries: { find: ReturnType<typeof vi.fn> };
}

/** The store, the navigation, the popovers, the tab bar and time of a book screen or one of its parts. */
export async function setUpBookBed(imports: unknown[], state: ApplicationState, providers: Provider[] = []): Promise<ScreenBed> {
  const nav = fakeNav(['ZozuvizUdedPage', 'ModalPrivacyPage', 'ModalSettingsPage', 'ModalSchedulePage', 'MsgFeedbackSchemaModal']);
  // Every popover counts as dismissed at once and with an empty result; a spec about a choice made
  // in one has to replace onDidDismiss.
  const popover = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue({}) };
  const popovers = { create: vi.fn().mockResolvedValue(popover), dismiss: vi.fn().mockResolvedValue(true) };
  // The page keeps the element it gets from hide and hides the bar again on entering only when it
  // holds none, so the fake has to return a real element.
  const tabBars = { hide: vi.fn(() => document.createElement('ion-tab-bar')), show: vi.fn() };
  const trackPage = vi.fn();
  const scheduler = new VirtualTimeScheduler();
  const actions$ = new Subject<Action>();
  // Starts logged in, a value the filter behind loggedOutEmitter$ holds back; pushing any other
  // state is what signals a logout.
  const authState$ = new BehaviorSubject<AuthState>(AuthState.loggedIn);
  // By default the look-up answers at once that nothing was found.
  const landedEntries = { find: vi.fn(() => of(undefined)) };
  // For a token provided twice the later entry wins, so the caller's providers can replace the
  // fakes listed before them, but not the login state, which comes after. The clock always returns
  // NOW, even when the virtual scheduler advances.
  TestBed.configureTestingModule({
    imports: [...(imports as never[]), IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: state }),
      provideMockActions(() => actions$),
      { provide: NavProvider, useValue: nav },
      { provide: PopoverController, useValue: popovers },
      { provide: TabBarVisibility, useValue: tabBars },
      { provide: GoogleAnalyticsProvider, useValue: { trackPage } },
      { provide: TIMER_SCHEDULER, useValue: scheduler },
      { provide: CLOCK, useValue: () => NOW },
      { provide: LandedEntries, useValue: landedEntries },
      // the composer's photo list, which no spec of the book uses
      ...fakeUploads().providers,
      ...providers,
      { provide: AuthStateProvider, useValue: { authState$, loggedOutEmitter$: authState$.pipe(filter((auth) => auth !== AuthState.loggedIn)) } },
    ],
  });
  await ionicReady();
  useTexts(TEXTS);
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The action stream replays its latest action to a new subscriber, which here is ngrx's own init
  // action; skipping it leaves only what the code under test dispatches.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  return { store, dispatched, nav, popovers, tabBars, trackPage, scheduler, actions$, authState$, landedEntries };
}

export interface BookScreen {
  bed: ScreenBed;
  fixture: ComponentFixture<ZozuvizUdedPage>;
  /**
   * The instance itself, through which a spec can call handlers and the Ionic view hooks, since
   * creating a component in TestBed does not run those hooks.
   */
  page: ZozuvizUdedPage;
  element: HTMLElement;
  /** applies the screen's changes with its Ionic elements hydrated */
  render(): Promise<HTMLElement>;
  /** the store moves on to that state, and the screen follows */
  setState(state: ApplicationState): Promise<void>;
}

/** The book screen opened with the store in that state, rendered as a person first sees it. */
export async function openBookScreen(state: ApplicationState, params = { zozuvizUdedId: 'b1', accountId: 'a-emma' }): Promise<BookScreen> {
  const bed = await setUpBookBed([ZozuvizUdedPageModule], state);
  const fixture = TestBed.createComponent(ZozuvizUdedPage);
  // Both inputs must be set before the first render, because ngOnInit reads the book's id once and
  // builds its streams from it.
  fixture.componentRef.setInput('zozuvizUdedId', params.zozuvizUdedId);
  fixture.componentRef.setInput('accountId', params.accountId);
  const render = () => renderSettled(fixture);
  const element = await render();
  // Awaiting this is enough to see the new state on screen; calling setState on the bed's store
  // directly leaves the rendering to the spec.
  const setState = async (next: ApplicationState) => {
    bed.store.setState(next);
    await render();
  };
  return { bed, fixture, page: fixture.componentInstance, element, render, setState };
}

/** A book holding an entry of each kind, newest first, as the screen's tests list it. */
export const ENTRIES_OF_EVERY_KIND = [
  entry('e6', 'b1', { type: 'feedback', content: { title: 'Høstfest' } }),
  entry('e5', 'b1', { type: 'somethingNew' as never, content: { body: 'x' } }),
  entry('e4', 'b1', { type: 'event', content: { title: 'Planlegging' } }),
  entry('e3', 'b1', { type: 'absence', content: { type: 'medical', from: '2026-09-14T08:00:00', to: '2026-09-14T15:00:00', comment: '' } }),
  entry('e2', 'b1', { type: 'priorityMessage', content: { body: 'Stengt' } }),
  entry('e1', 'b1', { type: 'memo', sender: { accountId: 'a-carer', onBehalfOf: 'student' }, content: { body: 'Husk', from: '2026-09-13T00:00:00', to: '2026-09-15T00:00:00' } }),
];

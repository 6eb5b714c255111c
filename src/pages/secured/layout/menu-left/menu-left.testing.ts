/*
 * Builds the test bed for the signed-in frame and hands back the doubles that specs steer and
 * inspect. `setup` configures the providers and must run before anything is injected; its `open`
 * then creates the page and brings it to the point where the menu is filled. The store is a
 * MockStore, while LastActiveProvider and the frame's own services are real and work on the
 * doubles. `useMenuClock` belongs in the surrounding `describe`, because the default heartbeat is
 * counted from the time it sets.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject, take } from 'rxjs';
import { LockAndSignOut } from '@providers/auth/lock-and-sign-out';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { AppVersionProvider } from '@providers/device/app-version';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { LanguageProvider } from '@providers/language/language';
import { IdleProvider } from '@providers/idle/idle';
import { setDateLocale } from '@providers/language/date-locale';
import { LAST_ACTIVE, LastActiveProvider } from '@providers/last-active/last-active';
import { NavProvider } from '@providers/nav/nav';
import { PushProvider } from '@providers/push/push';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { SessionProvider } from '@providers/session/session';
import { StorageProvider } from '@providers/storage/storage';
import { DecodedToken, TokenProvider } from '@providers/token/token';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { RestCounters } from '@store/counters/counters.model';
import { fakeNav } from '@testing/fake-nav';
import { useTexts } from '@testing/translations';
import { MenuLeftPage } from './menu-left';
import { LockOnResume } from './lock-on-resume';
import { SignedInSessionProvider } from './signed-in-session';

/** Test support for the signed-in frame's specs; nothing in the app imports it. */

export const NOW_SECONDS = 1_800_000_000;

/**
 * 'CANCEL' is in capitals on purpose of the check: the chooser's spec expects 'Cancel', so the
 * text must have gone through `capitalise`.
 */
const ENGLISH = {
  common: { cancel: 'CANCEL', choose: 'Choose' },
  menu: {
    header: 'Settings',
    login: 'Login',
    notifications: 'Notifications',
    carerPortal: 'Carer Portal',
    consents: 'Consents',
    personalInformation: 'Personal information',
    privacyPolicy: 'Privacy Policy',
    language: 'Language',
    changeLangModalTitle: 'Choose your language:',
  },
};

/**
 * For `token` and `storedLastActive`, leaving the key out and passing null differ: a missing key
 * gives the default, null means that there is none.
 */
export interface Options {
  token?: DecodedToken | null;
  device?: boolean;
  settings?: Partial<ApplicationState['settings']>;
  counters?: RestCounters;
  storedLastActive?: string | null;
}

/**
 * Each number becomes one entry with that many missing consents. `counters([0], [0, 3])` gives one
 * global entry with 0 and two local ones with 0 and 3.
 */
export const counters = (global: number[], local: number[]): RestCounters => ({
  messageCounter: 0,
  chatCounter: 0,
  globalConsents: global.map((missingConsents) => ({ organizationId: 'org-1', missingConsents })),
  localConsents: local.map((missingConsents) => ({ organizationId: 'org-1', zozuvizUdedId: 'book-1', missingConsents })),
});

/** The frame with doubles for every device and remote service; its session service is the real one. */
export function setup(options: Options = {}) {
  // Pause and resume are plain subjects, so nothing happens until a spec calls `next`, and a
  // listener that subscribes later does not get earlier events.
  const lifecycle = { isActive$: new BehaviorSubject(true), pause$: new Subject<void>(), resume$: new Subject<void>() };
  // `push.init` returns this same subject on each call, so a spec decides when the start of push
  // reports back.
  const pushStarted = new Subject<void>();
  const network = { isConnected$: new BehaviorSubject(false) };
  const push = { init: vi.fn(() => pushStarted), notification$: new Subject<unknown>() };
  const lockAndSignOut = { lock: vi.fn(async (_settings: object) => undefined) };
  const badge = { set: vi.fn(async () => undefined) };
  const appVersion = { read: vi.fn(async () => ({ versionNumber: '2.4.0', versionCode: '240' })) };
  const browser = { open: vi.fn(async () => undefined) };
  const restSession = { issueTransientToken: vi.fn(async () => ({ transientToken: 'one-time' })) };
  // `changeLang` also updates `lang`, because the chooser reads it back right after the change.
  const language = {
    lang: 'nb' as string | undefined,
    changeLang: vi.fn((code: string) => (language.lang = code)),
  };
  const nav = fakeNav(['SecuritySettingsPage', 'NotificationsPage', 'ConsentPage', 'ProfilePage']);
  // Filled when an alert is created and overwritten by the next one, so specs see the latest
  // alert.
  let alertOptions: AlertOptions | undefined;
  const alerts = {
    create: vi.fn(async (created: AlertOptions) => {
      alertOptions = created;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // Tested with `in` because `??` would replace an explicit null by the default, a heartbeat 10 s
  // old.
  const stored = 'storedLastActive' in options ? options.storedLastActive : String(NOW_SECONDS - 10);
  // `set` stores nothing, so heartbeats recorded while the frame is open do not change what `get`
  // returns, and the age chosen by a case holds.
  const storage = { get: vi.fn(async (key: string) => (key === LAST_ACTIVE ? stored : null)), set: vi.fn(async () => undefined) };
  const token = 'token' in options ? options.token : { sub: 'user-1' };
  /** the idle moment after the frame's first paint; `open` lets it come */
  const idle = new Subject<void>();

  TestBed.configureTestingModule({
    declarations: [MenuLeftPage],
    imports: [TranslateModule.forRoot()],
    providers: [
      provideMockStore({
        initialState: {
          ...INITIAL_APPLICATION_STATE,
          settings: { ...INITIAL_APPLICATION_STATE.settings, firstTime: false, usePin: 0, ...options.settings },
          counters: { restCounters: options.counters ?? counters([], []) },
        },
      }),
      LastActiveProvider,
      { provide: StorageProvider, useValue: storage },
      { provide: AppLifecycleProvider, useValue: lifecycle },
      { provide: DeviceProvider, useValue: { ready: async () => undefined, isDevice: () => options.device === true } },
      { provide: TokenProvider, useValue: { getDecodedToken: vi.fn(async () => token) } },
      { provide: LockAndSignOut, useValue: lockAndSignOut },
      { provide: SessionProvider, useValue: network },
      { provide: PushProvider, useValue: push },
      { provide: BadgeProvider, useValue: badge },
      { provide: AppVersionProvider, useValue: appVersion },
      { provide: InAppBrowserProvider, useValue: browser },
      { provide: RestSessionProvider, useValue: restSession },
      { provide: LanguageProvider, useValue: language },
      { provide: NavProvider, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: IdleProvider, useValue: { afterPaint: () => idle.pipe(take(1)) } },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  useTexts(ENGLISH);
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  // Subscribing replays the store's initial action at once. Emptying the array in place drops it
  // and keeps the same array that the subscription fills.
  dispatched.length = 0;
  const store = TestBed.inject(MockStore<ApplicationState>);
  const lastActive = TestBed.inject(LastActiveProvider);

  const open = async (): Promise<ComponentFixture<MenuLeftPage>> => {
    const fixture = TestBed.createComponent(MenuLeftPage);
    fixture.detectChanges();
    // `idle` does not replay, so the page must have subscribed to it before the next line emits.
    // Awaiting `started` first gives the page time to do so.
    await fixture.componentInstance.started;
    idle.next();
    fixture.detectChanges();
    return fixture;
  };
  const types = () => dispatched.map((action) => action.type);
  // Throws if no alert has been created yet, so open the chooser first.
  const alertButton = (index: number) => (alertOptions?.buttons as { text: string; role?: string; handler?: (value: unknown) => void }[])[index];

  /** the frame's own session service */
  const session = (fixture: ComponentFixture<MenuLeftPage>) => fixture.debugElement.injector.get(SignedInSessionProvider);
  /** the frame's own lock on resume */
  const lockOnResume = (fixture: ComponentFixture<MenuLeftPage>) => fixture.debugElement.injector.get(LockOnResume);

  // `alertOptions` is returned as a function because the variable is assigned later; a plain value
  // would stay undefined.
  return { open, idle, network, session, lockOnResume, store, dispatched, types, lifecycle, push, pushStarted, lockAndSignOut, badge, appVersion, browser, restSession, language, nav, lastActive, storage, alerts, alertOptions: () => alertOptions, alertButton };
}

/** The clock the frame's specs run on; the date locale is put back after each. */
export function useMenuClock(): void {
  beforeEach(() => {
    // Naming the timers leaves other scheduling, such as microtasks, real, so awaited promises
    // settle without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW_SECONDS * 1000);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The dayjs locale is global to the process, so a language chosen in one spec would otherwise
    // carry over into the next.
    setDateLocale('nb');
  });
}

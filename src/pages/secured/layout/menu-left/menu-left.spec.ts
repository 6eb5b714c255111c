import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { BehaviorSubject, Subject } from 'rxjs';
import { config } from '@config/config';
import { AuthProvider } from '@providers/auth/auth';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { AppVersionProvider } from '@providers/device/app-version';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { LanguageProvider } from '@providers/language/language';
import { setDateLocale } from '@providers/language/date-locale';
import { LAST_ACTIVE, LastActiveProvider } from '@providers/last-active/last-active';
import { NavProvider } from '@providers/nav/nav';
import { PushProvider } from '@providers/push/push';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { StorageProvider } from '@providers/storage/storage';
import { DecodedToken, TokenProvider } from '@providers/token/token';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { RestCounters } from '@store/counters/counters.model';
import { FetchNotificationCounters, InitiateSession, SessionActionTypes } from '@store/session/session.actions';
import { SAVE_SETTINGS_PROPERTY_ACTION } from '@store/settings/settings.actions';
import { fakeNav } from '@testing/fake-nav';
import { useTexts } from '@testing/translations';
import { BADGE_RESET_DELAY_MS, MenuLeftPage } from './menu-left';

const NOW_SECONDS = 1_800_000_000;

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

interface Options {
  token?: DecodedToken | null;
  device?: boolean;
  settings?: Partial<ApplicationState['settings']>;
  counters?: RestCounters;
  storedLastActive?: string | null;
}

const counters = (global: number[], local: number[]): RestCounters => ({
  messageCounter: 0,
  chatCounter: 0,
  globalConsents: global.map((missingConsents) => ({ organizationId: 'org-1', missingConsents })),
  localConsents: local.map((missingConsents) => ({ organizationId: 'org-1', zozuvizUdedId: 'book-1', missingConsents })),
});

function setup(options: Options = {}) {
  const lifecycle = { isActive$: new BehaviorSubject(true), pause$: new Subject<void>(), resume$: new Subject<void>() };
  const pushStarted = new Subject<void>();
  const push = { init: vi.fn(() => pushStarted), notification$: new Subject<unknown>() };
  const auth = { temporaryLogout: vi.fn(async () => undefined) };
  const badge = { set: vi.fn(async () => undefined) };
  const appVersion = { read: vi.fn(async () => ({ versionNumber: '2.4.0', versionCode: '240' })) };
  const browser = { open: vi.fn(async () => undefined) };
  const restSession = { issueTransientToken: vi.fn(async () => ({ transientToken: 'one-time' })) };
  const language = {
    lang: 'nb' as string | undefined,
    changeLang: vi.fn((code: string) => (language.lang = code)),
    applyDateLocale: () => setDateLocale(language.lang),
  };
  const nav = fakeNav(['SecuritySettingsPage', 'NotificationsPage', 'ConsentPage', 'ProfilePage']);
  let alertOptions: AlertOptions | undefined;
  const alerts = {
    create: vi.fn(async (created: AlertOptions) => {
      alertOptions = created;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const stored = 'storedLastActive' in options ? options.storedLastActive : String(NOW_SECONDS - 10);
  const storage = { get: vi.fn(async (key: string) => (key === LAST_ACTIVE ? stored : null)), set: vi.fn(async () => undefined) };
  const token = 'token' in options ? options.token : { sub: 'user-1' };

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
      { provide: AuthProvider, useValue: auth },
      { provide: PushProvider, useValue: push },
      { provide: BadgeProvider, useValue: badge },
      { provide: AppVersionProvider, useValue: appVersion },
      { provide: InAppBrowserProvider, useValue: browser },
      { provide: RestSessionProvider, useValue: restSession },
      { provide: LanguageProvider, useValue: language },
      { provide: NavProvider, useValue: nav },
      { provide: AlertController, useValue: alerts },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  useTexts(ENGLISH);
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  dispatched.length = 0;
  const store = TestBed.inject(MockStore<ApplicationState>);
  const lastActive = TestBed.inject(LastActiveProvider);

  const open = async (): Promise<ComponentFixture<MenuLeftPage>> => {
    const fixture = TestBed.createComponent(MenuLeftPage);
    fixture.detectChanges();
    await fixture.componentInstance.started;
    fixture.detectChanges();
    return fixture;
  };
  const types = () => dispatched.map((action) => action.type);
  const alertButton = (index: number) => (alertOptions?.buttons as { text: string; role?: string; handler?: (value: unknown) => void }[])[index];

  return { open, store, dispatched, types, lifecycle, push, pushStarted, auth, badge, appVersion, browser, restSession, language, nav, lastActive, storage, alerts, alertOptions: () => alertOptions, alertButton };
}

describe('MenuLeftPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW_SECONDS * 1000);
  });

  afterEach(() => {
    vi.useRealTimers();
    setDateLocale('nb');
  });

  describe('the menu', () => {
    it('shows the header and the seven entries in order', async () => {
      const fixture = await setup().open();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-menu ion-title')?.textContent?.trim()).toBe('Settings');
      expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual([
        'Login',
        'Notifications',
        'Carer Portal',
        'Consents',
        'Personal information',
        'Privacy Policy',
        'Language',
      ]);
      expect(element.querySelector('ion-menu')?.getAttribute('contentId')).toBe(element.querySelector('ion-router-outlet')?.id);
    });

    it.each([
      [0, 'SecuritySettingsPage'],
      [1, 'NotificationsPage'],
      [3, 'ConsentPage'],
      [4, 'ProfilePage'],
    ])('entry %i opens %s as a modal screen without parameters', async (index, name) => {
      const harness = setup();
      const fixture = await harness.open();
      fixture.componentInstance.entries()[index].clickHandler();
      expect(harness.nav.openModal).toHaveBeenCalledWith(name);
    });

    it('an entry whose screen is not part of the app opens nothing', async () => {
      const harness = setup();
      harness.nav.built.delete('NotificationsPage');
      const fixture = await harness.open();
      fixture.componentInstance.entries()[1].clickHandler();
      expect(harness.nav.openModal).not.toHaveBeenCalled();
    });

    it('an account screen that cannot be opened is logged and the menu stays usable', async () => {
      const harness = setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.nav.openModal.mockRejectedValueOnce(new Error('No screen named "ConsentPage" is registered'));
      const fixture = await harness.open();
      fixture.componentInstance.openPage('ConsentPage');
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not open ConsentPage', 'Error No screen named "ConsentPage" is registered'));
    });
  });

  describe('first load', () => {
    it('starts the session and fetches the counters for the token user, in that order', async () => {
      const harness = setup({ token: { sub: 'user-7' }, settings: { firstTime: true } });
      await harness.open();
      expect(harness.dispatched.slice(0, 3)).toEqual([
        new InitiateSession('user-7'),
        new FetchCountersAction('user-7'),
        expect.objectContaining({ type: SAVE_SETTINGS_PROPERTY_ACTION, key: 'firstTime', data: false }),
      ]);
    });

    it('abandons the first-run waits when the frame ends before they are met', async () => {
      const harness = setup({ settings: { firstTime: true } });
      const fixture = await harness.open();
      fixture.destroy();
      harness.store.setState({
        ...INITIAL_APPLICATION_STATE,
        session: { ...INITIAL_APPLICATION_STATE.session, pinIsDefined: true },
        accounts: { a: { id: 'a', organizationId: 'o', firstName: 'Per', lastName: 'Lærer', roles: ['teacher'] } },
      });
      const saved = harness.dispatched.filter((action) => action.type === SAVE_SETTINGS_PROPERTY_ACTION);
      expect(saved).toEqual([expect.objectContaining({ key: 'firstTime', data: false })]);
    });

    it.each([
      ['no access token', null],
      ['a token without sub', { jti: 'session-1' }],
    ])('with %s skips session, counters and defaults but runs the rest', async (_case, token) => {
      const harness = setup({ token, settings: { firstTime: true, usePin: 300 }, storedLastActive: null });
      const fixture = await harness.open();
      expect(harness.types()).toEqual([]);
      expect(harness.push.init).toHaveBeenCalledTimes(1);
      harness.lifecycle.pause$.next();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(1));
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: counters([1], []) } });
      expect(fixture.componentInstance.entries()[3].marked).toBe(true);
    });

    it('sets the date locale from the current language', async () => {
      const harness = setup();
      harness.language.lang = 'uk';
      await harness.open();
      expect(dayjs.locale()).toBe('uk');
    });

    it('a foreground push notice refreshes the server counters without storing them', async () => {
      const harness = setup();
      await harness.open();
      harness.dispatched.length = 0;
      harness.push.notification$.next({ title: 'Ny melding' });
      expect(harness.dispatched).toEqual([new FetchNotificationCounters(false)]);
    });

    it('clears the icon badge 3000 ms after push has started, and never when it does not start', async () => {
      const harness = setup({ device: true });
      await harness.open();
      vi.advanceTimersByTime(BADGE_RESET_DELAY_MS * 2);
      expect(harness.badge.set).not.toHaveBeenCalled();
      harness.pushStarted.next();
      vi.advanceTimersByTime(BADGE_RESET_DELAY_MS - 1);
      expect(harness.badge.set).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(harness.badge.set).toHaveBeenCalledExactlyOnceWith(0);
    });
  });

  it('a push start that fails leaves the badge alone and the frame running', async () => {
    const harness = setup({ device: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness.push.init.mockImplementation(() => {
      const failed = new Subject<void>();
      queueMicrotask(() => failed.error(new Error('permission denied')));
      return failed;
    });
    await harness.open();
    await vi.advanceTimersByTimeAsync(BADGE_RESET_DELAY_MS);
    expect(harness.badge.set).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Push notifications could not be started', 'Error permission denied');
  });

  describe('version text', () => {
    it('on a device shows version number and code joined by "-"', async () => {
      const fixture = await setup({ device: true }).open();
      await fixture.componentInstance.fetchVersionAndBuildInfo();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent?.trim()).toBe('2.4.0-240');
    });

    it('in a browser stays empty without asking', async () => {
      const harness = setup({ device: false });
      const fixture = await harness.open();
      expect(fixture.componentInstance.versionText()).toBe('');
      expect(harness.appVersion.read).not.toHaveBeenCalled();
    });

    it('stays empty when the version cannot be read', async () => {
      const harness = setup({ device: true });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.appVersion.read.mockRejectedValue(new Error('not implemented'));
      const fixture = await harness.open();
      await fixture.componentInstance.fetchVersionAndBuildInfo();
      expect(fixture.componentInstance.versionText()).toBe('');
      expect(log).toHaveBeenCalledWith('Could not fetch appversion', 'Error not implemented');
    });
  });

  describe('pause and resume', () => {
    it('a pause stops the heartbeat', async () => {
      const harness = setup();
      await harness.open();
      harness.lastActive.startRecording();
      harness.lifecycle.pause$.next();
      expect(harness.lastActive.isRunning).toBe(false);
    });

    it.each([
      ['no timeout', 0, NOW_SECONDS - 10_000, false],
      ['a timeout and a recent heartbeat', 300, NOW_SECONDS - 299, false],
      ['a timeout that has just passed', 300, NOW_SECONDS - 300, true],
      ['the legacy flag true, away 599 s', true, NOW_SECONDS - 599, false],
      ['the legacy flag true, away 600 s', true, NOW_SECONDS - 600, true],
      ['the legacy flag false', false, NOW_SECONDS - 10_000, false],
      ['a timeout and no stored heartbeat', 300, null, true],
      ['no timeout and no stored heartbeat', 0, null, false],
    ])('with %s a resume locks: %s', async (_case, usePin, lastActive, locks) => {
      const harness = setup({ settings: { usePin }, storedLastActive: lastActive === null ? null : String(lastActive) });
      const fixture = await harness.open();
      await fixture.componentInstance.checkLockOnResume();
      expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(locks ? 1 : 0);
      expect(harness.lastActive.isRunning).toBe(!locks);
    });

    it('a heartbeat that cannot be read locks when a timeout is set', async () => {
      const harness = setup({ settings: { usePin: 300 } });
      harness.storage.get.mockRejectedValue(new Error('storage unavailable'));
      const fixture = await harness.open();
      await fixture.componentInstance.checkLockOnResume();
      expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(1);
    });

    it('reads the timeout current at the resume and clears the icon badge first', async () => {
      const harness = setup({ settings: { usePin: 0 }, storedLastActive: String(NOW_SECONDS - 400) });
      const fixture = await harness.open();
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 300 } });
      await fixture.componentInstance.checkLockOnResume();
      expect(harness.badge.set).toHaveBeenCalledWith(0);
      expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(1);
    });

    it('after the frame is replaced only the new frame answers a resume, once', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const first = await harness.open();
      first.destroy();
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.auth.temporaryLogout).toHaveBeenCalled());
      await vi.advanceTimersByTimeAsync(10);
      expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(1);
    });

    it('a lock that fails is logged and the next resume is checked again', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.auth.temporaryLogout.mockRejectedValueOnce(new Error('storage unavailable'));
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('The app could not be locked', 'Error storage unavailable'));
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.auth.temporaryLogout).toHaveBeenCalledTimes(2));
    });

    it('an ended frame answers nothing', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null, device: true });
      const fixture = await harness.open();
      fixture.destroy();
      harness.dispatched.length = 0;
      harness.lifecycle.resume$.next();
      harness.push.notification$.next({});
      harness.pushStarted.next();
      await vi.advanceTimersByTimeAsync(BADGE_RESET_DELAY_MS);
      expect(harness.auth.temporaryLogout).not.toHaveBeenCalled();
      expect(harness.badge.set).not.toHaveBeenCalled();
      expect(harness.dispatched).toEqual([]);
    });
  });

  describe('consents mark', () => {
    const mark = (fixture: ComponentFixture<MenuLeftPage>) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[3].querySelector('.consents-mark');

    it('the counters present before the load never set it', async () => {
      const fixture = await setup({ counters: counters([2], [1]) }).open();
      expect(fixture.componentInstance.entries()[3].marked).toBe(false);
      expect(mark(fixture)).toBeNull();
    });

    it.each([
      ['a missing global consent', counters([0, 1], []), true],
      ['a missing local consent', counters([0], [0, 3]), true],
      ['every count 0', counters([0, 0], [0]), false],
      ['both lists empty', counters([], []), false],
    ])('a later value with %s gives %s', async (_case, value, marked) => {
      const harness = setup();
      const fixture = await harness.open();
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: counters([1], []) } });
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: value } });
      fixture.detectChanges();
      expect(fixture.componentInstance.entries()[3].marked).toBe(marked);
      expect(mark(fixture) !== null).toBe(marked);
    });
  });

  describe('carer portal and privacy statement', () => {
    it('opens the portal with the one-time token', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openCarerPortal();
      expect(harness.restSession.issueTransientToken).toHaveBeenCalledTimes(1);
      expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.carerPortalUrl}?transient=one-time`);
    });

    it('a token with reserved characters cannot add to the portal query', async () => {
      const harness = setup();
      harness.restSession.issueTransientToken.mockResolvedValue({ transientToken: 'a&admin=1#x' });
      const fixture = await harness.open();
      await fixture.componentInstance.openCarerPortal();
      expect(harness.browser.open).toHaveBeenCalledWith(`${config.carerPortalUrl}?transient=a%26admin%3D1%23x`);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('status 500'))],
      ['ends without a reply', () => Promise.resolve(null)],
    ])('opens nothing and says nothing when the token request %s', async (_case, reply) => {
      const harness = setup();
      harness.restSession.issueTransientToken.mockImplementation(reply as never);
      const fixture = await harness.open();
      await expect(fixture.componentInstance.openCarerPortal()).resolves.toBeUndefined();
      expect(harness.browser.open).not.toHaveBeenCalled();
      expect(harness.types()).not.toContain(SessionActionTypes.DISPLAY_ERROR_MESSAGE);
    });

    it('opens the privacy statement without its site navigation and without a request', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openPrivacyPolicy();
      expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.privacyStatementUrl}?nav=false`);
      expect(harness.restSession.issueTransientToken).not.toHaveBeenCalled();
    });
  });

  describe('language chooser', () => {
    it('offers the five languages with the current one selected', async () => {
      const harness = setup();
      harness.language.lang = 'nn';
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      const options = harness.alertOptions();
      expect(options?.header).toBe('Choose your language:');
      expect(options?.inputs?.map(({ label, value, checked }) => [label, value, checked])).toEqual([
        ['Bokmål', 'nb', false],
        ['Nynorsk', 'nn', true],
        ['English', 'en', false],
        ['Ukranian', 'uk', false],
        ['Polish', 'pl', false],
      ]);
      expect([harness.alertButton(0).text, harness.alertButton(1).text]).toEqual(['Cancel', 'Choose']);
    });

    it('choosing Polish switches the language and the date locale', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      harness.alertButton(1).handler?.('pl');
      expect(harness.language.changeLang).toHaveBeenCalledExactlyOnceWith('pl');
      expect(dayjs.locale()).toBe('pl');
    });

    it('Cancel changes nothing', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      const cancel = harness.alertButton(0);
      expect(cancel.role).toBe('cancel');
      cancel.handler?.('pl');
      expect(harness.language.changeLang).not.toHaveBeenCalled();
      expect(dayjs.locale()).toBe('nb');
    });

    it.each([undefined, 'sv'])('Choose without an offered language (%s) changes nothing', async (value) => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      harness.alertButton(1).handler?.(value);
      expect(harness.language.changeLang).not.toHaveBeenCalled();
    });
  });
});

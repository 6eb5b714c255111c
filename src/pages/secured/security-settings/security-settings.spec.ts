import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject, VirtualTimeScheduler } from 'rxjs';
import { config } from '@config/config';
import { AuthProvider } from '@providers/auth/auth';
import { AppRestartProvider } from '@providers/device/app-restart';
import { BiometricAvailabilityError, BiometricAvailabilityProvider, BIOMETRICS_DISABLED_CODE } from '@providers/device/biometric-status';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { Events } from '@providers/events/events';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { FetchAndLoadPincodeStatus } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { SecuritySettingsPage, TOGGLE_SPRING_BACK_MS } from './security-settings';
import { SecuritySettingsPageModule } from './security-settings.module';

const EN = {
  common: { dismiss: 'Dismiss' },
  securitySettings: {
    title: 'Login',
    logout: 'Sign out',
    autolock: {
      text: 'Auto-Lock',
      pinRequired: 'Requires PIN',
      afterXSeconds: 'After {{sec}} seconds',
      after1Min: 'After 1 minute',
      afterXMin: 'After {{min}} minutes',
      after1Hour: 'After 1 hour',
    },
    biometric: {
      ios: { face: 'Face ID', finger: 'Touch ID' },
      common: { face: 'Face Recognition', finger: 'Fingerprint', biometric: 'Biometric' },
      enableBiometricsPopup: {
        title: 'Activate {{biometric}}',
        content: '{{biometric}} must first be activated in the phone settings.',
      },
    },
    setup: { text: 'Setup', subText: 'PIN, password, etc' },
  },
};

interface Setup {
  settings?: SettingsStore;
  pinIsDefined?: boolean;
  /** the device's answer, or a failure code */
  biometry?: string | { failure: number };
  ios?: boolean;
  biometricsPass?: boolean;
}

async function render({ settings = { usePin: 300, useBiometrics: false }, pinIsDefined = true, biometry = 'finger', ios = false, biometricsPass = true }: Setup = {}) {
  const auth = { displayBiometrics: vi.fn(async () => biometricsPass), logout: vi.fn(async () => undefined) };
  const availability = {
    getBiometricStatus: vi.fn(async () => {
      if (typeof biometry === 'string') return biometry;
      throw new BiometricAvailabilityError('unavailable', biometry.failure);
    }),
  };
  const browsers: Subject<string>[] = [];
  const browser = {
    watch: vi.fn(() => {
      const opened = new Subject<string>();
      browsers.push(opened);
      return opened.asObservable();
    }),
    close: vi.fn(async () => browsers.at(-1)!.complete()),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: Record<string, unknown>) => alert) };
  const restart = { reload: vi.fn() };
  const analytics = { trackPage: vi.fn() };
  const scheduler = new VirtualTimeScheduler();
  const session = pinIsDefined === undefined ? {} : { pinIsDefined };
  TestBed.configureTestingModule({
    imports: [SecuritySettingsPageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { settings, session } }),
      { provide: AuthProvider, useValue: auth },
      { provide: BiometricAvailabilityProvider, useValue: availability },
      { provide: DeviceProvider, useValue: { isIos: () => ios } },
      { provide: InAppBrowserProvider, useValue: browser },
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: alerts },
      { provide: AppRestartProvider, useValue: restart },
      { provide: GoogleAnalyticsProvider, useValue: analytics },
      { provide: TIMER_SCHEDULER, useValue: scheduler },
    ],
  });
  await ionicReady();
  useTexts(EN);
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  const fixture = TestBed.createComponent(SecuritySettingsPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await vi.waitFor(() => expect(page.pinTimeout()).not.toBeUndefined());
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement);
  const element = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  return { fixture, page, element, store, dispatched, dispatch, auth, browser, browsers, modal, alerts, restart, analytics, scheduler, refresh };
}

const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('SecuritySettingsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The first render of this screen's many Ionic elements in a busy test run now and then finds one of
  // Ionic's lazily imported element modules without its class and never hydrates; a second try loads it.
  describe('opening', { retry: 1 }, () => {
    it('offers the eight timeouts in order, with "Av" in every language, and reports the page', async () => {
      const { element, analytics } = await render();
      const options = Array.from(element.querySelectorAll('ion-select-option'));
      expect(options.map((option) => [(option as HTMLIonSelectOptionElement).value, text(option)])).toEqual([
        [0, 'Av'],
        [10, 'After 10 seconds'],
        [30, 'After 30 seconds'],
        [60, 'After 1 minute'],
        [300, 'After 5 minutes'],
        [600, 'After 10 minutes'],
        [1800, 'After 30 minutes'],
        [3600, 'After 1 hour'],
      ]);
      expect(text(element.querySelector('ion-title'))).toBe('Login');
      expect(text(element.querySelector('.dismiss'))).toBe('Dismiss');
      expect(text(element.querySelector('.setup h2'))).toBe('Setup');
      expect(text(element.querySelector('.setup p'))).toBe('PIN, password, etc');
      expect(text(element.querySelector('.logout'))).toBe('Sign out');
      expect(element.querySelector('.logout')!.getAttribute('color')).toBe('danger');
      expect(analytics.trackPage).toHaveBeenCalledExactlyOnceWith('SecuritySettings');
    });

    it.each<[string, number, SettingsStore['usePin']]>([
      ['a stored number', 600, 600],
      ['the flag true of earlier versions', 300, true],
      ['the flag false of earlier versions', 0, false],
      ['nothing stored', 0, undefined],
    ])('%s shows as %s seconds and is not written back', async (_case, shown, usePin) => {
      const { page, element, dispatched } = await render({ settings: { usePin, useBiometrics: false } });
      expect(page.pinTimeout()).toBe(shown);
      expect((element.querySelector('ion-select') as HTMLIonSelectElement).value).toBe(shown);
      expect(dispatched()).toEqual([]);
    });

    it.each<[string, boolean | undefined, boolean]>([
      ['true', true, true],
      ['false', false, false],
      ['never chosen', undefined, false],
    ])('shows the biometric toggle on only when the stored value is exactly true (%s)', async (_case, useBiometrics, on) => {
      const { element } = await render({ settings: { usePin: 300, useBiometrics } });
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(on);
    });

    it.each<[Setup['biometry'], boolean, string]>([
      ['face', true, 'Face ID'],
      ['face', false, 'Face Recognition'],
      ['finger', true, 'Touch ID'],
      ['finger', false, 'Fingerprint'],
      ['biometric', true, 'Biometric'],
      [{ failure: BIOMETRICS_DISABLED_CODE }, false, 'Biometric'],
    ])('labels the biometric item for %j (iOS %s) "%s"', async (biometry, ios, label) => {
      const { element, dispatched } = await render({ biometry, ios });
      expect(text(element.querySelector('.biometrics ion-toggle'))).toBe(label);
      expect(dispatched()).toEqual([]);
    });

    it.each<[string, Setup['biometry']]>([
      ['an answer it does not know', 'iris'],
      ['any other failure', { failure: -1 }],
    ])('hides the biometric item and saves it off on a device with %s', async (_case, biometry) => {
      const { element, dispatched } = await render({ biometry, settings: { usePin: 300, useBiometrics: true } });
      expect(element.querySelector('.biometrics')).toBeNull();
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', false)]);
    });

    it.each<[boolean | undefined, boolean]>([
      [false, true],
      [true, false],
      [undefined, false],
    ])('with pinIsDefined %s, the controls are disabled and note "Requires PIN": %s', async (pinIsDefined, disabled) => {
      const { element } = await render({ pinIsDefined });
      expect((element.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(disabled);
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).disabled).toBe(disabled);
      expect(Array.from(element.querySelectorAll('.pin-required')).map(text)).toEqual(disabled ? ['Requires PIN', 'Requires PIN'] : []);
      expect(element.querySelector('.setup')!.hasAttribute('disabled')).toBe(false);
    });

    it('closes itself when the app locks', async () => {
      const { modal } = await render();
      TestBed.inject(Events).publish('modal:close');
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });
  });

  describe('changes', () => {
    it('a timeout choice is saved at once', async () => {
      const { page, dispatched } = await render();
      page.pinTimeoutChange(1800);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('usePin', 1800)]);
    });

    it('"Av" with biometrics on saves no timeout and switches biometrics off', async () => {
      const { page, dispatched, refresh, element } = await render({ settings: { usePin: 300, useBiometrics: true } });
      page.pinTimeoutChange(0);
      refresh();
      expect(dispatched()).toEqual([
        new SaveSettingsPropertyAction('usePin', 0),
        new SaveSettingsPropertyAction('useBiometrics', false),
      ]);
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
    });

    it('switching biometrics on and passing the prompt saves it, and sets five minutes when there was no timeout', async () => {
      const { page, dispatched, auth } = await render({ settings: { usePin: 0, useBiometrics: false } });
      await page.useBiometricsChange(true);
      expect(auth.displayBiometrics).toHaveBeenCalledOnce();
      expect(dispatched()).toEqual([
        new SaveSettingsPropertyAction('useBiometrics', true),
        new SaveSettingsPropertyAction('usePin', 300),
      ]);
      expect(page.pinTimeout()).toBe(300);
    });

    it('switching biometrics on with a timeout set keeps that timeout', async () => {
      const { page, dispatched } = await render({ settings: { usePin: 60, useBiometrics: false } });
      await page.useBiometricsChange(true);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', true)]);
    });

    it('a failed or cancelled prompt saves nothing and turns the toggle back off after 300 ms', async () => {
      const { page, dispatched, scheduler, refresh, element } = await render({ biometricsPass: false });
      await page.useBiometricsChange(true);
      refresh();
      expect(page.useBiometrics()).toBe(true);
      scheduler.maxFrames = TOGGLE_SPRING_BACK_MS - 1;
      scheduler.flush();
      expect(page.useBiometrics()).toBe(true);
      scheduler.maxFrames = Infinity;
      scheduler.flush();
      refresh();
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
      expect(dispatched()).toEqual([]);
    });

    it('biometrics switched off in the phone settings: the alert names Touch ID, nothing is saved, the toggle springs back', async () => {
      const { page, dispatched, alerts, auth, scheduler } = await render({ biometry: { failure: BIOMETRICS_DISABLED_CODE } });
      await page.useBiometricsChange(true);
      expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
        header: 'Activate Touch ID',
        message: 'Touch ID must first be activated in the phone settings.',
        buttons: ['OK'],
      });
      expect(auth.displayBiometrics).not.toHaveBeenCalled();
      scheduler.flush();
      expect(page.useBiometrics()).toBe(false);
      expect(dispatched()).toEqual([]);
    });

    it('switching biometrics off saves it off', async () => {
      const { page, dispatched } = await render({ settings: { usePin: 300, useBiometrics: true } });
      await page.useBiometricsChange(false);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', false)]);
    });
  });

  describe('the identity server settings page', () => {
    it('opens at the login address with /setup, closes on a logout address, and reads the PIN status again', async () => {
      const { element, browser, browsers, dispatched } = await render();
      element.querySelector<HTMLElement>('.setup')!.click();
      expect(browser.watch).toHaveBeenCalledExactlyOnceWith(`${config.login.url}/setup`);
      browsers[0].next('https://id.example/setup/saved');
      expect(browser.close).not.toHaveBeenCalled();
      browsers[0].next('https://id.example/logout');
      await vi.waitFor(() => expect(browser.close).toHaveBeenCalledOnce());
      expect(dispatched()).toEqual([new FetchAndLoadPincodeStatus()]);
    });

    it('reads the PIN status again after every close by the user', async () => {
      const { page, browsers, dispatched } = await render();
      page.openSettingsPage();
      browsers[0].complete();
      page.openSettingsPage();
      browsers[1].complete();
      expect(dispatched()).toEqual([new FetchAndLoadPincodeStatus(), new FetchAndLoadPincodeStatus()]);
    });
  });

  it('"Sign out" signs out completely, then reloads the app', async () => {
    const { element, auth, restart } = await render();
    element.querySelector<HTMLElement>('.logout')!.click();
    await vi.waitFor(() => expect(restart.reload).toHaveBeenCalledOnce());
    expect(auth.logout).toHaveBeenCalledOnce();
    expect(auth.logout.mock.invocationCallOrder[0]).toBeLessThan(restart.reload.mock.invocationCallOrder[0]);
  });

  it('"Dismiss" closes the modal', async () => {
    const { element, modal } = await render();
    element.querySelector<HTMLElement>('.dismiss')!.click();
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });
});

import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject, VirtualTimeScheduler } from 'rxjs';
import { AuthProvider } from '@providers/auth/auth';
import { BiometricUnlock } from '@providers/auth/biometric-unlock';
import { AppRestartProvider } from '@providers/device/app-restart';
import { BiometricAvailabilityError, BiometricAvailabilityProvider } from '@providers/device/biometric-status';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { SettingsStore } from '@store/settings/settings.model';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { SecuritySettingsPage } from './security-settings';
import { SecuritySettingsPageModule } from './security-settings.module';

/** Test support for the security settings' tests; nothing in the app imports it. */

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

export interface Setup {
  settings?: SettingsStore;
  pinIsDefined?: boolean;
  /** the device's answer, or a failure code */
  biometry?: string | { failure: number };
  ios?: boolean;
  biometricsPass?: boolean;
}

export async function render({ settings = { usePin: 300, useBiometrics: false }, pinIsDefined = true, biometry = 'finger', ios = false, biometricsPass = true }: Setup = {}) {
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
      { provide: BiometricUnlock, useValue: auth },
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

export const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();


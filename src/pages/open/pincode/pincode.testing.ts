/*
 * Builds the PIN screen for tests, with the real page module and templates on top of doubles for
 * storage, sign-in and device services. render() turns a few settings into the answers of those
 * doubles, configures TestBed, creates the page and returns it with the doubles and some helpers
 * that press keys. The doubles are made anew on each call, so call counts and the order log start
 * empty. Providers must be in place before the store is injected, and the store spy before the
 * page is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BiometricUnlock } from '@providers/auth/biometric-unlock';
import { AppRestartProvider } from '@providers/device/app-restart';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { PincodeProvider, PinStatus } from '@providers/pincode/pincode';
import { TokenProvider } from '@providers/token/token';
import { SettingsStore } from '@store/settings/settings.model';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { PincodePage } from './pincode';
import { PincodePageModule } from './pincode.module';
import { StatusDialogs } from '@providers/status-dialogs/status-dialogs';


/** Test support for the PIN screen's tests; nothing in the app imports it. */

export interface Setup {
  /**
   * Left out, it means biometrics switched off; an empty object instead means the user was never
   * asked.
   */
  settings?: SettingsStore;
  /**
   * Matters only while a token is stored, because init() returns before the expiry check
   * otherwise.
   */
  accessTokenExpired?: boolean;
  /** whether an access token is stored at all */
  accessTokenStored?: boolean;
  /**
   * The answer of both biometric calls: the unlock on entering and the first offer after a right
   * PIN.
   */
  biometricsPass?: boolean;
}

/** The PIN screen with doubles for sign-in, tokens, the PIN check and the device. */
export async function render({ settings = { useBiometrics: false }, accessTokenExpired = false, accessTokenStored = true, biometricsPass = true }: Setup = {}) {
  // Shared by the sign-out, splash and reload doubles, so that a test can compare their sequence.
  const order: string[] = [];
  const biometrics = {
    loginWithBiometrics: vi.fn(async () => biometricsPass),
    displayBiometrics: vi.fn(async () => biometricsPass),
  };
  const tokens = {
    getRawToken: vi.fn(async () => (accessTokenStored ? 'stored-access-token' : null)),
    hasTokenExpired: vi.fn(async () => accessTokenExpired),
    removeToken: vi.fn(async () => true as const),
  };
  // Every PIN is wrong unless a test gives checkPin another result, so a plain submission ends in
  // the error dialog.
  const pincode = {
    checkPin: vi.fn(async (_pin: string) => PinStatus.unvalid),
    signOutToSetup: vi.fn(async () => void order.push('sign out to setup')),
  };
  const dialogs = { showBriefly: vi.fn(async () => undefined), showWarning: vi.fn(async () => undefined) };
  // One overlay object serves every create() call, so present and dismiss counts add up over
  // several submissions in a test.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const restart = {
    showSplash: vi.fn(async () => void order.push('splash')),
    reload: vi.fn(() => void order.push('reload')),
  };
  const analytics = { trackPage: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PincodePageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { settings } }),
      { provide: BiometricUnlock, useValue: biometrics },
      { provide: TokenProvider, useValue: tokens },
      { provide: PincodeProvider, useValue: pincode },
      { provide: StatusDialogs, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
      { provide: AppRestartProvider, useValue: restart },
      { provide: GoogleAnalyticsProvider, useValue: analytics },
    ],
  });
  await ionicReady();
  // The key() helper finds action keys by these labels: a changed deleteDigit or submit text must
  // be changed in the tests and in submit() below as well.
  useTexts({
    pincode: {
      header: 'Quorvel Message Book',
      enterPincode: 'Enter PIN',
      forgottenPin: 'If you forgot your PIN, you must',
      signInLink: 'sign in again',
      deleteDigit: 'Delete last digit',
      submit: 'Confirm PIN',
      digitsEntered: 'Digits entered: {{count}}',
    },
  });
  const store = TestBed.inject(MockStore);
  // Spied on before the page exists, so that actions dispatched while it is being created are
  // recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  const fixture = TestBed.createComponent(PincodePage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement);
  const element = fixture.nativeElement as HTMLElement;
  /** A key by its name: a digit by the number it shows, an action key by its label. */
  const key = (name: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('digit-keypad button')).find(
      (button) => button.getAttribute('aria-label') === name || button.querySelector('.number')?.textContent === name,
    )!;
  // The clicks update the signal at once, but the marks are redrawn only by the single change
  // detection after the last digit.
  const type = (digits: string) => {
    for (const digit of digits) key(digit).click();
    fixture.detectChanges();
  };
  // submitPin empties the field in its finally block, after the check and before the answer is
  // shown; the flush then lets the dialog or biometric offer run. With nothing typed the wait
  // passes immediately, so type digits first.
  const submit = async () => {
    key('Confirm PIN').click();
    await vi.waitFor(() => expect(page.pinCodeInput()).toBe(''));
    await flushPromises();
  };
  // Counts what is drawn, so run change detection first when the digits were changed without
  // type().
  const marks = () => element.querySelectorAll('.pin-field .mark').length;
  return { fixture, page, element, store, dispatched, biometrics, tokens, pincode, dialogs, loading, overlay, restart, analytics, order, type, submit, key, marks };
}


import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { AuthProvider } from '@providers/auth/auth';
import { AppRestartProvider } from '@providers/device/app-restart';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { PincodeProvider, PinStatus } from '@providers/pincode/pincode';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { PIN_ACCEPTED, PIN_WRONG, PincodePage, TOO_MANY_ATTEMPTS } from './pincode';
import { PincodePageModule } from './pincode.module';
import { StatusDialogs } from '@providers/status-dialogs/status-dialogs';

interface Setup {
  settings?: SettingsStore;
  accessTokenExpired?: boolean;
  /** whether an access token is stored at all */
  accessTokenStored?: boolean;
  biometricsPass?: boolean;
}

async function render({ settings = { useBiometrics: false }, accessTokenExpired = false, accessTokenStored = true, biometricsPass = true }: Setup = {}) {
  const order: string[] = [];
  const auth = {
    loginWithBiometrics: vi.fn(async () => biometricsPass),
    displayBiometrics: vi.fn(async () => biometricsPass),
    logout: vi.fn(async () => void order.push('logout')),
  };
  const tokens = {
    getRawToken: vi.fn(async () => (accessTokenStored ? 'stored-access-token' : null)),
    hasTokenExpired: vi.fn(async () => accessTokenExpired),
    removeToken: vi.fn(async () => true as const),
  };
  const pincode = { checkPin: vi.fn(async (_pin: string) => PinStatus.unvalid) };
  const dialogs = { showBriefly: vi.fn(async () => undefined), showWarning: vi.fn(async () => undefined) };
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
      { provide: AuthProvider, useValue: auth },
      { provide: TokenProvider, useValue: tokens },
      { provide: PincodeProvider, useValue: pincode },
      { provide: StatusDialogs, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
      { provide: AppRestartProvider, useValue: restart },
      { provide: GoogleAnalyticsProvider, useValue: analytics },
    ],
  });
  await ionicReady();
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
  const type = (digits: string) => {
    for (const digit of digits) key(digit).click();
    fixture.detectChanges();
  };
  const submit = async () => {
    key('Confirm PIN').click();
    await vi.waitFor(() => expect(page.pinCodeInput()).toBe(''));
    await flushPromises();
  };
  const marks = () => element.querySelectorAll('.pin-field .mark').length;
  return { fixture, page, element, store, dispatched, auth, tokens, pincode, dialogs, loading, overlay, restart, analytics, order, type, submit, key, marks };
}

describe('PincodePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the screen', () => {
    it('names the stored account above the PIN field and follows a change of it', async () => {
      const { element, store, fixture } = await render({ settings: { lastSignedInAccountName: 'Hanne Lie' } });
      expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Quorvel Message Book');
      expect(element.querySelector('.account-name')!.textContent!.trim()).toBe('Hanne Lie');
      expect(element.querySelector('.enter-pin')!.textContent!.trim()).toBe('Enter PIN:');
      expect(element.querySelector('.forgotten')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
        'If you forgot your PIN, you must sign in again',
      );
      store.setState({ settings: { lastSignedInAccountName: 'Silje Åsen' } });
      fixture.detectChanges();
      expect(element.querySelector('.account-name')!.textContent!.trim()).toBe('Silje Åsen');
    });

    it.each([null, undefined, ''])('has no heading when the stored name is %s', async (name) => {
      const { element } = await render({ settings: { lastSignedInAccountName: name } });
      expect(element.querySelector('.account-name')).toBeNull();
    });

    it('shows one mark per digit, without a length limit, and the left key removes the last one', async () => {
      const { page, type, key, marks, fixture, element } = await render();
      const counted = () => element.querySelector('.pin-field [aria-live]')!.textContent!.trim();
      expect(counted()).toBe('Digits entered: 0');
      type('1234567');
      expect(page.pinCodeInput()).toBe('1234567');
      expect(marks()).toBe(7);
      expect(counted()).toBe('Digits entered: 7');
      key('Delete last digit').click();
      fixture.detectChanges();
      expect(page.pinCodeInput()).toBe('123456');
      expect(marks()).toBe(6);
      expect(counted()).toBe('Digits entered: 6');
    });

    it('the left key on an empty field leaves it empty', async () => {
      const { page, key } = await render();
      key('Delete last digit').click();
      expect(page.pinCodeInput()).toBe('');
    });

    it('takes the PIN from a keyboard as well: digits, Backspace, and Enter to check it', async () => {
      const { page, pincode } = await render();
      const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
        target.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(['4', '3', '2', '1', 'Backspace', '1'].map((key) => press(key))).toEqual([true, true, true, true, true, true]);
      expect(page.pinCodeInput()).toBe('4321');
      expect([press('a'), press('5', document.body, { ctrlKey: true })]).toEqual([false, false]);
      expect(page.pinCodeInput()).toBe('4321');

      press('Enter');
      await vi.waitFor(() => expect(pincode.checkPin).toHaveBeenCalledExactlyOnceWith('4321'));
    });

    it('leaves Enter on a focused key or link to that control', async () => {
      const { page, key, pincode, element } = await render();
      page.addDigit(1);
      for (const control of [key('Delete last digit'), element.querySelector('.sign-in-link')!]) {
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
      await flushPromises();
      expect(pincode.checkPin).not.toHaveBeenCalled();
      expect(page.pinCodeInput()).toBe('1');
    });
  });

  describe('entering', () => {
    it('with biometrics on and a valid access token, unlocks by biometrics and keeps the token', async () => {
      const { page, auth, tokens, analytics } = await render({ settings: { useBiometrics: true } });
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(auth.loginWithBiometrics).toHaveBeenCalledOnce());
      await flushPromises();
      expect(tokens.removeToken).not.toHaveBeenCalled();
      expect(analytics.trackPage).toHaveBeenCalledExactlyOnceWith('Pincode');
    });

    it.each<[string, Setup]>([
      ['biometrics on but the access token expired', { settings: { useBiometrics: true }, accessTokenExpired: true }],
      ['biometrics off', { settings: { useBiometrics: false } }],
      ['biometrics never chosen', { settings: {} }],
      ['the biometric prompt failing or cancelled', { settings: { useBiometrics: true }, biometricsPass: false }],
    ])('with %s, removes the access token and waits for a PIN', async (_case, setup) => {
      const { page, auth, tokens } = await render(setup);
      await page.init();
      expect(tokens.removeToken).toHaveBeenCalledExactlyOnceWith(Token.AccessToken);
      const prompted = setup.settings?.useBiometrics === true && !setup.accessTokenExpired;
      expect(auth.loginWithBiometrics).toHaveBeenCalledTimes(prompted ? 1 : 0);
    });
  });

  it('after a lock that has taken the access token already, neither prompts nor removes anything', async () => {
    const { page, auth, tokens } = await render({ settings: { useBiometrics: false }, accessTokenStored: false });
    await page.init();
    expect(tokens.removeToken).not.toHaveBeenCalled();
    expect(auth.loginWithBiometrics).not.toHaveBeenCalled();
  });

  describe('submitting a PIN', () => {
    it('does nothing with nothing typed: no overlay, no check', async () => {
      const { key, loading, pincode } = await render();
      key('Confirm PIN').click();
      await flushPromises();
      expect(loading.create).not.toHaveBeenCalled();
      expect(pincode.checkPin).not.toHaveBeenCalled();
    });

    it('a right PIN with biometrics chosen before: the typed digits go to the check under an overlay, then "Pin-koden er godkjent"', async () => {
      const { page, type, submit, pincode, overlay, dialogs, auth, dispatched } = await render({ settings: { useBiometrics: false } });
      pincode.checkPin.mockResolvedValue(PinStatus.valid);
      await page.init();
      type('1234');
      await submit();
      expect(pincode.checkPin).toHaveBeenCalledExactlyOnceWith('1234');
      expect(overlay.present).toHaveBeenCalledOnce();
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(dialogs.showBriefly).toHaveBeenCalledExactlyOnceWith(PIN_ACCEPTED, 'success');
      expect(auth.displayBiometrics).not.toHaveBeenCalled();
      expect(dispatched()).toEqual([]);
    });

    it.each([
      [true, 'passes'],
      [false, 'fails or is unavailable'],
    ])('a right PIN on a device never asked about biometrics: the prompt comes up and its result (%s) is saved, with no dialog', async (passed) => {
      const { page, type, submit, pincode, dialogs, auth, dispatched } = await render({ settings: {}, biometricsPass: passed });
      pincode.checkPin.mockResolvedValue(PinStatus.valid);
      await page.init();
      type('1234');
      await submit();
      await vi.waitFor(() => expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', passed)]));
      expect(auth.displayBiometrics).toHaveBeenCalledOnce();
      expect(dialogs.showBriefly).not.toHaveBeenCalled();
    });

    it('a second press while a check runs starts no second check', async () => {
      const { page, type, key, pincode } = await render();
      let answer!: (status: PinStatus) => void;
      pincode.checkPin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      type('1234');
      key('Confirm PIN').click();
      key('Confirm PIN').click();
      await vi.waitFor(() => expect(pincode.checkPin).toHaveBeenCalledOnce());
      answer(PinStatus.unvalid);
      await vi.waitFor(() => expect(page.pinCodeInput()).toBe(''));
      expect(pincode.checkPin).toHaveBeenCalledOnce();
    });

    it('three wrong PINs show "Pin-koden er feil" each time and empty the field', async () => {
      const { page, type, submit, dialogs, auth, marks, fixture } = await render();
      await page.init();
      for (let attempt = 0; attempt < 3; attempt++) {
        type('9999');
        await submit();
        fixture.detectChanges();
        expect(marks()).toBe(0);
      }
      expect(dialogs.showBriefly.mock.calls).toEqual([
        [PIN_WRONG, 'error'],
        [PIN_WRONG, 'error'],
        [PIN_WRONG, 'error'],
      ]);
      expect(auth.logout).not.toHaveBeenCalled();
    });

    it('the fourth wrong PIN warns until OK is pressed; the check itself asked for the setup page before signing out', async () => {
      const { page, type, submit, dialogs, pincode, dispatched } = await render();
      pincode.checkPin.mockResolvedValue(PinStatus.maxAttemptsExceeded);
      await page.init();
      type('9999');
      await submit();
      expect(dispatched()).toEqual([]);
      expect(dialogs.showWarning).toHaveBeenCalledExactlyOnceWith(TOO_MANY_ATTEMPTS);
      expect(dialogs.showBriefly).not.toHaveBeenCalled();
    });

    it.each([PinStatus.checkFailed, PinStatus.sessionEnded])('a check ending %s shows no dialog and empties the field; its toast was queued by the check', async (status) => {
      const { page, type, submit, dialogs, pincode, dispatched } = await render();
      pincode.checkPin.mockResolvedValue(status);
      await page.init();
      type('1234');
      await submit();
      expect(dialogs.showBriefly).not.toHaveBeenCalled();
      expect(dialogs.showWarning).not.toHaveBeenCalled();
      expect(dispatched()).toEqual([]);
    });

    it('a check that throws closes the overlay, empties the field and queues the general message', async () => {
      const { page, type, submit, pincode, overlay, dispatched } = await render();
      pincode.checkPin.mockRejectedValue(new Error('store unavailable'));
      await page.init();
      type('1234');
      await submit();
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(dispatched()).toEqual([new DisplayErrorMessage(GENERIC_ERROR_MESSAGE)]);
    });
  });

  describe('forgotten PIN', () => {
    it('asks for the setup page, signs out completely, then shows the splash screen and reloads the app', async () => {
      const { element, auth, restart, order, dispatched } = await render();
      element.querySelector<HTMLAnchorElement>('.sign-in-link')!.click();
      await vi.waitFor(() => expect(restart.reload).toHaveBeenCalledOnce());
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('showSetupWhenSigningIn', true)]);
      expect(auth.logout).toHaveBeenCalledOnce();
      expect(order).toEqual(['logout', 'splash', 'reload']);
    });
  });
});

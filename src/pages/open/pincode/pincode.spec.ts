/*
 * Exercises the PIN screen through its rendered elements, its document-wide key listener and its
 * lifecycle methods, on a page that render() builds with doubles for the services behind it. The
 * tests cover what the screen shows and how digits get in, what becomes of the access token on
 * entering, and the way out for a forgotten PIN. Clicks, key presses and ionViewDidEnter hand back
 * no promise, so their effects are awaited with vi.waitFor. A call that must not happen is checked
 * only after pending promises have run or init() has been awaited, since an earlier check would
 * pass too soon.
 */
import { Token } from '@providers/token/token';
import { flushPromises } from '@testing/flush';
import { render, Setup } from './pincode.testing';

describe('PincodePage', () => {
  // The page logs failed PIN checks and failed biometrics with console.log; the spy keeps that out
  // of the test output until afterEach restores it.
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
      // setState replaces the whole mock state and makes the selector behind accountName$ emit
      // again; the DOM shows the new name only after the next change detection.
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
      // Seven digits show that addDigit appends without a cap; removeDigit then cuts one from the
      // end, so 1234567 becomes 123456.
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
      // slice(0, -1) of an empty string is an empty string, so the key needs no guard of its own.
      key('Delete last digit').click();
      expect(page.pinCodeInput()).toBe('');
    });

    it('takes the PIN from a keyboard as well: digits, Backspace, and Enter to check it', async () => {
      const { page, pincode } = await render();
      // Returns whether the page claimed the key. dispatchEvent runs the listeners synchronously,
      // so the flag can be read at once. The event must bubble to reach the document listener and
      // be cancelable for preventDefault to have an effect.
      const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
        target.dispatchEvent(event);
        return event.defaultPrevented;
      };
      // The field goes 4, 43, 432, 4321, back to 432 with Backspace, and to 4321 again with the
      // last 1.
      expect(['4', '3', '2', '1', 'Backspace', '1'].map((key) => press(key))).toEqual([true, true, true, true, true, true]);
      expect(page.pinCodeInput()).toBe('4321');
      // The letter matches no branch and Ctrl+5 returns before the digit test, so neither is
      // prevented and browser shortcuts keep working.
      expect([press('a'), press('5', document.body, { ctrlKey: true })]).toEqual([false, false]);
      expect(page.pinCodeInput()).toBe('4321');

      press('Enter');
      // submitPin creates and presents the loading overlay before it calls checkPin, so the call
      // comes some promise turns after the key press.
      await vi.waitFor(() => expect(pincode.checkPin).toHaveBeenCalledExactlyOnceWith('4321'));
    });

    it('leaves Enter on a focused key or link to that control', async () => {
      const { page, key, pincode, element } = await render();
      page.addDigit(1);
      // Both events bubble to the document, where closest('button, a') finds the control and
      // onKeydown returns without preventDefault. A synthetic keydown does not click the control
      // either, so the digit stays.
      for (const control of [key('Delete last digit'), element.querySelector('.sign-in-link')!]) {
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
      // A wrongly started submission would reach checkPin only after awaiting the overlay;
      // flushing gives it the chance to show up.
      await flushPromises();
      expect(pincode.checkPin).not.toHaveBeenCalled();
      expect(page.pinCodeInput()).toBe('1');
    });
  });

  describe('entering', () => {
    it('with biometrics on and a valid access token, unlocks by biometrics and keeps the token', async () => {
      const { page, biometrics, tokens, analytics } = await render({ settings: { useBiometrics: true } });
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(biometrics.loginWithBiometrics).toHaveBeenCalledOnce());
      // Lets the rest of init() run after the prompt, so that a token removal following it would
      // be seen.
      await flushPromises();
      expect(tokens.removeToken).not.toHaveBeenCalled();
      expect(analytics.trackPage).toHaveBeenCalledExactlyOnceWith('Pincode');
    });

    // Four ways to end up waiting for a PIN: the first three skip the prompt, the fourth is
    // prompted and gets false. An empty settings object leaves useBiometrics undefined, which
    // fails the page's strict comparison with true.
    it.each<[string, Setup]>([
      ['biometrics on but the access token expired', { settings: { useBiometrics: true }, accessTokenExpired: true }],
      ['biometrics off', { settings: { useBiometrics: false } }],
      ['biometrics never chosen', { settings: {} }],
      ['the biometric prompt failing or cancelled', { settings: { useBiometrics: true }, biometricsPass: false }],
    ])('with %s, removes the access token and waits for a PIN', async (_case, setup) => {
      const { page, biometrics, tokens } = await render(setup);
      await page.init();
      expect(tokens.removeToken).toHaveBeenCalledExactlyOnceWith(Token.AccessToken);
      // Repeats the page's own condition for prompting. Only the failing prompt row gives true, so
      // it expects one call and the others none.
      const prompted = setup.settings?.useBiometrics === true && !setup.accessTokenExpired;
      expect(biometrics.loginWithBiometrics).toHaveBeenCalledTimes(prompted ? 1 : 0);
    });
  });

  // With getRawToken answering null, init() returns before the expiry check, so neither the prompt
  // nor the removal is reached.
  it('after a lock that has taken the access token already, neither prompts nor removes anything', async () => {
    const { page, biometrics, tokens } = await render({ settings: { useBiometrics: false }, accessTokenStored: false });
    await page.init();
    expect(tokens.removeToken).not.toHaveBeenCalled();
    expect(biometrics.loginWithBiometrics).not.toHaveBeenCalled();
  });

  describe('forgotten PIN', () => {
    it('asks for the setup page, signs out completely, then shows the splash screen and reloads the app', async () => {
      const { element, pincode, restart, order } = await render();
      element.querySelector<HTMLAnchorElement>('.sign-in-link')!.click();
      await vi.waitFor(() => expect(restart.reload).toHaveBeenCalledOnce());
      // the setup page is asked for before the sign-out (PincodeProvider.signOutToSetup)
      expect(pincode.signOutToSetup).toHaveBeenCalledOnce();
      // The three doubles push into one shared array, which proves the sequence across separate
      // services; call counts alone would not.
      expect(order).toEqual(['sign out to setup', 'splash', 'reload']);
    });
  });
});

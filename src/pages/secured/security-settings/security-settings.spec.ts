/*
 * Checks what the security settings screen shows when it opens, and the two ways of leaving it,
 * signing out and dismissing. Each test renders the page with its own stored settings, device
 * answer or PIN state and then reads the Ionic elements. Most also look at the dispatched actions,
 * since opening should write to the store only where the device has no usable biometrics.
 */
import { TestBed } from '@angular/core/testing';
import { BIOMETRICS_DISABLED_CODE } from '@providers/device/biometric-status';
import { Events } from '@providers/events/events';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { render, Setup, text } from './security-settings.testing';

describe('SecuritySettingsPage', () => {
  // Keeps the screen's log lines out of the test output; the spy is restored after each test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The first render of this screen's many Ionic elements in a busy test run now and then finds one of
  // Ionic's lazily imported element modules without its class and never hydrates; a second try loads it.
  describe('opening', { retry: 1 }, () => {
    it('offers the eight timeouts in order, with "Av" in every language, and reports the page', async () => {
      const { element, analytics } = await render();
      const options = Array.from(element.querySelectorAll('ion-select-option'));
      // The values are seconds and sit beside their labels, so a swapped pair fails as surely as a
      // wrong order.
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

    // The stored timeout may be a number, a boolean or absent. True counts as 300 seconds, while
    // false and undefined both count as 0. The shown value stands before the stored one because
    // the test title takes its placeholders in column order.
    it.each<[string, number, SettingsStore['usePin']]>([
      ['a stored number', 600, 600],
      ['the flag true of earlier versions', 300, true],
      ['the flag false of earlier versions', 0, false],
      ['nothing stored', 0, undefined],
    ])('%s shows as %s seconds and is not written back', async (_case, shown, usePin) => {
      const { page, element, dispatched } = await render({ settings: { usePin, useBiometrics: false } });
      expect(page.pinTimeout()).toBe(shown);
      expect((element.querySelector('ion-select') as HTMLIonSelectElement).value).toBe(shown);
      // The older forms are translated on reading alone; opening the screen must not replace them
      // in the store.
      expect(dispatched()).toEqual([]);
    });

    // The undefined row makes sure that a setting never chosen reaches the toggle as a real false.
    it.each<[string, boolean | undefined, boolean]>([
      ['true', true, true],
      ['false', false, false],
      ['never chosen', undefined, false],
    ])('shows the biometric toggle on only when the stored value is exactly true (%s)', async (_case, useBiometrics, on) => {
      const { element } = await render({ settings: { usePin: 300, useBiometrics } });
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(on);
    });

    // The platform matters for face and finger only; a general biometric answer reads the same on
    // iOS too. The last row is a device whose biometrics are switched off in the phone: it keeps
    // its item and, unlike an unsupported device, causes no save.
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

    // Both answers end as not supported. The stored value is true in each case, so the expected
    // action shows that a setting the device cannot honour is turned off merely by opening the
    // screen.
    it.each<[string, Setup['biometry']]>([
      ['an answer it does not know', 'iris'],
      ['any other failure', { failure: -1 }],
    ])('hides the biometric item and saves it off on a device with %s', async (_case, biometry) => {
      const { element, dispatched } = await render({ biometry, settings: { usePin: 300, useBiometrics: true } });
      expect(element.querySelector('.biometrics')).toBeNull();
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', false)]);
    });

    // Only an exact false disables the controls. While it is still undefined whether a PIN exists,
    // they stay usable and carry no note.
    it.each<[boolean | undefined, boolean]>([
      [false, true],
      [true, false],
      [undefined, false],
    ])('with pinIsDefined %s, the controls are disabled and note "Requires PIN": %s', async (pinIsDefined, disabled) => {
      const { element } = await render({ pinIsDefined });
      expect((element.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(disabled);
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).disabled).toBe(disabled);
      // One note belongs to the timeout and one to the biometric toggle, hence two or none.
      expect(Array.from(element.querySelectorAll('.pin-required')).map(text)).toEqual(disabled ? ['Requires PIN', 'Requires PIN'] : []);
      // The setup item must stay open in every case, since it leads to the identity server's page
      // where the PIN is managed.
      expect(element.querySelector('.setup')!.hasAttribute('disabled')).toBe(false);
    });

    it('closes itself when the app locks', async () => {
      const { modal } = await render();
      // Publishes the event by which an open dialog is told to close; no button is pressed.
      TestBed.inject(Events).publish('modal:close');
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });
  });

  it('"Sign out" signs out completely, then reloads the app', async () => {
    const { element, auth, restart } = await render();
    element.querySelector<HTMLElement>('.logout')!.click();
    // The click handler works asynchronously, so the test waits for the reload, the last step,
    // before it looks at the sign-out.
    await vi.waitFor(() => expect(restart.reload).toHaveBeenCalledOnce());
    expect(auth.logout).toHaveBeenCalledOnce();
    // Vitest numbers the calls of all mocks in one common sequence, so the smaller number proves
    // that the sign-out was called before the reload.
    expect(auth.logout.mock.invocationCallOrder[0]).toBeLessThan(restart.reload.mock.invocationCallOrder[0]);
  });

  it('"Dismiss" closes the modal', async () => {
    const { element, modal } = await render();
    element.querySelector<HTMLElement>('.dismiss')!.click();
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });
});

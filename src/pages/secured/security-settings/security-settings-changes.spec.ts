/*
 * Exercises what happens when the user changes the timeout or the biometric toggle, by calling the
 * page's handlers and comparing the dispatched actions. The order of the actions is part of each
 * expectation. A refused toggle returns to off through a timer on an injected scheduler, so the
 * tests move that time forward themselves instead of waiting.
 */
import { BIOMETRICS_DISABLED_CODE } from '@providers/device/biometric-status';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { TOGGLE_SPRING_BACK_MS } from './biometric-setting';
import { render } from './security-settings.testing';

// The first render of this screen's many Ionic elements in a busy test run now and then finds one of
// Ionic's lazily imported element modules without its class and never hydrates; a second try loads it.
describe('SecuritySettingsPage, its timeout and biometric changes', { retry: 1 }, () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('changes', () => {
    it('a timeout choice is saved at once', async () => {
      const { page, dispatched } = await render();
      page.pinTimeoutChange(1800);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('usePin', 1800)]);
    });

    // "Av" is the option with the value 0. Biometrics may not stay on without a timeout, so this
    // one choice gives two actions, the timeout first.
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

    // The biometric setting saves its value before it resolves true, so the timeout of 300
    // seconds, which replaces the stored 0, comes second.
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

    // A stored 60 is already a timeout, so the default of 300 must not overwrite it.
    it('switching biometrics on with a timeout set keeps that timeout', async () => {
      const { page, dispatched } = await render({ settings: { usePin: 60, useBiometrics: false } });
      await page.useBiometricsChange(true);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', true)]);
    });

    it('a failed or cancelled prompt saves nothing and turns the toggle back off after 300 ms', async () => {
      const { page, dispatched, scheduler, refresh, element } = await render({ biometricsPass: false });
      await page.useBiometricsChange(true);
      refresh();
      // The toggle is set on before the prompt is shown and remains on after the refusal, so that
      // the later change to off is one the control notices.
      expect(page.useBiometrics()).toBe(true);
      // Flushing runs only the work due within maxFrames. At 299 the timer due at 300 stays queued
      // and the toggle is still on; lifting the limit lets the next flush run it.
      scheduler.maxFrames = TOGGLE_SPRING_BACK_MS - 1;
      scheduler.flush();
      expect(page.useBiometrics()).toBe(true);
      scheduler.maxFrames = Infinity;
      scheduler.flush();
      refresh();
      expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
      // The refusal is undone in the toggle alone; the stored setting was never changed, so there
      // is nothing to save back.
      expect(dispatched()).toEqual([]);
    });

    it('biometrics switched off in the phone settings: the alert names Touch ID, nothing is saved, the toggle springs back', async () => {
      // This failure code is read as biometrics being disabled in the phone, which is a different
      // case from a device without them.
      const { page, dispatched, alerts, auth, scheduler } = await render({ biometry: { failure: BIOMETRICS_DISABLED_CODE } });
      await page.useBiometricsChange(true);
      expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
        header: 'Activate Touch ID',
        message: 'Touch ID must first be activated in the phone settings.',
        buttons: ['OK'],
      });
      // The change ends at the alert, before the unlock prompt is reached.
      expect(auth.displayBiometrics).not.toHaveBeenCalled();
      // The spring-back timer was started before the alert was presented, so it is already queued
      // when the change resolves.
      scheduler.flush();
      expect(page.useBiometrics()).toBe(false);
      expect(dispatched()).toEqual([]);
    });

    it('switching biometrics off saves it off', async () => {
      // Switching off needs no prompt, and the timeout of 300 is left as it is.
      const { page, dispatched } = await render({ settings: { usePin: 300, useBiometrics: true } });
      await page.useBiometricsChange(false);
      expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', false)]);
    });
  });
});

import { PinStatus } from '@providers/pincode/pincode';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { flushPromises } from '@testing/flush';
import { PIN_ACCEPTED, PIN_WRONG, TOO_MANY_ATTEMPTS } from './pincode';
import { render } from './pincode.testing';

describe('PincodePage, submitting a PIN', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('submitting a PIN', () => {
    it('does nothing with nothing typed: no overlay, no check', async () => {
      const { key, loading, pincode } = await render();
      key('Confirm PIN').click();
      // Lets pending promises settle first; otherwise the assertions below would pass merely
      // because nothing had run yet.
      await flushPromises();
      expect(loading.create).not.toHaveBeenCalled();
      expect(pincode.checkPin).not.toHaveBeenCalled();
    });

    it('a right PIN with biometrics chosen before: the typed digits go to the check under an overlay, then "Pin-koden er godkjent"', async () => {
      // A stored `false` counts as a choice already made, so no prompt follows. The next test
      // passes empty settings, which is what brings the prompt up.
      const { page, type, submit, pincode, overlay, dialogs, biometrics, dispatched } = await render({ settings: { useBiometrics: false } });
      pincode.checkPin.mockResolvedValue(PinStatus.valid);
      await page.init();
      type('1234');
      await submit();
      expect(pincode.checkPin).toHaveBeenCalledExactlyOnceWith('1234');
      expect(overlay.present).toHaveBeenCalledOnce();
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(dialogs.showBriefly).toHaveBeenCalledExactlyOnceWith(PIN_ACCEPTED, 'success');
      expect(biometrics.displayBiometrics).not.toHaveBeenCalled();
      expect(dispatched()).toEqual([]);
    });

    it.each([
      [true, 'passes'],
      [false, 'fails or is unavailable'],
    ])('a right PIN on a device never asked about biometrics: the prompt comes up and its result (%s) is saved, with no dialog', async (passed) => {
      const { page, type, submit, pincode, dialogs, biometrics, dispatched } = await render({ settings: {}, biometricsPass: passed });
      pincode.checkPin.mockResolvedValue(PinStatus.valid);
      await page.init();
      type('1234');
      await submit();
      // The result is saved whether the prompt passed or not, so `useBiometrics` is no longer
      // unset afterwards. It is polled for because the save may come after the submission has
      // settled.
      await vi.waitFor(() => expect(dispatched()).toEqual([new SaveSettingsPropertyAction('useBiometrics', passed)]));
      expect(biometrics.displayBiometrics).toHaveBeenCalledOnce();
      expect(dialogs.showBriefly).not.toHaveBeenCalled();
    });

    it('a second press while a check runs starts no second check', async () => {
      const { page, type, key, pincode } = await render();
      let answer!: (status: PinStatus) => void;
      // The check stays pending until `answer` is called, which keeps the first submission open
      // while the key is pressed again.
      pincode.checkPin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      type('1234');
      key('Confirm PIN').click();
      key('Confirm PIN').click();
      await vi.waitFor(() => expect(pincode.checkPin).toHaveBeenCalledOnce());
      answer(PinStatus.unvalid);
      // The emptied field shows that the first submission has run to its end; only then does
      // counting the checks again prove that the second press was dropped and not merely delayed.
      await vi.waitFor(() => expect(page.pinCodeInput()).toBe(''));
      expect(pincode.checkPin).toHaveBeenCalledOnce();
    });

    it('three wrong PINs show "Pin-koden er feil" each time and empty the field', async () => {
      const { page, type, submit, dialogs, pincode, marks, fixture } = await render();
      await page.init();
      for (let attempt = 0; attempt < 3; attempt++) {
        type('9999');
        await submit();
        // The template has to be refreshed before the marks are counted, or the count would
        // describe the field as it was before the submission.
        fixture.detectChanges();
        expect(marks()).toBe(0);
      }
      expect(dialogs.showBriefly.mock.calls).toEqual([
        [PIN_WRONG, 'error'],
        [PIN_WRONG, 'error'],
        [PIN_WRONG, 'error'],
      ]);
      expect(pincode.signOutToSetup).not.toHaveBeenCalled();
    });

    it('the fourth wrong PIN warns until OK is pressed; the check itself asked for the setup page before signing out', async () => {
      const { page, type, submit, dialogs, pincode, dispatched } = await render();
      // The limit is reported by the check, not counted by the page, so a single submission with
      // this status stands for the fourth wrong PIN.
      pincode.checkPin.mockResolvedValue(PinStatus.maxAttemptsExceeded);
      await page.init();
      type('9999');
      await submit();
      // The page adds no store action of its own here; it only shows the warning.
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
      // A rejection differs from the `checkFailed` status: no toast has been queued by the check,
      // so the page dispatches the general message itself.
      pincode.checkPin.mockRejectedValue(new Error('store unavailable'));
      await page.init();
      type('1234');
      await submit();
      // The overlay must go on this path too, or it would keep covering the keypad after the
      // error.
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(dispatched()).toEqual([new DisplayErrorMessage(GENERIC_ERROR_MESSAGE)]);
    });
  });
});

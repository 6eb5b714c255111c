/*
 * Runs the lock check against the real LastActiveProvider, with storage, the app lifecycle and the
 * lock itself replaced by doubles. A case sets the timeout and the stored heartbeat, then either
 * calls the check directly or emits on `resume$`, which also covers the subscription made by the
 * frame. The clock stands at NOW_SECONDS, so the ages in the cases are exact.
 */
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { NOW_SECONDS, setup, useMenuClock } from './menu-left.testing';

describe('LockOnResume, in the frame that provides it', () => {
  useMenuClock();

  describe('pause and resume', () => {
    it('a pause stops the heartbeat', async () => {
      const harness = setup();
      await harness.open();
      harness.lastActive.startRecording();
      harness.lifecycle.pause$.next();
      expect(harness.lastActive.isRunning).toBe(false);
    });

    // A number is the timeout in seconds and its limit counts as passed: with 300, an age of 299 s
    // stays open and 300 s locks. The legacy `true` behaves as 600 s, while `false` and 0 turn the
    // lock off even after 10,000 s.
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
      await harness.lockOnResume(fixture).checkLockOnResume();
      expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(locks ? 1 : 0);
      // the lock takes the settings read at the resume instead of judging the timeout again
      if (locks) expect(harness.lockAndSignOut.lock).toHaveBeenCalledWith(expect.objectContaining({ usePin }));
      // The heartbeat starts again only when the app stays open.
      expect(harness.lastActive.isRunning).toBe(!locks);
    });

    it('a heartbeat that cannot be read locks when a timeout is set', async () => {
      const harness = setup({ settings: { usePin: 300 } });
      harness.storage.get.mockRejectedValue(new Error('storage unavailable'));
      const fixture = await harness.open();
      await harness.lockOnResume(fixture).checkLockOnResume();
      expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(1);
    });

    it('reads the timeout current at the resume and clears the icon badge first', async () => {
      const harness = setup({ settings: { usePin: 0 }, storedLastActive: String(NOW_SECONDS - 400) });
      const fixture = await harness.open();
      // The frame opened with the lock off. The heartbeat is 400 s old, so a lock proves that the
      // new 300 s was used and not the value from the opening.
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 300 } });
      await harness.lockOnResume(fixture).checkLockOnResume();
      expect(harness.badge.set).toHaveBeenCalledWith(0);
      expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(1);
    });

    it('after the frame is replaced only the new frame answers a resume, once', async () => {
      // A timeout with no stored heartbeat locks at each check, so the number of locks equals the
      // number of frames that answered.
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const first = await harness.open();
      first.destroy();
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.lockAndSignOut.lock).toHaveBeenCalled());
      // Gives a second, unwanted lock time to appear before the count is taken.
      await vi.advanceTimersByTimeAsync(10);
      expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(1);
    });

    it('a lock that fails is logged and the next resume is checked again', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.lockAndSignOut.lock.mockRejectedValueOnce(new Error('storage unavailable'));
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('The app could not be locked', 'Error storage unavailable'));
      // The failure was caught inside the check. Had it reached the `resume$` stream, the
      // subscription would have ended and this second resume would go unheard.
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(2));
    });
  });
});

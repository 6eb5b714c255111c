import dayjs from 'dayjs/esm';
import { Subject } from 'rxjs';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { FetchNotificationCounters, InitiateSession } from '@store/session/session.actions';
import { SAVE_SETTINGS_PROPERTY_ACTION } from '@store/settings/settings.actions';
import { counters, NOW_SECONDS, setup, useMenuClock } from './menu-left.testing';
import { BADGE_RESET_DELAY_MS } from './signed-in-session';
import { entities } from '@testing/entities';

describe('SignedInSessionProvider, in the frame that provides it', () => {
  useMenuClock();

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
        accounts: entities({ id: 'a', organizationId: 'o', firstName: 'Per', lastName: 'Lærer', roles: ['teacher'] }),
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
      await vi.waitFor(() => expect(harness.auth.lock).toHaveBeenCalledTimes(1));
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
      await harness.session(fixture).checkLockOnResume();
      expect(harness.auth.lock).toHaveBeenCalledTimes(locks ? 1 : 0);
      // the lock takes the settings read at the resume instead of judging the timeout again
      if (locks) expect(harness.auth.lock).toHaveBeenCalledWith(expect.objectContaining({ usePin }));
      expect(harness.lastActive.isRunning).toBe(!locks);
    });

    it('a heartbeat that cannot be read locks when a timeout is set', async () => {
      const harness = setup({ settings: { usePin: 300 } });
      harness.storage.get.mockRejectedValue(new Error('storage unavailable'));
      const fixture = await harness.open();
      await harness.session(fixture).checkLockOnResume();
      expect(harness.auth.lock).toHaveBeenCalledTimes(1);
    });

    it('reads the timeout current at the resume and clears the icon badge first', async () => {
      const harness = setup({ settings: { usePin: 0 }, storedLastActive: String(NOW_SECONDS - 400) });
      const fixture = await harness.open();
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 300 } });
      await harness.session(fixture).checkLockOnResume();
      expect(harness.badge.set).toHaveBeenCalledWith(0);
      expect(harness.auth.lock).toHaveBeenCalledTimes(1);
    });

    it('after the frame is replaced only the new frame answers a resume, once', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const first = await harness.open();
      first.destroy();
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.auth.lock).toHaveBeenCalled());
      await vi.advanceTimersByTimeAsync(10);
      expect(harness.auth.lock).toHaveBeenCalledTimes(1);
    });

    it('a lock that fails is logged and the next resume is checked again', async () => {
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.auth.lock.mockRejectedValueOnce(new Error('storage unavailable'));
      await harness.open();
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('The app could not be locked', 'Error storage unavailable'));
      harness.lifecycle.resume$.next();
      await vi.waitFor(() => expect(harness.auth.lock).toHaveBeenCalledTimes(2));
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
      expect(harness.auth.lock).not.toHaveBeenCalled();
      expect(harness.badge.set).not.toHaveBeenCalled();
      expect(harness.dispatched).toEqual([]);
    });
  });
});

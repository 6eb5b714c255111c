/*
 * Tests what the session provider starts and stops, observed from outside through a frame opened
 * by the shared harness. The first group covers the first load: the order of actions, a token
 * without a usable user id, reconnecting and the date locale. The second ends the frame and then
 * fires its event sources. Actions dispatched to the store are recorded in order, and several
 * cases empty that list so that only later ones count.
 */
import dayjs from 'dayjs/esm';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { InitiateSession } from '@store/session/session.actions';
import { SAVE_SETTINGS_PROPERTY_ACTION } from '@store/settings/settings.actions';
import { counters, setup, useMenuClock } from './menu-left.testing';
import { BADGE_RESET_DELAY_MS } from './signed-in-push';
import { entities } from '@testing/entities';

describe('SignedInSessionProvider, in the frame that provides it', () => {
  useMenuClock();

  describe('first load', () => {
    it('starts the session and fetches the counters for the token user, in that order', async () => {
      // With `firstTime` set, the first-run defaults follow the two session actions, because
      // `start()` subscribes to them after dispatching both.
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
      // This state would meet the first-run waits, but the frame has already gone. Only the
      // `firstTime` save, made while it was open, may be in the list.
      harness.store.setState({
        ...INITIAL_APPLICATION_STATE,
        session: { ...INITIAL_APPLICATION_STATE.session, pinIsDefined: true },
        accounts: entities({ id: 'a', organizationId: 'o', firstName: 'Per', lastName: 'Lærer', roles: ['teacher'] }),
      });
      const saved = harness.dispatched.filter((action) => action.type === SAVE_SETTINGS_PROPERTY_ACTION);
      expect(saved).toEqual([expect.objectContaining({ key: 'firstTime', data: false })]);
    });

    // For both rows `accessToken?.sub` is undefined, so the string check in `start()` skips the
    // block that needs a user id, while the lock, push and consents mark below it are still
    // started.
    it.each([
      ['no access token', null],
      ['a token without sub', { jti: 'session-1' }],
    ])('with %s skips session, counters and defaults but runs the rest', async (_case, token) => {
      // A timeout of 300 with no stored last activity is what makes the later resume lock.
      const harness = setup({ token, settings: { firstTime: true, usePin: 300 }, storedLastActive: null });
      const fixture = await harness.open();
      expect(harness.types()).toEqual([]);
      expect(harness.push.init).toHaveBeenCalledTimes(1);
      harness.lifecycle.pause$.next();
      harness.lifecycle.resume$.next();
      // The lock call comes some time after the resume event, so the test polls for it.
      await vi.waitFor(() => expect(harness.lockAndSignOut.lock).toHaveBeenCalledTimes(1));
      // The counters present at the start are skipped by the provider. This change delivers the
      // next ones, and from then on the mark follows the store; row 3 is the consents entry.
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: counters([1], []) } });
      expect(fixture.componentInstance.entries()[3].marked).toBe(true);
    });

    it('starts the session again when the network comes back to a frame that started without it, and only then', async () => {
      const harness = setup({ token: { sub: 'user-7' } });
      // the frame starts without network
      await harness.open();
      harness.dispatched.length = 0;
      // No user is loaded in the store yet, so the reconnection repeats the same two start
      // actions, in the same order.
      harness.network.isConnected$.next(true);
      expect(harness.dispatched).toEqual([new InitiateSession('user-7'), new FetchCountersAction('user-7')]);

      harness.dispatched.length = 0;
      // Now a user is loaded. The drop and return below count as a reconnection, but the
      // provider's filter lets it through only while the loaded id is empty.
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, user: { id: 'user-7' } });
      harness.network.isConnected$.next(false);
      harness.network.isConnected$.next(true);
      expect(harness.dispatched).toEqual([]);
    });

    it('sets the date locale from the current language', async () => {
      const harness = setup();
      // Has to be set before opening, since the locale is applied during the first load.
      harness.language.lang = 'uk';
      await harness.open();
      expect(dayjs.locale()).toBe('uk');
    });
  });

  describe('the end of the frame', () => {
    it('an ended frame answers nothing', async () => {
      // These settings arm the lock, push and badge alike, so the silence checked below comes from
      // the ended frame and not from a feature that was off.
      const harness = setup({ settings: { usePin: 300 }, storedLastActive: null, device: true });
      const fixture = await harness.open();
      fixture.destroy();
      harness.dispatched.length = 0;
      harness.lifecycle.resume$.next();
      harness.push.notification$.next({});
      harness.pushStarted.next();
      // Lets the full badge delay pass, so a timer that had survived the frame would have fired by
      // now.
      await vi.advanceTimersByTimeAsync(BADGE_RESET_DELAY_MS);
      expect(harness.lockAndSignOut.lock).not.toHaveBeenCalled();
      expect(harness.badge.set).not.toHaveBeenCalled();
      expect(harness.dispatched).toEqual([]);
    });
  });
});

/*
 * Tests push handling through the whole menu frame rather than the service alone, with fake time
 * driving the badge delay. Each case opens a frame from the shared harness, then feeds its push
 * subjects and checks the recorded actions or the badge mock.
 */
import { Subject } from 'rxjs';
import { FetchNotificationCounters } from '@store/session/session.actions';
import { setup, useMenuClock } from './menu-left.testing';
import { BADGE_RESET_DELAY_MS } from './signed-in-push';

describe('SignedInPush, in the frame that provides it', () => {
  useMenuClock();

  it('a foreground push notice refreshes the server counters without storing them', async () => {
    const harness = setup();
    await harness.open();
    // Opening the frame may dispatch actions of its own; emptying the list leaves only what the
    // notice causes.
    harness.dispatched.length = 0;
    harness.push.notification$.next({ title: 'Ny melding' });
    expect(harness.dispatched).toEqual([new FetchNotificationCounters(false)]);
  });

  it('clears the icon badge 3000 ms after push has started, and never when it does not start', async () => {
    const harness = setup({ device: true });
    await harness.open();
    // Twice the delay passes without a push start, which proves the timer runs from that start and
    // not from the opening of the frame.
    vi.advanceTimersByTime(BADGE_RESET_DELAY_MS * 2);
    expect(harness.badge.set).not.toHaveBeenCalled();
    harness.pushStarted.next();
    // Stops at 2999 ms, so the single millisecond below pins the exact moment.
    vi.advanceTimersByTime(BADGE_RESET_DELAY_MS - 1);
    expect(harness.badge.set).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(harness.badge.set).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('a push start that fails leaves the badge alone and the frame running', async () => {
    const harness = setup({ device: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness.push.init.mockImplementation(() => {
      const failed = new Subject<void>();
      // The error arrives after `start()` has subscribed. Its catch swaps the stream for an empty
      // one, so the badge timer is never created.
      queueMicrotask(() => failed.error(new Error('permission denied')));
      return failed;
    });
    await harness.open();
    await vi.advanceTimersByTimeAsync(BADGE_RESET_DELAY_MS);
    expect(harness.badge.set).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Push notifications could not be started', 'Error permission denied');
  });
});

/*
 * Checks that one `modal:close` announcement dismisses its listeners one after another. The fake
 * dialogs register through `dismissOnModalClose` inside TestBed's injection context, add their
 * name to a shared list when asked to go, and then stay open until the test ends them. The list
 * therefore shows who has been asked and, by absence, who still waits. The first test ends the
 * dialogs by hand, the second runs into the wait limit on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '@testing/flush';
import { dismissOnModalClose, LOCK_DISMISSAL_WAIT_MS } from './dismiss-on-modal-close';
import { Events } from './events';

/** A dialog whose dismissal ends when the test says so, like an overlay's leave animation. */
function dialog(name: string, calls: string[], dismissal: () => unknown = () => undefined) {
  let end = (): void => undefined;
  TestBed.runInInjectionContext(() =>
    dismissOnModalClose(() => {
      calls.push(name);
      const result = dismissal();
      // A dismissal that returns nothing becomes a promise that stays pending until `end` is
      // called; one that returns its own promise leaves `end` without effect.
      return result ?? new Promise<void>((resolve) => (end = resolve));
    }),
  );
  // Reads `end` at call time, because each dismissal replaces it; returning `end` itself would
  // hand out the initial function that does nothing.
  return { end: () => end() };
}

describe('dismissOnModalClose', () => {
  afterEach(() => vi.useRealTimers());

  it('dismisses the first dialog at once and each later one only once those before it are gone', async () => {
    const calls: string[] = [];
    const popover = dialog('popover', calls);
    const form = dialog('form', calls);
    const events = TestBed.inject(Events);

    events.publish('modal:close');
    expect(calls).toEqual(['popover']);
    await flushPromises();
    // Still only the popover after the pending promises have run: the form waits for the popover's
    // end, not merely for the next turn.
    expect(calls).toEqual(['popover']);
    popover.end();
    await flushPromises();
    expect(calls).toEqual(['popover', 'form']);
    form.end();
    await flushPromises();

    // a later lock starts again at once
    events.publish('modal:close');
    expect(calls).toEqual(['popover', 'form', 'popover']);
  });

  it('goes on past a dismissal that fails, and past one that never ends once it has waited long enough', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    dialog('failing', calls, () => {
      throw new Error('gone already');
    });
    dialog('rejecting', calls, () => Promise.reject(new Error('overlay does not exist')));
    dialog('stuck', calls, () => new Promise(() => undefined));
    dialog('last', calls);

    TestBed.inject(Events).publish('modal:close');
    // Advancing by 0 ms runs the promise chain past both failures without using up any of the wait
    // for the stuck dialog.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['failing', 'rejecting', 'stuck']);
    expect(logged).toHaveBeenCalledTimes(2);
    // The stuck dialog's timer started at fake time 0, so one millisecond before the limit the
    // last dialog must still wait.
    await vi.advanceTimersByTimeAsync(LOCK_DISMISSAL_WAIT_MS - 1);
    expect(calls).toEqual(['failing', 'rejecting', 'stuck']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['failing', 'rejecting', 'stuck', 'last']);
  });
});

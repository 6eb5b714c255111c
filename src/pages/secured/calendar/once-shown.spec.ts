/*
 * Drives `onceShown` over a detached screen element with fake timers, which keeps its two waits
 * apart: awaiting a microtask lets the MutationObserver report a class change, and running the
 * timers lets the scheduled work go.
 */
import { onceShown } from './once-shown';

describe('work that waits for its screen to be shown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function screenWith(classes: string): { screen: HTMLElement; inner: HTMLElement } {
    const screen = document.createElement('div');
    screen.className = classes;
    const inner = screen.appendChild(document.createElement('div'));
    return { screen, inner };
  }

  it('runs in a task of its own once the transition makes the screen visible', async () => {
    const { screen, inner } = screenWith('ion-page ion-page-invisible');
    const work = vi.fn();
    onceShown(inner, work);
    vi.runAllTimers();
    // Any class change wakes the observer, but this one leaves the screen hidden, so nothing may
    // be scheduled.
    screen.classList.add('can-go-back');
    await Promise.resolve();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();

    screen.classList.remove('ion-page-invisible');
    await Promise.resolve();
    // The observer has reported by now, yet the work still sits in its timer, outside the task
    // that changed the class.
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the current task on a screen shown already, and never once called off', async () => {
    const shown = vi.fn();
    onceShown(screenWith('ion-page').inner, shown);
    expect(shown).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(shown).toHaveBeenCalledTimes(1);

    const { screen, inner } = screenWith('ion-page ion-page-invisible');
    const calledOff = vi.fn();
    const cancel = onceShown(inner, calledOff);
    cancel();
    screen.classList.remove('ion-page-invisible');
    await Promise.resolve();
    vi.runAllTimers();
    expect(calledOff).not.toHaveBeenCalled();
  });
});

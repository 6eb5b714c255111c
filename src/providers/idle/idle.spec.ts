/*
 * Steps `afterPaint` through its chain of frame, timeout and idle callback by hand. The stubs only
 * collect callbacks, so nothing proceeds until a test calls one or advances the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { IDLE_TIMEOUT_MS, IdleProvider } from './idle';

describe('IdleProvider.afterPaint', () => {
  let frames: (() => void)[];
  let idles: { callback: () => void; timeout?: number }[];

  beforeEach(() => {
    // Only the timeouts are faked here; the frame and idle functions are replaced by the stubs
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    idles = [];
    // `push` returns the new length, so the first handle is 1 and the cancel stubs look up `handle
    // - 1`.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => (frames[handle - 1] = () => undefined));
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout: number }) =>
      idles.push({ callback, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idles[handle - 1].callback = () => undefined));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function watch() {
    const seen: string[] = [];
    const subscription = TestBed.inject(IdleProvider)
      .afterPaint()
      .subscribe({ next: () => seen.push('idle'), complete: () => seen.push('done') });
    return { seen, subscription };
  }

  it('waits for the frame, its paint and then an idle moment, and emits once', async () => {
    const { seen } = watch();
    expect(idles).toEqual([]);
    frames[0]();
    expect(idles).toEqual([]);
    // Advancing by 0 ms runs the timeout that the frame callback has just set.
    await vi.advanceTimersByTimeAsync(0);
    expect(idles).toHaveLength(1);
    expect(idles[0].timeout).toBe(IDLE_TIMEOUT_MS);
    expect(seen).toEqual([]);
    idles[0].callback();
    expect(seen).toEqual(['idle', 'done']);
  });

  it('emits right after the paint where the browser has no idle callbacks', async () => {
    // An undefined function sends the provider down its branch without idle callbacks.
    vi.stubGlobal('requestIdleCallback', undefined);
    const { seen } = watch();
    frames[0]();
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['idle', 'done']);
  });

  it('gives up its wait when unsubscribed', async () => {
    const { seen, subscription } = watch();
    frames[0]();
    await vi.advanceTimersByTimeAsync(0);
    // Unsubscribing cancels the pending idle callback, so calling it afterwards must emit nothing.
    subscription.unsubscribe();
    idles[0].callback();
    expect(seen).toEqual([]);
  });
});

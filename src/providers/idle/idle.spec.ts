import { TestBed } from '@angular/core/testing';
import { IDLE_TIMEOUT_MS, IdleProvider, JOB_ROOM_MS, SETTLE_AFTER_PAINT_MS } from './idle';

describe('IdleProvider.afterPaint', () => {
  let frames: (() => void)[];
  let idles: { callback: (deadline?: IdleDeadline) => void; timeout?: number }[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: (deadline?: IdleDeadline) => void, options?: { timeout: number }) =>
      idles.push({ callback, timeout: options?.timeout }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function watch(name = 'job', seen: string[] = []) {
    const subscription = TestBed.inject(IdleProvider)
      .afterPaint()
      .subscribe({ next: () => seen.push(name), complete: () => seen.push(`${name} done`) });
    return { seen, subscription };
  }

  /** the frame, then the wait after it */
  async function paintAndWait(ms: number): Promise<void> {
    frames.shift()?.();
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('waits for the frame, its paint, the start to settle and then an idle moment, and emits once', async () => {
    const { seen } = watch();
    expect(idles).toEqual([]);
    await paintAndWait(SETTLE_AFTER_PAINT_MS - 1);
    expect(idles).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(idles).toHaveLength(1);
    expect(idles[0].timeout).toBe(IDLE_TIMEOUT_MS);
    expect(seen).toEqual([]);
    idles[0].callback();
    expect(seen).toEqual(['job', 'job done']);
  });

  it('runs the jobs of a start one per idle moment, in the order they asked, and later ones after the next paint only', async () => {
    const seen: string[] = [];
    ['preload', 'menu', 'realtime'].forEach((name) => watch(name, seen));
    await paintAndWait(SETTLE_AFTER_PAINT_MS);
    idles.shift()!.callback();
    expect(seen).toEqual(['preload', 'preload done']);
    idles.shift()!.callback();
    idles.shift()!.callback();
    expect(seen).toEqual(['preload', 'preload done', 'menu', 'menu done', 'realtime', 'realtime done']);
    expect(idles).toEqual([]);

    watch('later', seen);
    await paintAndWait(0);
    idles.shift()!.callback();
    expect(seen.slice(-2)).toEqual(['later', 'later done']);
  });

  it('runs as many jobs in an idle period as it has room for, and the rest in the next', async () => {
    const seen: string[] = [];
    ['a', 'b', 'c', 'd'].forEach((name) => watch(name, seen));
    await paintAndWait(SETTLE_AFTER_PAINT_MS);
    const room = [30, 20, JOB_ROOM_MS - 1];
    idles.shift()!.callback({ didTimeout: false, timeRemaining: () => room.shift() ?? 0 });
    expect(seen.filter((entry) => !entry.endsWith('done'))).toEqual(['a', 'b', 'c']);
    idles.shift()!.callback({ didTimeout: true, timeRemaining: () => 0 });
    expect(seen.filter((entry) => !entry.endsWith('done'))).toEqual(['a', 'b', 'c', 'd']);
    expect(idles).toEqual([]);
  });

  it('waits a moment between jobs where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: string[] = [];
    watch('a', seen);
    watch('b', seen);
    await paintAndWait(SETTLE_AFTER_PAINT_MS + 50);
    expect(seen).toEqual(['a', 'a done']);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['a', 'a done', 'b', 'b done']);
  });

  it('gives its turn to the next job when unsubscribed', async () => {
    const seen: string[] = [];
    const { subscription } = watch('gone', seen);
    watch('next', seen);
    subscription.unsubscribe();
    await paintAndWait(SETTLE_AFTER_PAINT_MS);
    idles.shift()!.callback();
    expect(seen).toEqual(['next', 'next done']);
  });
});

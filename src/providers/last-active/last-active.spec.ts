/*
 * Drives the heartbeat and the timeout check with two clocks: fake timers fire the provider's
 * interval, while seconds feeds the injected CLOCK. The tick helper moves both together, so a
 * written value tells at which second it was made. Fake timers have to be on before the provider
 * is injected, because its constructor starts the interval.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/clock/clock';
import { MemoryStorage } from '@providers/token/token.testing';
import { LAST_ACTIVE, LastActiveProvider } from './last-active';

describe('LastActiveProvider', () => {
  const NOW = 1_700_000_000;
  let storage: MemoryStorage;
  let foreground: BehaviorSubject<boolean>;
  let lastActive: LastActiveProvider;
  let seconds: number;

  beforeEach(() => {
    vi.useFakeTimers();
    seconds = NOW;
    storage = new MemoryStorage();
    foreground = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        { provide: AppLifecycleProvider, useValue: { isActive$: foreground } },
        // the fraction of a second is dropped, not rounded
        { provide: CLOCK, useValue: () => seconds * 1000 + 999 },
      ],
    });
    lastActive = TestBed.inject(LastActiveProvider);
  });

  afterEach(() => vi.useRealTimers());

  const writes = () => storage.set.mock.calls.filter(([key]) => key === LAST_ACTIVE).map(([, value]) => value);
  const tick = async (ms = 1000) => {
    // The clock moves before the timers fire, so a beat during this call already reads the new
    // second.
    seconds += ms / 1000;
    await vi.advanceTimersByTimeAsync(ms);
  };

  describe('heartbeat', () => {
    it('writes the current second once a second while recording, and nothing once stopped', async () => {
      await tick();
      expect(writes()).toEqual([]);

      lastActive.startRecording();
      expect(writes()).toEqual([]);
      await tick();
      await tick();
      // The tick before recording took the clock to NOW + 1, so the two recorded beats read NOW +
      // 2 and NOW + 3.
      expect(writes()).toEqual([String(NOW + 2), String(NOW + 3)]);

      lastActive.stopRecording();
      await tick(5000);
      expect(writes()).toHaveLength(2);
    });

    it('writes nothing when recording is switched on and off between two ticks', async () => {
      // Lands between two beats, 300 ms after the interval started; the tick below then passes the
      // beat at 1000 ms with recording already off.
      await vi.advanceTimersByTimeAsync(300);
      lastActive.startRecording();
      lastActive.stopRecording();
      await tick();
      expect(writes()).toEqual([]);
    });

    it('pauses while the app is in the background', async () => {
      lastActive.startRecording();
      foreground.next(false);
      await tick(3000);
      expect(writes()).toEqual([]);
      foreground.next(true);
      await tick();
      // The three seconds in the background are not made up for: one beat follows, at NOW + 3 + 1.
      expect(writes()).toEqual([String(NOW + 4)]);
    });

    it('beat writes at once', async () => {
      // Recording was not started here; a direct beat does not depend on it.
      await lastActive.beat();
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
    });
  });

  describe('wasActiveXSecondsAgo', () => {
    // Last activity plus timeout must be strictly later than now: NOW - 299 + 300 is a second
    // ahead, NOW - 300 + 300 merely equals now. True counts as 600 seconds and false as 0, and
    // with 0 only a time ahead of the clock, such as NOW + 5, passes.
    it.each([
      [300, undefined, false],
      [300, NOW - 299, true],
      [300, NOW - 300, false],
      [true, NOW - 599, true],
      [true, NOW - 600, false],
      [false, NOW - 1, false],
      [0, NOW, false],
      [0, NOW + 5, true],
    ])('timeout %s with last activity %s → %s', async (timeout, stored, expected) => {
      if (stored !== undefined) storage.values.set(LAST_ACTIVE, String(stored));
      expect(await firstValueFrom(lastActive.wasActiveXSecondsAgo(timeout))).toBe(expected);
    });

    it('treats an unreadable stored value as no activity', async () => {
      storage.values.set(LAST_ACTIVE, 'garbage');
      // The text parses to NaN, and NaN + 300 compares false with the current second.
      expect(await firstValueFrom(lastActive.wasActiveXSecondsAgo(300))).toBe(false);
    });
  });
});

import { DestroyRef, Inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, SchedulerLike, defer, interval, map } from 'rxjs';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK, TIMER_SCHEDULER, unixSeconds } from '@providers/clock/clock';

export const LAST_ACTIVE = 'lastActive';
export const HEART_BEAT = 1000;
/** What an auto-lock timeout stored as the flag true by earlier versions stands for. */
export const LEGACY_TIMEOUT_SECONDS = 600;

/**
 * The heartbeat behind the auto-lock: while recording is on and the app is in the foreground, the
 * current second is written once a second, so a later start or resume can tell how long the user was away.
 */
@Injectable({ providedIn: 'root' })
export class LastActiveProvider {
  isRunning = false;
  private inForeground = true;

  constructor(
    private readonly storage: StorageProvider,
    @Inject(CLOCK) private readonly clock: () => number,
    @Inject(TIMER_SCHEDULER) scheduler: SchedulerLike,
    lifecycle: AppLifecycleProvider,
    destroyRef: DestroyRef,
  ) {
    lifecycle.isActive$.pipe(takeUntilDestroyed(destroyRef)).subscribe((active) => (this.inForeground = active));
    interval(HEART_BEAT, scheduler)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        if (this.isRunning && this.inForeground) void this.beat();
      });
  }

  startRecording(): void {
    this.isRunning = true;
  }

  stopRecording(): void {
    this.isRunning = false;
  }

  beat(): Promise<void> {
    return this.storage.set(LAST_ACTIVE, String(unixSeconds(this.clock())));
  }

  /** The last heartbeat in Unix seconds; NaN when none is stored, which compares false with everything. */
  getLastActive(): Observable<number> {
    return defer(() => this.storage.get(LAST_ACTIVE)).pipe(map((stored) => (stored ? parseInt(stored, 10) : NaN)));
  }

  wasActiveXSecondsAgo(secondsAgo: number | boolean): Observable<boolean> {
    const seconds = secondsAgo === true ? LEGACY_TIMEOUT_SECONDS : secondsAgo === false ? 0 : Number(secondsAgo);
    return this.getLastActive().pipe(map((lastActive) => lastActive + seconds > unixSeconds(this.clock())));
  }
}

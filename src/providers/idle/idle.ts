import { inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** The longest wait for an idle moment: work that can wait must still happen on a screen that stays busy. */
export const IDLE_TIMEOUT_MS = 2000;

/** What an idle period must still have left to start another job in it. */
export const JOB_ROOM_MS = 10;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline?: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long after the first paint the first job waits: the start's own frames come first. */
export const SETTLE_AFTER_PAINT_MS = 3000;

/**
 * Starts work that can wait only once the screen has painted, the start has settled, and the main thread
 * has time to spare: in each idle period as many jobs as it has room for, at least one, so that the jobs
 * of a start (screens preloaded, the side menu, the schedule SDK) never pile up into one long task right
 * after the first paint, and a long queue of them does not hold back the last by an idle period each.
 */
@Injectable({ providedIn: 'root' })
export class IdleProvider {
  private readonly zone = inject(NgZone);
  private readonly waiting: (() => void)[] = [];
  private pumping = false;
  private settled = false;

  /** Emits once and completes when its turn has come, after the paint and in an idle period. */
  afterPaint(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const job = () => this.zone.run(() => (subscriber.next(), subscriber.complete()));
      this.waiting.push(job);
      this.pump();
      return () => {
        const at = this.waiting.indexOf(job);
        if (at >= 0) this.waiting.splice(at, 1);
      };
    });
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    // The timers run outside Angular so that waiting triggers no change detection.
    this.zone.runOutsideAngular(() => {
      requestAnimationFrame(() => {
        // a frame callback runs before its paint; the task after it runs once the frame is on screen
        setTimeout(() => this.whenIdle((deadline) => this.runJobs(deadline)), this.settled ? 0 : SETTLE_AFTER_PAINT_MS);
        this.settled = true;
      });
    });
  }

  private runJobs(deadline?: IdleDeadline): void {
    do {
      this.waiting.shift()?.();
    } while (this.waiting.length > 0 && deadline && !deadline.didTimeout && deadline.timeRemaining() >= JOB_ROOM_MS);
    if (this.waiting.length > 0) this.whenIdle((next) => this.runJobs(next));
    else this.pumping = false;
  }

  private whenIdle(callback: (deadline?: IdleDeadline) => void): void {
    const view = window as IdleWindow;
    // WebKit has no idle callbacks: a short pause between the jobs stands in for them
    if (view.requestIdleCallback) view.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(callback, 50);
  }
}

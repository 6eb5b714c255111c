import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The current time in milliseconds since the epoch; replaced in tests. */
export const CLOCK = new InjectionToken<() => number>('CLOCK', { providedIn: 'root', factory: () => () => Date.now() });

/** The scheduler of the app's periodic timers; replaced in tests. */
export const TIMER_SCHEDULER = new InjectionToken<SchedulerLike>('TIMER_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

export function unixSeconds(milliseconds: number): number {
  return Math.floor(milliseconds / 1000);
}

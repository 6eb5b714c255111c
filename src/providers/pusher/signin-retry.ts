import { Inject, Injectable } from '@angular/core';
import { SchedulerLike, Subscription, timer } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import type { RealtimeClient } from './pusher-sdk';

export const SIGNIN_RETRY_FIRST_MS = 1_000;
export const SIGNIN_RETRY_MAX_MS = 30_000;

/**
 * The realtime client signs in again only when its connection comes back: a sign-in refused while the
 * connection stays up (the service's authorisation failing for a while) would leave the user's own
 * channel away for good. So a refused sign-in is tried again, waiting twice as long each time, up to
 * 30 s, until it succeeds or the client is dropped.
 */
@Injectable({ providedIn: 'root' })
export class SigninRetry {
  private retry?: Subscription;
  private client?: RealtimeClient;
  private waitMs = SIGNIN_RETRY_FIRST_MS;

  constructor(@Inject(TIMER_SCHEDULER) private readonly scheduler: SchedulerLike) {}

  follow(client: RealtimeClient): void {
    this.stop();
    this.client = client;
    client.user.bind('pusher:signin_error', () => this.schedule(client));
    client.connection.bind('message', (event: unknown) => {
      if ((event as { event?: string } | null)?.event === 'pusher:signin_success' && this.client === client) this.waitMs = SIGNIN_RETRY_FIRST_MS;
    });
  }

  stop(): void {
    this.retry?.unsubscribe();
    this.retry = undefined;
    this.client = undefined;
    this.waitMs = SIGNIN_RETRY_FIRST_MS;
  }

  private schedule(client: RealtimeClient): void {
    if (this.client !== client || this.retry) return;
    const wait = this.waitMs;
    this.waitMs = Math.min(wait * 2, SIGNIN_RETRY_MAX_MS);
    this.retry = timer(wait, this.scheduler).subscribe(() => {
      this.retry = undefined;
      if (this.client !== client) return;
      // the client asks only once by itself; while it is not connected it signs in at the connection's return
      client.user.signin_requested = false;
      client.signin();
    });
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, from, timer } from 'rxjs';
import { catchError, switchMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { BadgeProvider } from '@providers/device/badge';
import { PushProvider } from '@providers/push/push';
import { ApplicationState } from '@store/application-state';
import { FetchNotificationCounters } from '@store/session/session.actions';

/** Push start may still be asking the user; the icon badge is cleared once it has settled. */
export const BADGE_RESET_DELAY_MS = 3000;

/** Push while signed in: its start, the icon badge after it, and the notices that arrive in the foreground. */
@Injectable()
export class SignedInPush {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly push = inject(PushProvider);
  private readonly badge = inject(BadgeProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    // the server's counters are reset, not stored: the tab dots keep their values
    this.push.notification$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.dispatch(new FetchNotificationCounters(false)));
    from(this.push.init())
      .pipe(
        take(1),
        catchError((error: unknown) => {
          console.log('Push notifications could not be started', errorText(error));
          return EMPTY;
        }),
        switchMap(() => timer(BADGE_RESET_DELAY_MS, this.scheduler)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.badge.set(0));
  }
}

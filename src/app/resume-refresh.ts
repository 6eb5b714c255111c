import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest } from 'rxjs';
import { debounceTime, filter, map } from 'rxjs/operators';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { ApplicationState } from '@store/application-state';
import { FetchNotificationCounters } from '@store/session/session.actions';

export const RESUME_QUIET_MS = 500;

/** The notification counters, fetched again when the app comes back while signed in. */
@Injectable({ providedIn: 'root' })
export class ResumeRefresh {
  constructor(
    private readonly authState: AuthStateProvider,
    private readonly lifecycle: AppLifecycleProvider,
    private readonly store: Store<ApplicationState>,
  ) {}

  /** From the first resume on, a quiet half second after a resume or a state change refreshes the counters. */
  start(): void {
    combineLatest([this.authState.authState$, this.lifecycle.resume$])
      .pipe(
        debounceTime(RESUME_QUIET_MS),
        map(([state]) => state),
        filter((state) => state === AuthState.loggedIn),
      )
      .subscribe(() => this.store.dispatch(new FetchNotificationCounters(true)));
  }
}

import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, firstValueFrom, from, timer } from 'rxjs';
import { catchError, mergeMap, skip, switchMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { LockAndSignOut } from '@providers/auth/lock-and-sign-out';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { PushProvider } from '@providers/push/push';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { selectConsentsMissing, selectRestCounters } from '@store/counters/counters.selectors';
import { FetchNotificationCounters, InitiateSession } from '@store/session/session.actions';
import { selectSettings } from '@store/settings/settings.selectors';
import { firstRunDefaults } from './first-run-defaults';
import { shouldLockOnResume } from './resume-lock';

/** Push start may still be asking the user; the icon badge is cleared once it has settled. */
export const BADGE_RESET_DELAY_MS = 3000;

/**
 * What being signed in on this device starts, for as long as the signed-in frame that provides it lives:
 * the session in the store, the first-run defaults, push, the heartbeat across pause and resume, the lock
 * on resume and the consents mark. Everything it subscribes to ends with the frame.
 */
@Injectable()
export class SignedInSessionProvider {
  /** Whether a consent answer is missing; the counters present at the start never set it. */
  readonly consentsMissing = signal(false);

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly device = inject(DeviceProvider);
  private readonly tokens = inject(TokenProvider);
  private readonly lockAndSignOut = inject(LockAndSignOut);
  private readonly lastActive = inject(LastActiveProvider);
  private readonly lifecycle = inject(AppLifecycleProvider);
  private readonly push = inject(PushProvider);
  private readonly badge = inject(BadgeProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The first load; resolves false when the frame ended before it could start anything. */
  async start(): Promise<boolean> {
    await this.device.ready();
    const accessToken = await this.tokens.getDecodedToken(Token.AccessToken);
    // The frame may have been replaced while waiting; its subscriptions must not outlive it.
    if (this.destroyed) return false;
    const userId = accessToken?.sub;
    if (typeof userId === 'string' && userId !== '') {
      this.store.dispatch(new InitiateSession(userId));
      this.store.dispatch(new FetchCountersAction(userId));
      firstRunDefaults(this.store)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((action) => this.store.dispatch(action));
    }
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.lastActive.stopRecording());
    this.lifecycle.resume$
      .pipe(
        mergeMap(() => this.checkLockOnResume()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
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
    // the counters current at the start may be the previous user's: the mark follows from the next ones on
    this.store
      .select(selectRestCounters)
      .pipe(
        skip(1),
        take(1),
        switchMap(() => this.store.select(selectConsentsMissing)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((missing) => this.consentsMissing.set(missing));
    return true;
  }

  /**
   * On return to the foreground: the timeout and the biometric choice are read once and each rule is
   * applied once. Two resumes in quick succession make two independent checks; a second lock changes nothing.
   */
  async checkLockOnResume(): Promise<void> {
    void this.badge.set(0);
    const settings = await firstValueFrom(this.store.select(selectSettings));
    // A heartbeat that cannot be read counts as none: the app locks rather than stays open.
    const wasActive = await firstValueFrom(
      this.lastActive.wasActiveXSecondsAgo(settings.usePin ?? 0).pipe(catchError(() => [false])),
      { defaultValue: false },
    );
    if (!shouldLockOnResume(settings.usePin, wasActive)) {
      this.lastActive.startRecording();
      return;
    }
    try {
      await this.lockAndSignOut.lock(settings);
    } catch (error) {
      console.log('The app could not be locked', errorText(error));
    }
  }
}

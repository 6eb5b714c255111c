import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { catchError, mergeMap } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { LockAndSignOut } from '@providers/auth/lock-and-sign-out';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { BadgeProvider } from '@providers/device/badge';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { ApplicationState } from '@store/application-state';
import { selectSettings } from '@store/settings/settings.selectors';
import { shouldLockOnResume } from './resume-lock';

/**
 * The heartbeat across pause and resume, and the lock on a return after the auto-lock timeout, for as
 * long as the signed-in frame that provides it lives.
 */
@Injectable()
export class LockOnResume {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly lastActive = inject(LastActiveProvider);
  private readonly lifecycle = inject(AppLifecycleProvider);
  private readonly lockAndSignOut = inject(LockAndSignOut);
  private readonly badge = inject(BadgeProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The heartbeat stops in the background, so the stored last-active time stays at the time of leaving. */
  watch(): void {
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.lastActive.stopRecording());
    this.lifecycle.resume$
      .pipe(
        mergeMap(() => this.checkLockOnResume()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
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

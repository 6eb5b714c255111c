import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, skip, switchMap, take, withLatestFrom } from 'rxjs/operators';
import { DeviceProvider } from '@providers/device/device';
import { reconnections } from '@providers/session/reconnections';
import { SessionProvider } from '@providers/session/session';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { selectConsentsMissing, selectRestCounters } from '@store/counters/counters.selectors';
import { InitiateSession } from '@store/session/session.actions';
import { selectCurrentUserId } from '@store/user/user.selectors';
import { firstRunDefaults } from './first-run-defaults';
import { LockOnResume } from './lock-on-resume';
import { SignedInPush } from './signed-in-push';

/**
 * What being signed in on this device starts, for as long as the signed-in frame that provides it lives:
 * the session in the store, the first-run defaults, the lock on resume, push and the consents mark.
 * Everything it subscribes to ends with the frame.
 */
@Injectable()
export class SignedInSessionProvider {
  /** Whether a consent answer is missing; the counters present at the start never set it. */
  readonly consentsMissing = signal(false);

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly device = inject(DeviceProvider);
  private readonly tokens = inject(TokenProvider);
  private readonly lockOnResume = inject(LockOnResume);
  private readonly push = inject(SignedInPush);
  private readonly network = inject(SessionProvider);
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
      this.startSession(userId);
      this.startAgainWhenTheNetworkIsBack(userId);
      firstRunDefaults(this.store)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((action) => this.store.dispatch(action));
    }
    this.lockOnResume.watch();
    this.push.start();
    this.watchConsentsMark();
    return true;
  }

  private startSession(userId: string): void {
    this.store.dispatch(new InitiateSession(userId));
    this.store.dispatch(new FetchCountersAction(userId));
  }

  /**
   * A frame started without network (it paints from what the device holds) has no user and no books: they
   * are fetched when the network comes back. A session already loaded is left as it is.
   */
  private startAgainWhenTheNetworkIsBack(userId: string): void {
    reconnections(this.network)
      .pipe(
        withLatestFrom(this.store.select(selectCurrentUserId)),
        filter(([, loadedUserId]) => loadedUserId === ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.startSession(userId));
  }

  /** The counters current at the start may be the previous user's: the mark follows from the next ones on. */
  private watchConsentsMark(): void {
    this.store
      .select(selectRestCounters)
      .pipe(
        skip(1),
        take(1),
        switchMap(() => this.store.select(selectConsentsMissing)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((missing) => this.consentsMissing.set(missing));
  }
}

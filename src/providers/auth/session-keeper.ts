import { DestroyRef, Inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, SchedulerLike, catchError, filter, firstValueFrom, from, mergeMap, take, timer } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { Token, TokenProvider, TokenStatus, isExpiredAt } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { SettingsStore } from '@store/settings/settings.model';
import { selectSettings } from '@store/settings/settings.selectors';
import { AccessTokenRenewal } from './access-token-renewal';
import { AccessTokenUpkeep, RenewalOutcome, isSessionRefusal } from './auth-context';
import { AuthState, AuthStateProvider, isAutoLockSet } from './auth-state';
import { LockAndSignOut } from './lock-and-sign-out';

export const TIMERS_FIRST_TICK_MS = 10_000;
export const EXPIRY_CHECK_PERIOD_MS = 60_000;
export const RENEWAL_CHECK_PERIOD_MS = 300_000;

/**
 * Keeps the session's access token alive: the expiry and renewal timers, the renewal at start-up, and what
 * happens when a token has expired or a signed-in request finds it refused. One rule runs through it: a
 * renewal that fails for a passing reason (no network, a timeout, a server fault) keeps the session for a
 * later try; only the service refusing the session signs the user out.
 */
@Injectable({ providedIn: 'root' })
export class SessionKeeperProvider implements AccessTokenUpkeep {
  private expiryHandling?: Promise<void>;
  private rejectionHandling?: Promise<RenewalOutcome>;

  constructor(
    private readonly renewal: AccessTokenRenewal,
    private readonly lockAndSignOut: LockAndSignOut,
    private readonly authState: AuthStateProvider,
    private readonly tokens: TokenProvider,
    private readonly store: Store<ApplicationState>,
    @Inject(TIMER_SCHEDULER) scheduler: SchedulerLike,
    private readonly destroyRef: DestroyRef,
  ) {
    timer(TIMERS_FIRST_TICK_MS, EXPIRY_CHECK_PERIOD_MS, scheduler)
      .pipe(
        mergeMap(() => from(this.checkAccessTokenEligible()).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    timer(TIMERS_FIRST_TICK_MS, RENEWAL_CHECK_PERIOD_MS, scheduler)
      .pipe(
        mergeMap(() => from(this.renewIfDue()).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  /**
   * The renewal of every start, which brings the reachable organisations up to date. A locked app gets no
   * new access token: its renewal waits for the unlock, and a sign-out instead drops it. Resolves once the
   * renewal of a signed-in start has ended, and at once otherwise.
   */
  async renewAfterStart(startState: AuthState): Promise<void> {
    if (startState === AuthState.loggedIn) {
      await this.renew();
      return;
    }
    if (startState !== AuthState.temporaryLoggedOut) return;
    this.authState.authState$
      .pipe(
        filter((state) => state === AuthState.loggedIn || state === AuthState.loggedOut),
        take(1),
        filter((state) => state === AuthState.loggedIn),
        mergeMap(() => this.renew()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  async checkAccessTokenEligible(): Promise<void> {
    const decoded = await this.tokens.getDecodedToken(Token.AccessToken);
    const expired = decoded
      ? isExpiredAt(decoded, this.tokens.nowSeconds())
      : this.authState.current === AuthState.loggedIn;
    if (expired) await this.handleExpiredAccessToken();
  }

  /**
   * The stored access token has expired, or a signed-in run has lost it. With an auto-lock timeout the
   * app locks. Without one, locking does nothing, and the app would stay signed in while every request
   * is refused: so the session token is asked for a new one. Callers arriving while this runs share the
   * one attempt.
   */
  handleExpiredAccessToken(): Promise<void> {
    this.expiryHandling ??= this.resolveExpiredAccessToken().finally(() => (this.expiryHandling = undefined));
    return this.expiryHandling;
  }

  /** Requests refused at about the same time share one renewal. */
  handleRejectedAccessToken(): Promise<RenewalOutcome> {
    this.rejectionHandling ??= this.renew().finally(() => (this.rejectionHandling = undefined));
    return this.rejectionHandling;
  }

  private async resolveExpiredAccessToken(): Promise<void> {
    const settings = await this.currentSettings();
    if (isAutoLockSet(settings.usePin)) {
      await this.lockAndSignOut.lock(settings);
      return;
    }
    if (this.authState.current !== AuthState.loggedIn) return;
    // the request filter refuses every request while the expired token is stored, the renewal's own included
    await this.tokens.removeToken(Token.AccessToken);
    await this.renew();
  }

  private async renewIfDue(): Promise<void> {
    const status = await this.tokens.isEligibleForReissueToken();
    if (status.accessToken === TokenStatus.ShouldReissue) {
      // not waited for: a renewal still running when the next tick finds the token due starts another
      void this.renew();
    } else if (status.accessToken === TokenStatus.NotFound && this.authState.current === AuthState.loggedIn) {
      await this.handleExpiredAccessToken();
    }
  }

  private async renew(): Promise<RenewalOutcome> {
    try {
      await this.renewal.reissueAccessToken();
    } catch (error) {
      if (isSessionRefusal(error)) {
        console.log('The service refused the session; signing out');
        await this.lockAndSignOut.endSession();
        return RenewalOutcome.ended;
      }
      console.log('Renewal of the access token failed; the session is kept for a later try', errorText(error));
      return RenewalOutcome.kept;
    }
    if (!(await this.tokens.hasTokenExpired(Token.AccessToken))) return RenewalOutcome.renewed;
    // nothing to renew with: the session token has expired, or is gone
    if (await this.tokens.hasTokenExpired(Token.SessionToken)) {
      await this.lockAndSignOut.endSession();
      return RenewalOutcome.ended;
    }
    return RenewalOutcome.kept;
  }

  private currentSettings(): Promise<SettingsStore> {
    return firstValueFrom(this.store.select(selectSettings));
  }
}

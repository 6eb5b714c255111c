import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, SchedulerLike, catchError, filter, firstValueFrom, from, lastValueFrom, mergeMap, timer } from 'rxjs';
import { errorText, jsonText } from '@helpers/error-text';
import { IssuedTokens } from '@models/rest/rest.session.model';
import { BiometricsProvider } from '@providers/device/biometrics';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { lazyService, loadPushProvider, loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { apiUrl } from '@providers/rest/rest-helpers';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { TIMER_SCHEDULER } from '@providers/token/clock';
import { Token, TokenPair, TokenProvider, TokenStatus, isExpiredAt } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { selectFirstTime, selectSettings, selectUsePin } from '@store/settings/settings.selectors';
import { AccessTokenExpiry, PASS_ON_AUTH_FAILURE } from './auth-context';
import { AuthState, AuthStateProvider, isAutoLockSet } from './auth-state';

/** How a PIN unlock ended: only `refused` means the server judged the PIN wrong. */
export enum PinUnlockResult {
  unlocked = 'unlocked',
  refused = 'refused',
  unreachable = 'unreachable',
}

export const TIMERS_FIRST_TICK_MS = 10_000;
export const EXPIRY_CHECK_PERIOD_MS = 60_000;
export const RENEWAL_CHECK_PERIOD_MS = 300_000;
export const BIOMETRIC_REASON = 'Please authenticate';

/** Every change of the authentication state: start state, sign-in, renewal, lock, unlock and logout. */
@Injectable({ providedIn: 'root' })
export class AuthProvider implements AccessTokenExpiry {
  readonly authState$: Observable<AuthState>;
  readonly loggedOutEmitter$: Observable<AuthState>;

  private expiryHandling?: Promise<void>;

  constructor(
    private readonly http: HttpClient,
    private readonly store: Store<ApplicationState>,
    private readonly tokens: TokenProvider,
    private readonly authState: AuthStateProvider,
    private readonly restSession: RestSessionProvider,
    private readonly lastActive: LastActiveProvider,
    private readonly injector: Injector,
    private readonly firebase: PemrikFirebaseProvider,
    private readonly biometrics: BiometricsProvider,
    @Inject(TIMER_SCHEDULER) scheduler: SchedulerLike,
    destroyRef: DestroyRef,
  ) {
    this.authState$ = authState.authState$;
    this.loggedOutEmitter$ = authState.loggedOutEmitter$;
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

  get currentState(): AuthState {
    return this.authState.current;
  }

  async initAuthState(): Promise<AuthState> {
    const firstTime = await firstValueFrom(this.store.select(selectFirstTime).pipe(filter((value) => value !== undefined)));
    // the timeout is not applied before the first signed-in start has set its defaults
    const timeout = firstTime
      ? 0
      : await firstValueFrom(this.store.select(selectUsePin).pipe(filter((usePin) => usePin !== undefined)));
    const autoLock = isAutoLockSet(timeout);
    const wasActive = await firstValueFrom(this.lastActive.wasActiveXSecondsAgo(timeout ?? 0), { defaultValue: false });
    const accessExpired = await this.tokens.hasTokenExpired(Token.AccessToken);
    const sessionExpired = await this.tokens.hasTokenExpired(Token.SessionToken);

    let next: AuthState;
    if (autoLock && !sessionExpired && accessExpired) next = AuthState.temporaryLoggedOut;
    else if (sessionExpired || accessExpired) next = AuthState.loggedOut;
    else if (autoLock && !wasActive) next = AuthState.temporaryLoggedOut;
    else next = AuthState.loggedIn;

    this.publish(next);
    return next;
  }

  async loginWithTgt(tgt: string): Promise<true> {
    try {
      const reply = await this.issueTokensFromTgt(tgt);
      await this.tokens.saveTokens(reply);
      const decoded = await this.tokens.getDecodedToken(Token.AccessToken);
      if (!decoded?.sub) throw new Error('The sign-in reply holds no usable access token');
      // the schedule database signs in once the signed-in frame is on screen, so nothing here waits for it
      this.firebase.signInWhenIdle();
      this.store.dispatch(new InitiateSession(decoded.sub));
      this.publish(AuthState.loggedIn);
    } catch (error) {
      console.log('Error while logging in with tgt', errorText(error), jsonText(error));
      throw error;
    }
    lazyService(this.injector, loadRecommendationProvider)
      .then((recommendation) => recommendation.resetAppRated())
      .catch(() => undefined);
    return true;
  }

  async issueTokensFromTgt(tgt: string): Promise<IssuedTokens> {
    const reply = await firstValueFrom(this.http.post<IssuedTokens | null>(apiUrl`/sessions`, { tgt }), {
      defaultValue: null,
    });
    if (!reply) throw new Error('The sign-in ended without a reply');
    return reply;
  }

  /** Fails, storing nothing, when the request is refused or fails. */
  async reissueAccessToken(): Promise<void> {
    const accessToken = await this.tokens.getRawToken(Token.AccessToken);
    const sessionToken = await this.tokens.getRawToken(Token.SessionToken);
    const session = await this.tokens.getDecodedToken(Token.SessionToken);
    if (!sessionToken || !session?.jti) return;
    // the service takes a null access token when none is stored
    const reply = await this.restSession.reissueAccessToken(session.jti, accessToken, sessionToken);
    if (!reply?.accessToken) throw new Error('The renewal ended without a new access token');
    await this.tokens.saveTokens(reply);
    this.firebase.signInWhenIdle();
  }

  async reissueAccessTokenWithPin(pin: string): Promise<boolean> {
    return (await this.unlockWithPin(pin)) === PinUnlockResult.unlocked;
  }

  /**
   * Renews the access token with the PIN, which only the server can judge. A refusal by the server is a
   * wrong PIN; no reply, a server fault or a reply without a token says nothing about the PIN.
   */
  async unlockWithPin(pin: string): Promise<PinUnlockResult> {
    const sessionToken = await this.tokens.getRawToken(Token.SessionToken);
    const session = await this.tokens.getDecodedToken(Token.SessionToken);
    // without a session no PIN can ever be right; counting it lets the attempt limit sign the user out
    if (!sessionToken || !session?.jti) return PinUnlockResult.refused;

    let reply: TokenPair | null;
    try {
      reply = await firstValueFrom(
        this.http.put<TokenPair | null>(
          apiUrl`/sessions/${session.jti}/accessTokens`,
          { sessionToken, pin },
          { context: new HttpContext().set(PASS_ON_AUTH_FAILURE, true) },
        ),
        { defaultValue: null },
      );
    } catch (error) {
      return isRefusal(error) ? PinUnlockResult.refused : PinUnlockResult.unreachable;
    }
    if (!reply?.accessToken) return PinUnlockResult.unreachable;

    await this.tokens.saveTokens({ accessToken: reply.accessToken });
    this.firebase.signInWhenIdle();
    await this.lastActive.beat();
    this.publish(AuthState.loggedIn);
    return PinUnlockResult.unlocked;
  }

  async displayBiometrics(): Promise<boolean> {
    try {
      await this.biometrics.verify(BIOMETRIC_REASON);
      return true;
    } catch (error) {
      console.log(`Error ${errorText(error instanceof Error ? error.message : error)}`);
      return false;
    }
  }

  /** Only while the stored access token is still valid: it is neither checked nor renewed here. */
  async loginWithBiometrics(): Promise<boolean> {
    const passed = await this.displayBiometrics();
    if (passed) {
      await this.lastActive.beat();
      this.firebase.signInWhenIdle();
      this.publish(AuthState.loggedIn);
    }
    return passed;
  }

  async checkAccessTokenEligible(): Promise<void> {
    const decoded = await this.tokens.getDecodedToken(Token.AccessToken);
    const expired = decoded ? isExpiredAt(decoded, this.tokens.nowSeconds()) : this.currentState === AuthState.loggedIn;
    if (expired) await this.handleExpiredAccessToken();
  }

  /**
   * The stored access token has expired, or a signed-in run has lost it. With an auto-lock timeout the
   * app locks. Without one, locking does nothing, and the app would stay signed in while every request
   * is refused: so the session token gets one chance to renew it, and failing that the user signs out.
   * Callers arriving while this runs share the one attempt.
   */
  handleExpiredAccessToken(): Promise<void> {
    this.expiryHandling ??= this.resolveExpiredAccessToken().finally(() => (this.expiryHandling = undefined));
    return this.expiryHandling;
  }

  async temporaryLogout(): Promise<void> {
    const settings = await this.currentSettings();
    if (isAutoLockSet(settings.usePin)) await this.lock(settings);
  }

  /**
   * Locks at once, for a caller that has already found the auto-lock timeout set. With biometric unlock
   * on, the access token and the schedule database sign-in stay for it.
   */
  async lock(settings: Pick<SettingsStore, 'useBiometrics'>): Promise<void> {
    if (settings.useBiometrics !== true) {
      this.firebase.signOut();
      await this.tokens.removeToken(Token.AccessToken);
    }
    this.publish(AuthState.temporaryLoggedOut);
  }

  async logout(): Promise<void> {
    try {
      const push = await lazyService(this.injector, loadPushProvider);
      await lastValueFrom(push.removeActiveDeviceToken$(), { defaultValue: undefined });
    } catch (error) {
      console.log('Removing the push registration failed', errorText(error));
    }
    this.firebase.signOut();
    await this.tokens.removeToken(Token.AccessToken);
    await this.tokens.removeToken(Token.SessionToken);
    this.publish(AuthState.loggedOut);
  }

  private async resolveExpiredAccessToken(): Promise<void> {
    const settings = await this.currentSettings();
    if (isAutoLockSet(settings.usePin)) {
      await this.lock(settings);
      return;
    }
    if (this.currentState !== AuthState.loggedIn) return;
    // the request filter refuses every request while the expired token is stored, the renewal's own included
    await this.tokens.removeToken(Token.AccessToken);
    try {
      await this.reissueAccessToken();
      if (await this.tokens.hasTokenExpired(Token.AccessToken)) throw new Error('No valid access token came back');
    } catch (error) {
      console.log('The expired access token could not be renewed; signing out', errorText(error));
      await this.logout();
    }
  }

  private async renewIfDue(): Promise<void> {
    const status = await this.tokens.isEligibleForReissueToken();
    if (status.accessToken === TokenStatus.ShouldReissue) {
      this.reissueAccessToken().catch(() => console.log('Renewal of the access token failed; the next tick tries again'));
    } else if (status.accessToken === TokenStatus.NotFound && this.currentState === AuthState.loggedIn) {
      await this.handleExpiredAccessToken();
    }
  }

  private currentSettings(): Promise<SettingsStore> {
    return firstValueFrom(this.store.select(selectSettings));
  }

  private publish(next: AuthState): void {
    this.authState.publish(next);
  }
}

/** The server's answer to the PIN itself, as opposed to a missing network, a timeout or a server fault. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

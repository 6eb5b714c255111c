import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, firstValueFrom, lastValueFrom } from 'rxjs';
import { errorText, jsonText } from '@helpers/error-text';
import { IssuedTokens } from '@models/rest/rest.session.model';
import { BiometricsProvider } from '@providers/device/biometrics';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { lazyService, loadPushProvider, loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { apiUrl } from '@providers/rest/rest-helpers';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { Token, TokenPair, TokenProvider } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { selectFirstTime, selectSettings, selectUsePin } from '@store/settings/settings.selectors';
import { PASS_ON_AUTH_FAILURE, SESSION_REQUEST } from './auth-context';
import { AuthState, AuthStateProvider, isAutoLockSet } from './auth-state';
import { SessionEndedNotice } from './session-ended';

/** How a PIN unlock ended: only `refused` means the server judged the PIN wrong. */
export enum PinUnlockResult {
  unlocked = 'unlocked',
  refused = 'refused',
  unreachable = 'unreachable',
  /** the session itself is over (expired, or refused by the service): no PIN can unlock it */
  sessionEnded = 'sessionEnded',
}

export const BIOMETRIC_REASON = 'Please authenticate';

const sessionContext = (passOnAuthFailure = false) =>
  new HttpContext().set(SESSION_REQUEST, true).set(PASS_ON_AUTH_FAILURE, passOnAuthFailure);

/** Every change of the authentication state: start state, sign-in, renewal, lock, unlock and logout. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  readonly authState$: Observable<AuthState>;
  readonly loggedOutEmitter$: Observable<AuthState>;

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
    private readonly sessionEnded: SessionEndedNotice,
  ) {
    this.authState$ = authState.authState$;
    this.loggedOutEmitter$ = authState.loggedOutEmitter$;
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
    const reply = await firstValueFrom(
      this.http.post<IssuedTokens | null>(apiUrl`/sessions`, { tgt }, { context: sessionContext() }),
      { defaultValue: null },
    );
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
   * Renews the access token with the PIN, which only the server can judge. The service answers a wrong PIN
   * with a refusal of its own and a session it no longer holds with 401; no reply, a server fault or a reply
   * without a token says nothing about the PIN.
   */
  async unlockWithPin(pin: string): Promise<PinUnlockResult> {
    const sessionToken = await this.tokens.getRawToken(Token.SessionToken);
    const session = await this.tokens.getDecodedToken(Token.SessionToken);
    if (!sessionToken || !session?.jti || (await this.tokens.hasTokenExpired(Token.SessionToken))) {
      return PinUnlockResult.sessionEnded;
    }

    let reply: TokenPair | null;
    try {
      reply = await firstValueFrom(
        this.http.put<TokenPair | null>(
          apiUrl`/sessions/${session.jti}/accessTokens`,
          { sessionToken, pin },
          { context: sessionContext(true) },
        ),
        { defaultValue: null },
      );
    } catch (error) {
      return pinVerdict(error);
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

  async temporaryLogout(): Promise<void> {
    const settings = await this.currentSettings();
    if (isAutoLockSet(settings.usePin)) await this.lock(settings);
  }

  /**
   * Locks at once, for a caller that has already found the auto-lock timeout set. With biometric unlock
   * on, the access token and the schedule database sign-in stay for it. A session that has already ended
   * cannot be unlocked by any PIN, so it signs the user out instead.
   */
  async lock(settings: Pick<SettingsStore, 'useBiometrics'>): Promise<void> {
    if (await this.tokens.hasTokenExpired(Token.SessionToken)) {
      await this.endSession();
      return;
    }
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

  /** The session ended at the service or by its expiry: signed out, with a message on the sign-in screen. */
  async endSession(): Promise<void> {
    await this.logout();
    this.sessionEnded.announce();
  }

  private currentSettings(): Promise<SettingsStore> {
    return firstValueFrom(this.store.select(selectSettings));
  }

  private publish(next: AuthState): void {
    this.authState.publish(next);
  }
}

/**
 * 401 is the service refusing the session; any other refusal is its answer to the PIN itself, as opposed
 * to a missing network, a timeout or a server fault.
 */
function pinVerdict(error: unknown): PinUnlockResult {
  if (!(error instanceof HttpErrorResponse)) return PinUnlockResult.unreachable;
  const { status } = error;
  if (status === 401) return PinUnlockResult.sessionEnded;
  return status >= 400 && status < 500 && status !== 408 && status !== 429 ? PinUnlockResult.refused : PinUnlockResult.unreachable;
}

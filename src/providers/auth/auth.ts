import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, Observable } from 'rxjs';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { Token, TokenProvider } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { selectFirstTime, selectUsePin } from '@store/settings/settings.selectors';
import { AuthState, AuthStateProvider, isAutoLockSet } from './auth-state';
import { LockAndSignOut } from './lock-and-sign-out';

/**
 * The authentication state: the state of a start, and the ways out of the signed-in state. The ways in
 * are services beside it, each used where it is needed, so that the start-up code carries none of them:
 * `TicketSignIn` (the ticket screen), `PinUnlock` and `BiometricUnlock` (the lock screen), and
 * `AccessTokenRenewal` (the session keeper).
 */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  readonly authState$: Observable<AuthState>;
  readonly loggedOutEmitter$: Observable<AuthState>;

  constructor(
    private readonly authState: AuthStateProvider,
    private readonly store: Store<ApplicationState>,
    private readonly lastActive: LastActiveProvider,
    private readonly tokens: TokenProvider,
    private readonly lockAndSignOut: LockAndSignOut,
  ) {
    this.authState$ = authState.authState$;
    this.loggedOutEmitter$ = authState.loggedOutEmitter$;
  }

  get currentState(): AuthState {
    return this.authState.current;
  }

  /**
   * Waits for the settings to be loaded from the device, then publishes the state that the stored tokens,
   * the auto-lock timeout and the last heartbeat give. Nothing is removed here, expired tokens included.
   */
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

    this.authState.publish(next);
    return next;
  }

  temporaryLogout(): Promise<void> {
    return this.lockAndSignOut.temporaryLogout();
  }

  logout(): Promise<void> {
    return this.lockAndSignOut.logout();
  }
}

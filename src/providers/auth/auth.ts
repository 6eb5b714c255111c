import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { IssuedTokens } from '@models/rest/rest.session.model';
import { AccessTokenRenewal } from './access-token-renewal';
import { AuthStartState } from './auth-start-state';
import { AuthState, AuthStateProvider } from './auth-state';
import { BiometricUnlock } from './biometric-unlock';
import { LockAndSignOut } from './lock-and-sign-out';
import { PinUnlock, PinUnlockResult } from './pin-unlock';
import { TicketSignIn } from './ticket-sign-in';

export { PinUnlockResult } from './pin-unlock';

/**
 * Every change of the authentication state: start state, sign-in, renewal, lock, unlock and logout. Each
 * way in or out is a service of its own; this is the one door the rest of the app goes through.
 */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  readonly authState$: Observable<AuthState>;
  readonly loggedOutEmitter$: Observable<AuthState>;

  constructor(
    private readonly authState: AuthStateProvider,
    private readonly startState: AuthStartState,
    private readonly ticketSignIn: TicketSignIn,
    private readonly renewal: AccessTokenRenewal,
    private readonly pinUnlock: PinUnlock,
    private readonly biometricUnlock: BiometricUnlock,
    private readonly lockAndSignOut: LockAndSignOut,
  ) {
    this.authState$ = authState.authState$;
    this.loggedOutEmitter$ = authState.loggedOutEmitter$;
  }

  get currentState(): AuthState {
    return this.authState.current;
  }

  async initAuthState(): Promise<AuthState> {
    const next = await this.startState.compute();
    this.authState.publish(next);
    return next;
  }

  loginWithTgt(tgt: string): Promise<true> {
    return this.ticketSignIn.loginWithTgt(tgt);
  }

  issueTokensFromTgt(tgt: string): Promise<IssuedTokens> {
    return this.ticketSignIn.issueTokensFromTgt(tgt);
  }

  reissueAccessToken(): Promise<void> {
    return this.renewal.reissueAccessToken();
  }

  reissueAccessTokenWithPin(pin: string): Promise<boolean> {
    return this.pinUnlock.reissueAccessTokenWithPin(pin);
  }

  unlockWithPin(pin: string): Promise<PinUnlockResult> {
    return this.pinUnlock.unlockWithPin(pin);
  }

  displayBiometrics(): Promise<boolean> {
    return this.biometricUnlock.displayBiometrics();
  }

  loginWithBiometrics(): Promise<boolean> {
    return this.biometricUnlock.loginWithBiometrics();
  }

  temporaryLogout(): Promise<void> {
    return this.lockAndSignOut.temporaryLogout();
  }

  logout(): Promise<void> {
    return this.lockAndSignOut.logout();
  }

  /** The session ended at the service or by its expiry: signed out, with a message on the sign-in screen. */
  endSession(): Promise<void> {
    return this.lockAndSignOut.endSession();
  }
}

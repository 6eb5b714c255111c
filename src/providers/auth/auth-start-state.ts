import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { Token, TokenProvider } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { selectFirstTime, selectUsePin } from '@store/settings/settings.selectors';
import { AuthState, isAutoLockSet } from './auth-state';

/** The state a start begins in, from the stored tokens, the auto-lock timeout and the last heartbeat. */
@Injectable({ providedIn: 'root' })
export class AuthStartState {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly lastActive: LastActiveProvider,
    private readonly tokens: TokenProvider,
  ) {}

  /** Waits for the settings to be loaded from the device; removes nothing, expired tokens included. */
  async compute(): Promise<AuthState> {
    const firstTime = await firstValueFrom(this.store.select(selectFirstTime).pipe(filter((value) => value !== undefined)));
    // the timeout is not applied before the first signed-in start has set its defaults
    const timeout = firstTime
      ? 0
      : await firstValueFrom(this.store.select(selectUsePin).pipe(filter((usePin) => usePin !== undefined)));
    const autoLock = isAutoLockSet(timeout);
    const wasActive = await firstValueFrom(this.lastActive.wasActiveXSecondsAgo(timeout ?? 0), { defaultValue: false });
    const accessExpired = await this.tokens.hasTokenExpired(Token.AccessToken);
    const sessionExpired = await this.tokens.hasTokenExpired(Token.SessionToken);

    if (autoLock && !sessionExpired && accessExpired) return AuthState.temporaryLoggedOut;
    if (sessionExpired || accessExpired) return AuthState.loggedOut;
    if (autoLock && !wasActive) return AuthState.temporaryLoggedOut;
    return AuthState.loggedIn;
  }
}

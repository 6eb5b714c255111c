import { Injectable, Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { lazyService, loadPushProvider } from '@providers/lazy/lazy-service';
import { Token, TokenProvider } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { SettingsStore } from '@store/settings/settings.model';
import { selectSettings } from '@store/settings/settings.selectors';
import { AuthState, AuthStateProvider, isAutoLockSet } from './auth-state';
import { SessionEndedNotice } from './session-ended';

/** The ways out of the signed-in state: the lock (temporary logout) and the full logout. Neither fails. */
@Injectable({ providedIn: 'root' })
export class LockAndSignOut {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly tokens: TokenProvider,
    private readonly authState: AuthStateProvider,
    private readonly firebase: PemrikFirebaseProvider,
    private readonly injector: Injector,
    private readonly sessionEnded: SessionEndedNotice,
  ) {}

  async temporaryLogout(): Promise<void> {
    const settings = await firstValueFrom(this.store.select(selectSettings));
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
    this.authState.publish(AuthState.temporaryLoggedOut);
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
    this.authState.publish(AuthState.loggedOut);
  }

  /** The session ended at the service or by its expiry: signed out, with a message on the sign-in screen. */
  async endSession(): Promise<void> {
    await this.logout();
    this.sessionEnded.announce();
  }
}

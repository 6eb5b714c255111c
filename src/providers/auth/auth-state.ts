import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import { ScreenName } from '@app/screen-names';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { SettingsStore } from '@store/settings/settings.model';

export enum AuthState {
  notInitialized = 'notInitialized',
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
  temporaryLoggedOut = 'temporaryLoggedOut',
}

export type KnownAuthState = Exclude<AuthState, AuthState.notInitialized>;

/** Earlier versions stored the auto-lock timeout as a flag; true still counts as set. */
export function isAutoLockSet(usePin: SettingsStore['usePin']): boolean {
  return usePin === true || (typeof usePin === 'number' && usePin > 0);
}

/**
 * The root screen a state asks for; none while the state is not known, which leaves the root as it is.
 * A lock without an auto-lock timeout (it was switched off meanwhile) can only be ended by signing in.
 */
export function rootScreenFor(state: KnownAuthState, settings: Pick<SettingsStore, 'usePin'>): ScreenName;
export function rootScreenFor(state: AuthState, settings: Pick<SettingsStore, 'usePin'>): ScreenName | undefined;
export function rootScreenFor(state: AuthState, settings: Pick<SettingsStore, 'usePin'>): ScreenName | undefined {
  switch (state) {
    case AuthState.loggedIn:
      return 'MenuLeftPage';
    case AuthState.temporaryLoggedOut:
      return isAutoLockSet(settings.usePin) ? 'PincodePage' : 'SignInPage';
    case AuthState.loggedOut:
      return 'SignInPage';
    case AuthState.notInitialized:
      return undefined;
  }
}

/**
 * The authentication state and the heartbeat that follows it. Only the authentication service changes
 * the state; everything else reads it here, without depending on how sign-in works.
 */
@Injectable({ providedIn: 'root' })
export class AuthStateProvider {
  private readonly state = new BehaviorSubject<AuthState>(AuthState.notInitialized);
  /** The current state at once, then each change. */
  readonly authState$: Observable<AuthState> = this.state.asObservable();
  /** Every state but `loggedIn`, the current one at subscription included. */
  readonly loggedOutEmitter$: Observable<AuthState> = this.authState$.pipe(filter((state) => state !== AuthState.loggedIn));

  constructor(private readonly lastActive: LastActiveProvider) {}

  get current(): AuthState {
    return this.state.value;
  }

  /** A repeated state is not published again; the heartbeat runs exactly while signed in. */
  publish(next: AuthState): void {
    if (next === this.state.value) return;
    if (next === AuthState.loggedIn) this.lastActive.startRecording();
    else this.lastActive.stopRecording();
    this.state.next(next);
  }
}

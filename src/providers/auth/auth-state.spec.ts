/*
 * Pins which root screen a state and an auto-lock timeout lead to, and how publishing a state
 * drives the heartbeat. The mapping is a plain function checked by table; the provider comes from
 * the test injector with its heartbeat replaced by spies, and publishes synchronously, so nothing
 * is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { SettingsStore } from '@store/settings/settings.model';
import { AuthState, AuthStateProvider, rootScreenFor } from './auth-state';

describe('rootScreenFor', () => {
  // A lock leads to the PIN page for 300 or true; 0, false and undefined count as no timeout and
  // fall back to signing in.
  it.each<[AuthState, SettingsStore['usePin'], string | undefined]>([
    [AuthState.loggedIn, 0, 'MenuLeftPage'],
    [AuthState.loggedOut, 300, 'SignInPage'],
    [AuthState.temporaryLoggedOut, 300, 'PincodePage'],
    [AuthState.temporaryLoggedOut, true, 'PincodePage'],
    [AuthState.temporaryLoggedOut, 0, 'SignInPage'],
    [AuthState.temporaryLoggedOut, false, 'SignInPage'],
    [AuthState.temporaryLoggedOut, undefined, 'SignInPage'],
    [AuthState.notInitialized, 300, undefined],
  ])('%s with the timeout %s gives %s', (state, usePin, root) => {
    expect(rootScreenFor(state, { usePin })).toBe(root);
  });
});

describe('AuthStateProvider', () => {
  it('publishes each change once and runs the heartbeat exactly while signed in', () => {
    const lastActive = { startRecording: vi.fn(), stopRecording: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: LastActiveProvider, useValue: lastActive }] });
    const authState = TestBed.inject(AuthStateProvider);
    const seen: AuthState[] = [];
    authState.authState$.subscribe((state) => seen.push(state));

    authState.publish(AuthState.loggedIn);
    // Equal to the current state, so publish returns before it reaches the heartbeat or the
    // subscribers.
    authState.publish(AuthState.loggedIn);
    expect(lastActive.startRecording).toHaveBeenCalledOnce();
    authState.publish(AuthState.temporaryLoggedOut);

    expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn, AuthState.temporaryLoggedOut]);
    expect(lastActive.stopRecording).toHaveBeenCalledOnce();
    expect(authState.current).toBe(AuthState.temporaryLoggedOut);
  });
});

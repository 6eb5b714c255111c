/*
 * Checks the lock and the full logout: which tokens survive, which state is published and in what
 * order the steps happen. The tests seed tokens, call the real `LockAndSignOut`, and read the
 * storage, the state and the `calls` list that the doubles fill. A lock turns into a sign-out when
 * the session token is no longer valid, so tests of a plain lock have to store a valid one first.
 */
import { throwError } from 'rxjs';
import { DecodedToken, Token } from '@providers/token/token';
import { SettingsStore } from '@store/settings/settings.model';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, NOW, SESSION, setUpAuth, storeToken as storeTokenIn } from './auth.testing';

describe('LockAndSignOut', () => {
  let storage: AuthBed['storage'];
  let http: AuthBed['http'];
  let calls: AuthBed['calls'];
  let push: AuthBed['push'];
  let firebase: AuthBed['firebase'];

  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, http, calls, push, firebase } = bed);
    return bed;
  }
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('temporaryLogout', () => {
    // The last column says whether the access token survives. It does when no timeout is set,
    // because nothing runs, and when biometrics are on, because that unlock does not renew the
    // token. A `useBiometrics` that was never chosen counts as off.
    it.each<[string, SettingsStore, AuthState, boolean]>([
      ['no timeout: nothing at all', { firstTime: false, usePin: 0 }, AuthState.notInitialized, true],
      ['timeout, biometrics on: keeps the access token', { firstTime: false, usePin: 300, useBiometrics: true }, AuthState.temporaryLoggedOut, true],
      ['timeout, biometrics off', { firstTime: false, usePin: 300, useBiometrics: false }, AuthState.temporaryLoggedOut, false],
      ['timeout, biometrics never chosen', { firstTime: false, usePin: true }, AuthState.temporaryLoggedOut, false],
    ])('%s', async (_case, settings, expected, keepsAccess) => {
      const { lockAndSignOut, authState } = setup(settings);
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      await lockAndSignOut.temporaryLogout();

      expect(authState.current).toBe(expected);
      expect(storage.values.has(Token.AccessToken)).toBe(keepsAccess);
      expect(storage.values.has(Token.SessionToken)).toBe(true);
      // The Firebase sign-out goes together with the removal of the access token: both happen or
      // neither does.
      expect(firebase.signOut).toHaveBeenCalledTimes(keepsAccess ? 0 : 1);
    });
  });

  describe('a lock of a session that has ended', () => {
    // An expiry equal to the clock, `exp: NOW`, already counts as expired. The rows hold functions
    // because `storeToken` needs the storage that `setup` creates inside the test.
    it.each([
      ['expired', () => storeToken(Token.SessionToken, { ...SESSION, exp: NOW })],
      ['missing', () => undefined],
    ])('signs out with the notice instead when the session token is %s: no PIN could unlock it', async (_case, arrange) => {
      const { lockAndSignOut, authState } = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.AccessToken, ACCESS);
      arrange();
      await lockAndSignOut.temporaryLogout();
      expect(authState.current).toBe(AuthState.loggedOut);
      expect(storage.values.has(Token.AccessToken)).toBe(false);
      // The notice comes last, after the logout has removed the tokens and published loggedOut.
      expect(calls.at(-1)).toBe('session ended notice');
    });
  });

  describe('logout', () => {
    it('waits for the push removal, then signs out of the schedule database, removes both tokens and reports loggedOut', async () => {
      const { lockAndSignOut, authState } = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      // Puts the state change into the same list as the other steps, so one comparison covers the
      // whole order.
      authState.authState$.subscribe((state) => state === AuthState.loggedOut && calls.push('loggedOut'));
      await lockAndSignOut.logout();
      // The push double records itself from a timer, so it would not come first if logout went on
      // without waiting. loggedOut comes last, when both tokens are already gone.
      expect(calls).toEqual(['push removal', 'firebase signOut', 'remove accessToken', 'remove sessionToken', 'loggedOut']);
    });

    it('goes on when the push removal fails', async () => {
      const { lockAndSignOut, authState } = setup();
      // Replaces the recording double, which is why 'push removal' is absent from the list below.
      push.removeActiveDeviceToken$.mockImplementation(() => throwError(() => new Error('push broken')));
      await lockAndSignOut.logout();
      expect(authState.current).toBe(AuthState.loggedOut);
      // Both removals are requested although this test stored no tokens.
      expect(calls).toEqual(['firebase signOut', 'remove accessToken', 'remove sessionToken']);
    });
  });
});

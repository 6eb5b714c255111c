/*
 * Checks which state a start of the app ends in and how later state changes reach subscribers. A
 * table of settings, stored tokens and last activity is written into the in-memory storage of a
 * fresh bed, `initAuthState` runs, and the published states are compared with the expected one. A
 * further test holds the settings back to show that the start waits for them, and the last drives
 * unlock and lock twice to show that repeats are not delivered. `setup` has to run before anything
 * is stored, because the helpers work on the bed it hands out.
 */
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { DecodedToken, Token } from '@providers/token/token';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, NOW, SESSION, setUpAuth, statesOf, storeToken as storeTokenIn } from './auth.testing';

describe('AuthProvider, its start state and its state stream', () => {
  let storage: AuthBed['storage'];
  let store: AuthBed['store'];
  let http: AuthBed['http'];
  let biometrics: AuthBed['biometrics'];

  // Builds a new bed and also copies its doubles into the outer variables, so the helpers and the
  // `afterEach` hooks work on the bed of the current test.
  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, store, http, biometrics } = bed);
    return bed;
  }

  const states = statesOf;
  // `storage` is read when this is called, not when it is defined, so a call before `setup` would
  // miss the current test's storage.
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  // Fails the test if a request was sent that it did not expect. The `?.` covers a run in which no
  // `setup` has assigned `http` yet.
  afterEach(() => http?.verify());

  describe('start state', () => {
    type Stored = 'valid' | 'expired' | 'missing';
    // With the clock fixed at NOW, an expiry of NOW - 1 is one second in the past. 'missing' is
    // not handled here: the test body skips storing the token in that case.
    const claims = (base: DecodedToken, stored: Stored) => (stored === 'expired' ? { ...base, exp: NOW - 1 } : base);

    // Columns: name, settings, access token, session token, seconds since the last activity (null
    // stores none), expected state. For example, 400 s ago with a 300 s timeout and two valid
    // tokens gives temporaryLoggedOut, while an expired session token gives loggedOut whatever the
    // timeout is. The rows at 599 and 600 s pin the boundary of the legacy flag `true`, which acts
    // as a timeout of 600 s.
    it.each<[string, SettingsStore, Stored, Stored, number | null, AuthState]>([
      ['first start, nothing stored', { firstTime: true, usePin: 0 }, 'missing', 'missing', null, AuthState.loggedOut],
      ['first start ignores a stored timeout', { firstTime: true, usePin: 300 }, 'valid', 'valid', 3600, AuthState.loggedIn],
      ['active 200 s ago with a 300 s timeout', { firstTime: false, usePin: 300 }, 'valid', 'valid', 200, AuthState.loggedIn],
      ['active 400 s ago with a 300 s timeout', { firstTime: false, usePin: 300 }, 'valid', 'valid', 400, AuthState.temporaryLoggedOut],
      ['no activity stored with a timeout', { firstTime: false, usePin: 300 }, 'valid', 'valid', null, AuthState.temporaryLoggedOut],
      ['timeout, access token expired, just active', { firstTime: false, usePin: 300 }, 'expired', 'valid', 1, AuthState.temporaryLoggedOut],
      ['timeout, access token missing', { firstTime: false, usePin: 300 }, 'missing', 'valid', 1, AuthState.temporaryLoggedOut],
      ['no timeout, access token expired', { firstTime: false, usePin: 0 }, 'expired', 'valid', 1, AuthState.loggedOut],
      ['timeout, session token expired', { firstTime: false, usePin: 300 }, 'valid', 'expired', 1, AuthState.loggedOut],
      ['timeout, session token missing', { firstTime: false, usePin: 300 }, 'expired', 'missing', 1, AuthState.loggedOut],
      ['legacy flag true, active 599 s ago', { firstTime: false, usePin: true }, 'valid', 'valid', 599, AuthState.loggedIn],
      ['legacy flag true, active 600 s ago', { firstTime: false, usePin: true }, 'valid', 'valid', 600, AuthState.temporaryLoggedOut],
      ['legacy flag true, access token expired', { firstTime: false, usePin: true }, 'expired', 'valid', 1, AuthState.temporaryLoggedOut],
      ['legacy flag false, never active', { firstTime: false, usePin: false }, 'valid', 'valid', null, AuthState.loggedIn],
    ])('%s', async (_case, settings, access, session, secondsAgo, expected) => {
      const { auth } = setup(settings);
      if (access !== 'missing') storeToken(Token.AccessToken, claims(ACCESS, access));
      if (session !== 'missing') storeToken(Token.SessionToken, claims(SESSION, session));
      if (secondsAgo !== null) storage.values.set(LAST_ACTIVE, String(NOW - secondsAgo));
      // Subscribed before the start runs, so that the initial notInitialized is captured as well.
      const seen = states(auth);

      expect(await auth.initAuthState()).toBe(expected);
      expect(seen).toEqual([AuthState.notInitialized, expected]);
      // A start only judges the tokens; expired ones have to stay in storage.
      expect(storage.remove).not.toHaveBeenCalled();
    });

    it('waits for the settings to be loaded from the device', async () => {
      // These settings carry neither `firstTime` nor `usePin`, so the wait for a defined
      // `firstTime` does not end yet.
      const { auth } = setup({ mode: 'USER', anonymizeNewImages: false });
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      let result: AuthState | undefined;
      // Not awaited, since the promise cannot settle until the settings arrive below; `result`
      // shows whether it has.
      void auth.initAuthState().then((state) => (result = state));
      await flushPromises();
      expect(result).toBeUndefined();

      // Now both values are defined. A timeout of 0 means no auto-lock, so the two valid tokens
      // are enough for loggedIn although no activity is stored.
      store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 0 } });
      await flushPromises();
      expect(result).toBe(AuthState.loggedIn);
    });
  });

  describe('state stream', () => {
    it('delivers each state once, and the loggedOut emitter leaves loggedIn out', async () => {
      const { auth, biometricUnlock } = setup({ firstTime: false, usePin: 300 });
      // A lock without a valid session token would become a full logout and publish loggedOut
      // instead of temporaryLoggedOut.
      storeToken(Token.SessionToken, SESSION);
      biometrics.verify.mockResolvedValue(undefined);
      const seen = states(auth);
      const away: AuthState[] = [];
      auth.loggedOutEmitter$.subscribe((state) => away.push(state));

      // Both unlocks publish loggedIn and both locks publish temporaryLoggedOut, yet each state
      // may show up just once in `seen`.
      await biometricUnlock.loginWithBiometrics();
      await biometricUnlock.loginWithBiometrics();
      await auth.temporaryLogout();
      await auth.temporaryLogout();

      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn, AuthState.temporaryLoggedOut]);
      expect(away).toEqual([AuthState.notInitialized, AuthState.temporaryLoggedOut]);
    });
  });
});

import { throwError } from 'rxjs';
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { DecodedToken, Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthProvider, PinUnlockResult } from './auth';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, NOW, SESSION, SESSIONS, setUpAuth, statesOf, storeToken as storeTokenIn } from './auth.testing';

describe('AuthProvider', () => {
  let storage: AuthBed['storage'];
  let store: AuthBed['store'];
  let http: AuthBed['http'];
  let calls: AuthBed['calls'];
  let restSession: AuthBed['restSession'];
  let push: AuthBed['push'];
  let firebase: AuthBed['firebase'];
  let recommendation: AuthBed['recommendation'];
  let biometrics: AuthBed['biometrics'];

  function setup(settings?: SettingsStore): AuthProvider {
    const bed = setUpAuth(settings);
    ({ storage, store, http, calls, restSession, push, firebase, recommendation, biometrics } = bed);
    return bed.auth;
  }

  const states = statesOf;
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('start state', () => {
    type Stored = 'valid' | 'expired' | 'missing';
    const claims = (base: DecodedToken, stored: Stored) => (stored === 'expired' ? { ...base, exp: NOW - 1 } : base);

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
      const auth = setup(settings);
      if (access !== 'missing') storeToken(Token.AccessToken, claims(ACCESS, access));
      if (session !== 'missing') storeToken(Token.SessionToken, claims(SESSION, session));
      if (secondsAgo !== null) storage.values.set(LAST_ACTIVE, String(NOW - secondsAgo));
      const seen = states(auth);

      expect(await auth.initAuthState()).toBe(expected);
      expect(seen).toEqual([AuthState.notInitialized, expected]);
      expect(storage.remove).not.toHaveBeenCalled();
    });

    it('waits for the settings to be loaded from the device', async () => {
      const auth = setup({ mode: 'USER', anonymizeNewImages: false });
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      let result: AuthState | undefined;
      void auth.initAuthState().then((state) => (result = state));
      await flushPromises();
      expect(result).toBeUndefined();

      store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 0 } });
      await flushPromises();
      expect(result).toBe(AuthState.loggedIn);
    });
  });

  describe('state stream', () => {
    it('delivers each state once, and the loggedOut emitter leaves loggedIn out', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      biometrics.verify.mockResolvedValue(undefined);
      const seen = states(auth);
      const away: AuthState[] = [];
      auth.loggedOutEmitter$.subscribe((state) => away.push(state));

      await auth.loginWithBiometrics();
      await auth.loginWithBiometrics();
      await auth.temporaryLogout();
      await auth.temporaryLogout();

      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn, AuthState.temporaryLoggedOut]);
      expect(away).toEqual([AuthState.notInitialized, AuthState.temporaryLoggedOut]);
    });
  });

  describe('loginWithTgt', () => {
    it('stores the tokens, asks for the schedule database sign-in, starts the session, then reports loggedIn', async () => {
      const auth = setup();
      const seen = states(auth);
      const accessToken = fakeJwt(ACCESS);
      const sessionToken = fakeJwt(SESSION);
      const done = auth.loginWithTgt('TGT-1');
      await flushPromises();

      const req = http.expectOne(SESSIONS);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tgt: 'TGT-1' });
      req.flush({ accessToken, sessionToken });

      expect(await done).toBe(true);
      expect(storage.values.get(Token.AccessToken)).toBe(accessToken);
      expect(storage.values.get(Token.SessionToken)).toBe(sessionToken);
      expect(firebase.signInWhenIdle).toHaveBeenCalledBefore(vi.mocked(store.dispatch));
      expect(store.dispatch).toHaveBeenCalledWith(new InitiateSession('user-1'));
      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn]);
      await vi.waitFor(() => expect(recommendation.resetAppRated).toHaveBeenCalled());
    });

    it('fails with the request failure, storing nothing and leaving the state', async () => {
      const auth = setup();
      const seen = states(auth);
      const done = auth.loginWithTgt('TGT-1');
      await flushPromises();
      http.expectOne(SESSIONS).flush('bad ticket', { status: 400, statusText: 'Bad Request' });

      await expect(done).rejects.toMatchObject({ status: 400 });
      expect(storage.values.size).toBe(0);
      expect(seen).toEqual([AuthState.notInitialized]);
      expect(console.log).toHaveBeenCalledWith('Error while logging in with tgt', expect.any(String), expect.any(String));
    });
  });

  describe('reissueAccessToken', () => {
    it('does nothing without a session token', async () => {
      const auth = setup();
      storeToken(Token.AccessToken, ACCESS);
      await auth.reissueAccessToken();
      expect(restSession.reissueAccessToken).not.toHaveBeenCalled();
    });

    it('sends both stored tokens and stores what comes back, then asks for a fresh schedule database sign-in', async () => {
      const auth = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      const renewed = fakeJwt({ ...ACCESS, exp: NOW + 7200 });
      restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewed });

      await auth.reissueAccessToken();
      expect(restSession.reissueAccessToken).toHaveBeenCalledWith('session-1', fakeJwt(ACCESS), fakeJwt(SESSION));
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(storage.values.get(Token.SessionToken)).toBe(fakeJwt(SESSION));
      expect(firebase.signInWhenIdle).toHaveBeenCalled();
    });

    it.each([
      ['a failed request', () => Promise.reject(new Error('offline'))],
      ['a call ended without a reply', () => Promise.resolve(null)],
    ])('fails on %s and keeps the stored tokens', async (_case, reply) => {
      const auth = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      restSession.reissueAccessToken.mockImplementation(reply);
      await expect(auth.reissueAccessToken()).rejects.toBeTruthy();
      expect(storage.values.get(Token.AccessToken)).toBe(fakeJwt(ACCESS));
      expect(firebase.signInWhenIdle).not.toHaveBeenCalled();
    });
  });

  describe('unlockWithPin (through the request filter, while locked)', () => {
    async function locked() {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      await auth.temporaryLogout();
      expect(auth.currentState).toBe(AuthState.temporaryLoggedOut);
      return auth;
    }

    const pinRequest = () => http.expectOne(`${SESSIONS}/session-1/accessTokens`);

    it('stores the new access token, signs in, beats and reports loggedIn', async () => {
      const auth = await locked();
      const renewed = fakeJwt({ ...ACCESS, exp: NOW + 7200 });
      const done = auth.unlockWithPin('1234');
      await flushPromises();
      const req = pinRequest();
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ sessionToken: fakeJwt(SESSION), pin: '1234' });
      req.flush({ accessToken: renewed });

      expect(await done).toBe(PinUnlockResult.unlocked);
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
      expect(firebase.signInWhenIdle).toHaveBeenCalled();
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it.each([
      [403, PinUnlockResult.refused],
      [400, PinUnlockResult.refused],
      [401, PinUnlockResult.sessionEnded],
      [500, PinUnlockResult.unreachable],
      [503, PinUnlockResult.unreachable],
      [408, PinUnlockResult.unreachable],
    ])('answers %s as %s and stays locked', async (status, expected) => {
      const auth = await locked();
      const done = auth.unlockWithPin('1234');
      await flushPromises();
      pinRequest().flush(null, { status, statusText: 'Failure' });
      expect(await done).toBe(expected);
      expect(auth.currentState).toBe(AuthState.temporaryLoggedOut);
    });

    it('answers a missing network as unreachable', async () => {
      const auth = await locked();
      const done = auth.unlockWithPin('1234');
      await flushPromises();
      pinRequest().error(new ProgressEvent('error'));
      expect(await done).toBe(PinUnlockResult.unreachable);
    });

    it('answers no reply within the request timeout as unreachable', async () => {
      vi.useFakeTimers();
      try {
        const auth = await locked();
        const done = auth.unlockWithPin('1234');
        await vi.advanceTimersByTimeAsync(0);
        const req = pinRequest();
        await vi.advanceTimersByTimeAsync(30_000);
        expect(req.cancelled).toBe(true);
        expect(await done).toBe(PinUnlockResult.unreachable);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['no session token is stored', () => undefined],
      ['the session token has expired', () => storeToken(Token.SessionToken, { ...SESSION, exp: NOW })],
    ])('knows the session has ended, without asking the service, when %s', async (_case, arrange) => {
      const auth = setup({ firstTime: false, usePin: 300 });
      arrange();
      expect(await auth.unlockWithPin('1234')).toBe(PinUnlockResult.sessionEnded);
      expect(await auth.reissueAccessTokenWithPin('1234')).toBe(false);
    });
  });

  describe('biometrics', () => {
    it('unlocks after a passed prompt: beat, schedule sign-in, loggedIn', async () => {
      const auth = setup({ firstTime: false, usePin: 300, useBiometrics: true });
      biometrics.verify.mockResolvedValue(undefined);
      expect(await auth.loginWithBiometrics()).toBe(true);
      expect(biometrics.verify).toHaveBeenCalledWith('Please authenticate');
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it('yields false and changes nothing when the prompt fails or is unavailable', async () => {
      const auth = setup({ firstTime: false, usePin: 300, useBiometrics: true });
      biometrics.verify.mockRejectedValue(new Error('Biometric authentication is not available'));
      expect(await auth.loginWithBiometrics()).toBe(false);
      expect(await auth.displayBiometrics()).toBe(false);
      expect(auth.currentState).toBe(AuthState.notInitialized);
      expect(firebase.signInWhenIdle).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Error Biometric authentication is not available');
    });
  });

  describe('temporaryLogout', () => {
    it.each<[string, SettingsStore, AuthState, boolean]>([
      ['no timeout: nothing at all', { firstTime: false, usePin: 0 }, AuthState.notInitialized, true],
      ['timeout, biometrics on: keeps the access token', { firstTime: false, usePin: 300, useBiometrics: true }, AuthState.temporaryLoggedOut, true],
      ['timeout, biometrics off', { firstTime: false, usePin: 300, useBiometrics: false }, AuthState.temporaryLoggedOut, false],
      ['timeout, biometrics never chosen', { firstTime: false, usePin: true }, AuthState.temporaryLoggedOut, false],
    ])('%s', async (_case, settings, expected, keepsAccess) => {
      const auth = setup(settings);
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      await auth.temporaryLogout();

      expect(auth.currentState).toBe(expected);
      expect(storage.values.has(Token.AccessToken)).toBe(keepsAccess);
      expect(storage.values.has(Token.SessionToken)).toBe(true);
      expect(firebase.signOut).toHaveBeenCalledTimes(keepsAccess ? 0 : 1);
    });
  });

  describe('a lock of a session that has ended', () => {
    it.each([
      ['expired', () => storeToken(Token.SessionToken, { ...SESSION, exp: NOW })],
      ['missing', () => undefined],
    ])('signs out with the notice instead when the session token is %s: no PIN could unlock it', async (_case, arrange) => {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.AccessToken, ACCESS);
      arrange();
      await auth.temporaryLogout();
      expect(auth.currentState).toBe(AuthState.loggedOut);
      expect(storage.values.has(Token.AccessToken)).toBe(false);
      expect(calls.at(-1)).toBe('session ended notice');
    });
  });

  describe('logout', () => {
    it('waits for the push removal, then signs out of the schedule database, removes both tokens and reports loggedOut', async () => {
      const auth = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      auth.authState$.subscribe((state) => state === AuthState.loggedOut && calls.push('loggedOut'));
      await auth.logout();
      expect(calls).toEqual(['push removal', 'firebase signOut', 'remove accessToken', 'remove sessionToken', 'loggedOut']);
    });

    it('goes on when the push removal fails', async () => {
      const auth = setup();
      push.removeActiveDeviceToken$.mockImplementation(() => throwError(() => new Error('push broken')));
      await auth.logout();
      expect(auth.currentState).toBe(AuthState.loggedOut);
      expect(calls).toEqual(['firebase signOut', 'remove accessToken', 'remove sessionToken']);
    });
  });
});

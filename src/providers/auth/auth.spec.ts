import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, defer, throwError } from 'rxjs';
import { config } from '@config/config';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { BiometricsProvider } from '@providers/device/biometrics';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { PushProvider } from '@providers/push/push';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/token/clock';
import { DecodedToken, Token } from '@providers/token/token';
import { FakeClock, MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { AuthProvider, AuthState, PinUnlockResult } from './auth';
import { AuthInterceptor, EXPIRED_ACCESS_TOKEN_ERROR } from './auth.interceptor';

const NOW = 1_700_000_000;
const SESSIONS = `${config.apiUrl}/sessions`;
const ACCESS = { sub: 'user-1', iat: NOW - 100, exp: NOW + 3600 };
const SESSION = { jti: 'session-1', exp: NOW + 86_400 };

describe('AuthProvider', () => {
  let storage: MemoryStorage;
  let clock: FakeClock;
  let store: MockStore;
  let http: HttpTestingController;
  let calls: string[];
  let restSession: { reissueAccessToken: ReturnType<typeof vi.fn> };
  let push: { removeActiveDeviceToken$: ReturnType<typeof vi.fn> };
  let firebase: { signIn: ReturnType<typeof vi.fn>; signOut: ReturnType<typeof vi.fn> };
  let recommendation: { resetAppRated: ReturnType<typeof vi.fn> };
  let biometrics: { verify: ReturnType<typeof vi.fn> };

  function setup(settings: SettingsStore = { firstTime: false, usePin: 0 }) {
    storage = new MemoryStorage();
    clock = new FakeClock();
    clock.seconds = NOW;
    calls = [];
    const record = (name: string) => () => void calls.push(name);
    storage.remove.mockImplementation(async (key: string) => {
      calls.push(`remove ${key}`);
      storage.values.delete(key);
    });
    restSession = { reissueAccessToken: vi.fn() };
    // the removal answers a turn later, so the test sees whether logout waited for it
    push = {
      removeActiveDeviceToken$: vi.fn(() =>
        defer(() => new Promise<void>((resolve) => setTimeout(() => resolve(record('push removal')())))),
      ),
    };
    firebase = { signIn: vi.fn(async () => void calls.push('firebase signIn')), signOut: vi.fn(record('firebase signOut')) };
    recommendation = { resetAppRated: vi.fn(async () => undefined) };
    biometrics = { verify: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, settings } }),
        { provide: StorageProvider, useValue: storage },
        { provide: CLOCK, useValue: clock.now },
        { provide: AppLifecycleProvider, useValue: { isActive$: new BehaviorSubject(true) } },
        { provide: RestSessionProvider, useValue: restSession },
        { provide: PushProvider, useValue: push },
        { provide: PemrikFirebaseProvider, useValue: firebase },
        { provide: RecommendationProvider, useValue: recommendation },
        { provide: BiometricsProvider, useValue: biometrics },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthProvider);
  }

  function states(auth: AuthProvider): AuthState[] {
    const seen: AuthState[] = [];
    auth.authState$.subscribe((state) => seen.push(state));
    return seen;
  }

  const storeToken = (token: Token, claims: DecodedToken) => storage.values.set(token, fakeJwt(claims));
  const settle = () => new Promise((resolve) => setTimeout(resolve));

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
      await settle();
      expect(result).toBeUndefined();

      store.setState({ ...INITIAL_APPLICATION_STATE, settings: { firstTime: false, usePin: 0 } });
      await settle();
      expect(result).toBe(AuthState.loggedIn);
    });
  });

  describe('state stream', () => {
    it('delivers each state once, and the loggedOut emitter leaves loggedIn out', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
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
    it('stores the tokens, signs in to the schedule database, starts the session, then reports loggedIn', async () => {
      const auth = setup();
      const seen = states(auth);
      const accessToken = fakeJwt(ACCESS);
      const sessionToken = fakeJwt(SESSION);
      const done = auth.loginWithTgt('TGT-1');
      await settle();

      const req = http.expectOne(SESSIONS);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tgt: 'TGT-1' });
      req.flush({ accessToken, sessionToken });

      expect(await done).toBe(true);
      expect(storage.values.get(Token.AccessToken)).toBe(accessToken);
      expect(storage.values.get(Token.SessionToken)).toBe(sessionToken);
      expect(firebase.signIn).toHaveBeenCalledBefore(vi.mocked(store.dispatch));
      expect(store.dispatch).toHaveBeenCalledWith(new InitiateSession('user-1'));
      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn]);
      expect(recommendation.resetAppRated).toHaveBeenCalled();
    });

    it('fails with the request failure, storing nothing and leaving the state', async () => {
      const auth = setup();
      const seen = states(auth);
      const done = auth.loginWithTgt('TGT-1');
      await settle();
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

    it('sends both stored tokens and stores what comes back, then signs in again', async () => {
      const auth = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      const renewed = fakeJwt({ ...ACCESS, exp: NOW + 7200 });
      restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewed });

      await auth.reissueAccessToken();
      expect(restSession.reissueAccessToken).toHaveBeenCalledWith('session-1', fakeJwt(ACCESS), fakeJwt(SESSION));
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(storage.values.get(Token.SessionToken)).toBe(fakeJwt(SESSION));
      expect(firebase.signIn).toHaveBeenCalled();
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
      expect(firebase.signIn).not.toHaveBeenCalled();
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
      await settle();
      const req = pinRequest();
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ sessionToken: fakeJwt(SESSION), pin: '1234' });
      req.flush({ accessToken: renewed });

      expect(await done).toBe(PinUnlockResult.unlocked);
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
      expect(firebase.signIn).toHaveBeenCalled();
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it.each([
      [401, PinUnlockResult.refused],
      [403, PinUnlockResult.refused],
      [400, PinUnlockResult.refused],
      [500, PinUnlockResult.unreachable],
      [503, PinUnlockResult.unreachable],
      [408, PinUnlockResult.unreachable],
    ])('answers %s as %s and stays locked', async (status, expected) => {
      const auth = await locked();
      const done = auth.unlockWithPin('1234');
      await settle();
      pinRequest().flush(null, { status, statusText: 'Failure' });
      expect(await done).toBe(expected);
      expect(auth.currentState).toBe(AuthState.temporaryLoggedOut);
    });

    it('answers a missing network as unreachable', async () => {
      const auth = await locked();
      const done = auth.unlockWithPin('1234');
      await settle();
      pinRequest().error(new ProgressEvent('error'));
      expect(await done).toBe(PinUnlockResult.unreachable);
    });

    it('refuses at once without a stored session token', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
      expect(await auth.unlockWithPin('1234')).toBe(PinUnlockResult.refused);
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
      expect(firebase.signIn).not.toHaveBeenCalled();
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

  describe('timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('checks expiry 10 s after creation and then every 60 s', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      storeToken(Token.AccessToken, { ...ACCESS, exp: NOW + 30 });
      const lock = vi.spyOn(auth, 'temporaryLogout');

      await vi.advanceTimersByTimeAsync(10_000);
      expect(lock).not.toHaveBeenCalled();
      clock.seconds = NOW + 30;
      await vi.advanceTimersByTimeAsync(59_000);
      expect(lock).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(lock).toHaveBeenCalledTimes(1);
      expect(auth.currentState).toBe(AuthState.temporaryLoggedOut);
    });

    it('renews only when the access token is due, at 10 s and then every 5 minutes', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      storeToken(Token.AccessToken, { sub: 'user-1', iat: NOW - 900, exp: NOW + 1000 });
      const renew = vi.spyOn(auth, 'reissueAccessToken').mockResolvedValue(undefined);

      await vi.advanceTimersByTimeAsync(10_000);
      expect(renew).not.toHaveBeenCalled();
      clock.seconds = NOW + 950;
      await vi.advanceTimersByTimeAsync(299_000);
      expect(renew).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(renew).toHaveBeenCalledTimes(1);
    });
  });

  describe('an access token that expires while signed in without an auto-lock timeout', () => {
    async function signedInWithExpiredToken() {
      const auth = setup({ firstTime: false, usePin: 0 });
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      expect(await auth.initAuthState()).toBe(AuthState.loggedIn);
      clock.seconds = ACCESS.exp;
      return auth;
    }

    it('is renewed once with the session token, and the app stays signed in', async () => {
      const auth = await signedInWithExpiredToken();
      const renewed = fakeJwt({ ...ACCESS, exp: ACCESS.exp + 3600 });
      restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewed });

      await auth.checkAccessTokenEligible();
      expect(restSession.reissueAccessToken).toHaveBeenCalledTimes(1);
      expect(restSession.reissueAccessToken).toHaveBeenCalledWith('session-1', null, fakeJwt(SESSION));
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out to the sign-in screen when the renewal fails, removing the push registration first', async () => {
      const auth = await signedInWithExpiredToken();
      restSession.reissueAccessToken.mockRejectedValue(new Error('session revoked'));

      await auth.checkAccessTokenEligible();
      expect(auth.currentState).toBe(AuthState.loggedOut);
      expect(push.removeActiveDeviceToken$).toHaveBeenCalled();
      expect(storage.values.has(Token.SessionToken)).toBe(false);
    });

    it('is handled once when requests are refused meanwhile', async () => {
      const auth = await signedInWithExpiredToken();
      let answer: (value: unknown) => void = () => undefined;
      restSession.reissueAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const client = TestBed.inject(HttpClient);
      const failures: unknown[] = [];
      for (let i = 0; i < 3; i++) client.get(`${config.apiUrl}/groups`).subscribe({ error: (error) => failures.push(error) });
      await settle();

      expect(failures).toEqual([EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR]);
      expect(restSession.reissueAccessToken).toHaveBeenCalledTimes(1);
      answer({ accessToken: fakeJwt({ ...ACCESS, exp: ACCESS.exp + 3600 }) });
      await settle();
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out when the renewal check has already removed the expired token', async () => {
      const auth = await signedInWithExpiredToken();
      storage.values.delete(Token.AccessToken);
      restSession.reissueAccessToken.mockResolvedValue(null);
      await auth.checkAccessTokenEligible();
      expect(auth.currentState).toBe(AuthState.loggedOut);
    });
  });
});

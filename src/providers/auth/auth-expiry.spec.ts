/*
 * Checks what AuthProvider does as time passes: its periodic checks, and the handling of an access
 * token that runs out during a signed-in session. Two kinds of time are involved: Vitest's fake
 * timers decide when a check runs, and the bed's clock.seconds is the time that check sees, so the
 * tests move each separately. The expiry tests sign in with a valid token first, then set the
 * clock to its expiry, and compare a successful renewal, a failed one, and requests arriving while
 * one is still open.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { DecodedToken, Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthProvider } from './auth';
import { AuthState } from './auth-state';
import { EXPIRED_ACCESS_TOKEN_ERROR } from './auth.interceptor';
import { ACCESS, AuthBed, NOW, SESSION, setUpAuth, storeToken as storeTokenIn } from './auth.testing';

describe('AuthProvider timers and expiry', () => {
  let storage: AuthBed['storage'];
  let clock: AuthBed['clock'];
  let http: AuthBed['http'];
  let restSession: AuthBed['restSession'];
  let push: AuthBed['push'];

  // Creates the provider along with its bed, so any timers it starts begin here; the shared
  // variables are replaced at the same time.
  function setup(settings?: SettingsStore): AuthProvider {
    const bed = setUpAuth(settings);
    ({ storage, clock, http, restSession, push } = bed);
    return bed.auth;
  }

  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('timers', () => {
    // Fake timers must be installed before setup creates the provider, otherwise its waits would
    // run in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('checks expiry 10 s after creation and then every 60 s', async () => {
      const auth = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      // At the first check the clock still reads NOW, which leaves this token 30 s, so that check
      // must not lock.
      storeToken(Token.AccessToken, { ...ACCESS, exp: NOW + 30 });
      // The spy calls through to the real lock, which is why the state can be asserted at the end.
      const lock = vi.spyOn(auth, 'lock');

      await vi.advanceTimersByTimeAsync(10_000);
      expect(lock).not.toHaveBeenCalled();
      // The clock now equals exp, and that already counts as expired. Nothing happens until the
      // next check, 60 s after the first: 59 s pass quietly and one more triggers it.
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
      // This token has 1000 s left at the first check, when no renewal is due, and 50 s left once
      // the clock is moved to NOW + 950.
      storeToken(Token.AccessToken, { sub: 'user-1', iat: NOW - 900, exp: NOW + 1000 });
      // Replaced by an empty success, so only the number of renewal attempts is tested and no
      // token changes.
      const renew = vi.spyOn(auth, 'reissueAccessToken').mockResolvedValue(undefined);

      await vi.advanceTimersByTimeAsync(10_000);
      expect(renew).not.toHaveBeenCalled();
      clock.seconds = NOW + 950;
      // 299 s and then 1 s make up the 5 minutes after the 10 s check, showing that a due token
      // waits for the next turn.
      await vi.advanceTimersByTimeAsync(299_000);
      expect(renew).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(renew).toHaveBeenCalledTimes(1);
    });
  });

  describe('an access token that expires while signed in without an auto-lock timeout', () => {
    // Signing in has to come before the clock moves: initAuthState must find a valid token to
    // reach loggedIn, and only then does the token expire.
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
      // The access token goes out as null, not as its expired text; the session token alone
      // supports the renewal.
      expect(restSession.reissueAccessToken).toHaveBeenCalledWith('session-1', null, fakeJwt(SESSION));
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out to the sign-in screen when the renewal fails, removing the push registration first', async () => {
      const auth = await signedInWithExpiredToken();
      // Here a plain Error, with no HTTP status, is enough to end the session.
      restSession.reissueAccessToken.mockRejectedValue(new Error('session revoked'));

      await auth.checkAccessTokenEligible();
      expect(auth.currentState).toBe(AuthState.loggedOut);
      expect(push.removeActiveDeviceToken$).toHaveBeenCalled();
      expect(storage.values.has(Token.SessionToken)).toBe(false);
    });

    it('is handled once when requests are refused meanwhile', async () => {
      const auth = await signedInWithExpiredToken();
      let answer: (value: unknown) => void = () => undefined;
      // This promise stays open until answer is called, which keeps the renewal running while the
      // three requests below come in.
      restSession.reissueAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const client = TestBed.inject(HttpClient);
      const failures: unknown[] = [];
      for (let i = 0; i < 3; i++) client.get(`${config.apiUrl}/groups`).subscribe({ error: (error) => failures.push(error) });
      // Lets the pending promise steps finish, so all three requests have failed and the renewal
      // has started before anything is asserted.
      await flushPromises();

      expect(failures).toEqual([EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR]);
      // Three refused requests share one renewal; separate ones would show up here as three calls.
      expect(restSession.reissueAccessToken).toHaveBeenCalledTimes(1);
      // Completing the renewal must leave the user signed in, even though the requests made
      // meanwhile were refused.
      answer({ accessToken: fakeJwt({ ...ACCESS, exp: ACCESS.exp + 3600 }) });
      await flushPromises();
      expect(auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out when the renewal check has already removed the expired token', async () => {
      const auth = await signedInWithExpiredToken();
      // Only the access token is removed, so the session token is still there to attempt a renewal
      // with. The null reply then brings no new token, and the session ends in a sign-out.
      storage.values.delete(Token.AccessToken);
      restSession.reissueAccessToken.mockResolvedValue(null);
      await auth.checkAccessTokenEligible();
      expect(auth.currentState).toBe(AuthState.loggedOut);
    });
  });
});

/*
 * Checks the PIN unlock from the request that is sent to the result and state that follow. A test
 * locks the app, starts the unlock without awaiting it, lets the pending promises run until the
 * request exists, and then answers it through the testing backend. The replies cover success,
 * refusals, server faults, a lost network and silence. With no usable session token the unlock has
 * to end before any request is made.
 */
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { DecodedToken, Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, NOW, SESSION, SESSIONS, setUpAuth, storeToken as storeTokenIn } from './auth.testing';
import { PinUnlockResult } from './pin-unlock';

describe('PinUnlock', () => {
  let storage: AuthBed['storage'];
  let http: AuthBed['http'];
  let firebase: AuthBed['firebase'];

  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, http, firebase } = bed);
    return bed;
  }
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('unlockWithPin (through the request filter, while locked)', () => {
    // Starts from a real lock. Biometrics are not set, so the lock removes the access token, and
    // one found in storage later must come from the unlock.
    async function locked() {
      const bed = setup({ firstTime: false, usePin: 300 });
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      await bed.lockAndSignOut.temporaryLogout();
      expect(bed.authState.current).toBe(AuthState.temporaryLoggedOut);
      return bed;
    }

    // Fails unless exactly one request to this address is open; `session-1` is the `jti` of the
    // stored session token.
    const pinRequest = () => http.expectOne(`${SESSIONS}/session-1/accessTokens`);

    it('stores the new access token, signs in, beats and reports loggedIn', async () => {
      const { pinUnlock, authState } = await locked();
      // Expires at NOW + 7200 instead of NOW + 3600, so it cannot be mistaken for the token stored
      // before the lock.
      const renewed = fakeJwt({ ...ACCESS, exp: NOW + 7200 });
      const done = pinUnlock.unlockWithPin('1234');
      // The unlock reads the session token asynchronously before it sends anything, so the request
      // does not exist until these promises have run.
      await flushPromises();
      const req = pinRequest();
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ sessionToken: fakeJwt(SESSION), pin: '1234' });
      req.flush({ accessToken: renewed });

      expect(await done).toBe(PinUnlockResult.unlocked);
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
      expect(firebase.signInWhenIdle).toHaveBeenCalled();
      expect(authState.current).toBe(AuthState.loggedIn);
    });

    // 403 and 400 are answers to the PIN, whereas 401 means that the session is over. 408 lies in
    // the 4xx range too but is a timeout, so it must not be reported as a wrong PIN.
    it.each([
      [403, PinUnlockResult.refused],
      [400, PinUnlockResult.refused],
      [401, PinUnlockResult.sessionEnded],
      [500, PinUnlockResult.unreachable],
      [503, PinUnlockResult.unreachable],
      [408, PinUnlockResult.unreachable],
    ])('answers %s as %s and stays locked', async (status, expected) => {
      const { pinUnlock, authState } = await locked();
      const done = pinUnlock.unlockWithPin('1234');
      await flushPromises();
      pinRequest().flush(null, { status, statusText: 'Failure' });
      expect(await done).toBe(expected);
      expect(authState.current).toBe(AuthState.temporaryLoggedOut);
    });

    it('answers a missing network as unreachable', async () => {
      const { pinUnlock } = await locked();
      const done = pinUnlock.unlockWithPin('1234');
      await flushPromises();
      // A network error arrives with status 0, outside the range from 400 to 499 that can mean a
      // refusal.
      pinRequest().error(new ProgressEvent('error'));
      expect(await done).toBe(PinUnlockResult.unreachable);
    });

    it('answers no reply within the request timeout as unreachable', async () => {
      // Switched on before the request is made, so that its timeout runs on the fake clock.
      vi.useFakeTimers();
      try {
        const { pinUnlock } = await locked();
        const done = pinUnlock.unlockWithPin('1234');
        // Advancing by 0 ms lets the pending promises run without using up any of the timeout.
        await vi.advanceTimersByTimeAsync(0);
        const req = pinRequest();
        await vi.advanceTimersByTimeAsync(30_000);
        // The request is given up at 30,000 ms, not merely ignored.
        expect(req.cancelled).toBe(true);
        expect(await done).toBe(PinUnlockResult.unreachable);
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers on for the tests that
        // follow.
        vi.useRealTimers();
      }
    });

    it.each([
      ['no session token is stored', () => undefined],
      ['the session token has expired', () => storeToken(Token.SessionToken, { ...SESSION, exp: NOW })],
    ])('knows the session has ended, without asking the service, when %s', async (_case, arrange) => {
      const { pinUnlock } = setup({ firstTime: false, usePin: 300 });
      arrange();
      // No request is expected or answered here; if one were sent, `verify` in `afterEach` would
      // fail the test.
      expect(await pinUnlock.unlockWithPin('1234')).toBe(PinUnlockResult.sessionEnded);
      // The boolean form folds all results other than `unlocked` into false.
      expect(await pinUnlock.reissueAccessTokenWithPin('1234')).toBe(false);
    });
  });
});

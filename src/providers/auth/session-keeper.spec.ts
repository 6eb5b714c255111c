/*
 * Drives the session keeper through its timers, the renewal at start-up, an expired access token
 * and requests answered with 401. The shared bed supplies in-memory token storage, a settable
 * clock, a test HTTP backend and a stubbed session service whose reply decides each outcome: a new
 * token, a passing failure or a refusal. Most assertions look at the results, namely the auth
 * state, the stored tokens, the number of renewals and the session-ended notice. A test has to
 * call setup or signedIn before it touches bed or keeper, since both are assigned there.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { DecodedToken, Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { RenewalOutcome } from './auth-context';
import { AuthState } from './auth-state';
import { EXPIRED_ACCESS_TOKEN_ERROR } from './auth.interceptor';
import { ACCESS, AuthBed, NOW, SESSION, setUpAuth, storeToken as storeTokenIn } from './auth.testing';
import { SessionKeeperProvider } from './session-keeper';

const refusal = (status: number) => new HttpErrorResponse({ status, statusText: 'Refused' });
const GROUPS = `${config.apiUrl}/groups`;

describe('SessionKeeperProvider', () => {
  let bed: AuthBed;
  let keeper: SessionKeeperProvider;

  function setup(settings?: SettingsStore): SessionKeeperProvider {
    bed = setUpAuth(settings);
    keeper = bed.keeper;
    return keeper;
  }

  // Reads bed at the time of the call, so it works with the bed of the running test and fails if
  // setup has not run yet.
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(bed.storage, token, claims);
  // An expiry one hour later gives a token text that differs from fakeJwt(ACCESS). Storage
  // assertions can therefore tell a renewed token from the old one, and repeated calls must yield
  // the same text for those comparisons to hold.
  const renewedToken = () => fakeJwt({ ...ACCESS, exp: ACCESS.exp + 3600 });

  // Both tokens go into storage before initAuthState, which works out the state from what it finds
  // there. The default usePin of 0 means no auto-lock, so an expired token leads to a renewal; a
  // test that needs locking passes 300 to setup instead.
  async function signedIn(settings: SettingsStore = { firstTime: false, usePin: 0 }): Promise<SessionKeeperProvider> {
    setup(settings);
    storeToken(Token.AccessToken, ACCESS);
    storeToken(Token.SessionToken, SESSION);
    expect(await bed.auth.initAuthState()).toBe(AuthState.loggedIn);
    return keeper;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  // Fails a test that leaves a request unaccounted for in the backend, which also catches retries
  // nobody expected. The optional access covers a test that stopped before bed was assigned.
  afterEach(() => bed?.http.verify());

  describe('timers', () => {
    // The keeper starts its timers in its constructor, so the fake ones have to be in place before
    // setup creates it. With real timers already running, advancing the time would fire nothing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('checks expiry 10 s after creation and then every 60 s', async () => {
      setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      // Still valid for 30 s at the first tick, because advancing the timers does not move
      // bed.clock: the token clock stays at NOW until the test sets it.
      storeToken(Token.AccessToken, { ...ACCESS, exp: NOW + 30 });
      const lock = vi.spyOn(bed.lockAndSignOut, 'lock');

      await vi.advanceTimersByTimeAsync(10_000);
      expect(lock).not.toHaveBeenCalled();
      // Set to exactly exp, which already counts as expired. The ticks fall at 10 s and 70 s: 59 s
      // more reach 69 s and nothing locks, and the last second brings the tick that does.
      bed.clock.seconds = NOW + 30;
      await vi.advanceTimersByTimeAsync(59_000);
      expect(lock).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(lock).toHaveBeenCalledTimes(1);
      expect(bed.auth.currentState).toBe(AuthState.temporaryLoggedOut);
    });

    it('renews only when the access token is due, at 10 s and then every 5 minutes', async () => {
      setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      // A lifetime of 1900 s with 1000 s left at the first tick, which is not yet due. At NOW +
      // 950 only 50 s are left, which is due but not expired, so the expiry checks running every
      // minute in between find nothing to do.
      storeToken(Token.AccessToken, { sub: 'user-1', iat: NOW - 900, exp: NOW + 1000 });
      const renew = vi.spyOn(bed.renewal, 'reissueAccessToken').mockResolvedValue(undefined);

      await vi.advanceTimersByTimeAsync(10_000);
      expect(renew).not.toHaveBeenCalled();
      bed.clock.seconds = NOW + 950;
      // The second renewal check comes at 10 + 300 = 310 s. These 299 s stop at 309 s, which shows
      // that a token being due does not start a renewal between ticks.
      await vi.advanceTimersByTimeAsync(299_000);
      expect(renew).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(renew).toHaveBeenCalledTimes(1);
    });

    it('keeps a session whose due renewal fails for want of network, and renews it at the next tick', async () => {
      await signedIn();
      // Status 0 is what HttpClient reports when no response arrived. It applies to one call, so
      // the next attempt can be given a different answer.
      bed.restSession.reissueAccessToken.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
      // The token is due here but must not have expired: otherwise the minute checks would ask for
      // renewals as well, and the count of two below would not hold.
      bed.clock.seconds = NOW + 3500;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bed.auth.currentState).toBe(AuthState.loggedIn);

      bed.restSession.reissueAccessToken.mockResolvedValueOnce({ accessToken: renewedToken() });
      await vi.advanceTimersByTimeAsync(300_000);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledTimes(2);
      expect(bed.storage.values.get(Token.AccessToken)).toBe(renewedToken());
    });
  });

  describe('the renewal of every start', () => {
    it('renews at once when the start finds the user signed in', async () => {
      await signedIn();
      bed.restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewedToken() });
      await keeper.renewAfterStart(AuthState.loggedIn);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledExactlyOnceWith('session-1', fakeJwt(ACCESS), fakeJwt(SESSION));
      expect(bed.firebase.signInWhenIdle).toHaveBeenCalledOnce();
    });

    it('waits while the app is locked: no new token and no schedule sign-in until the unlock', async () => {
      setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      // The answer is ready from the beginning, so the absence of a call while locked can come
      // only from the keeper waiting, not from a service that has nothing to give.
      bed.restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewedToken() });
      await bed.auth.temporaryLogout();
      // Resolves at once for a locked start, because it merely subscribes to the auth state. The
      // flush after it gives a renewal started too early the chance to show up.
      await keeper.renewAfterStart(AuthState.temporaryLoggedOut);
      await flushPromises();
      expect(bed.restSession.reissueAccessToken).not.toHaveBeenCalled();
      expect(bed.firebase.signInWhenIdle).not.toHaveBeenCalled();

      vi.spyOn(bed.biometrics, 'verify').mockResolvedValue(undefined);
      storeToken(Token.AccessToken, ACCESS);
      // The unlock moves the state to loggedIn. That is the first settled state the waiting
      // subscription sees, and it sets off the one postponed renewal.
      await bed.biometricUnlock.loginWithBiometrics();
      await flushPromises();
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledOnce();
    });

    it('is dropped when the locked start ends in a sign-out, and a later sign-in does not bring it back', async () => {
      setup({ firstTime: false, usePin: 300 });
      storeToken(Token.SessionToken, SESSION);
      await bed.auth.temporaryLogout();
      await keeper.renewAfterStart(AuthState.temporaryLoggedOut);
      // The sign-out is the first settled state, so take(1) uses up the subscription on it and the
      // filter behind it discards it. The loggedIn that follows finds nobody listening.
      await bed.auth.logout();
      bed.biometrics.verify.mockResolvedValue(undefined);
      await bed.biometricUnlock.loginWithBiometrics();
      await flushPromises();
      expect(bed.restSession.reissueAccessToken).not.toHaveBeenCalled();
    });

    it('sends nothing for a signed-out start', async () => {
      setup();
      await keeper.renewAfterStart(AuthState.loggedOut);
      expect(bed.restSession.reissueAccessToken).not.toHaveBeenCalled();
    });

    // The first two rows reject and the third resolves with null, so both ways out of the service
    // call are covered. None of them is a refusal, and the stored session token has to survive all
    // three.
    it.each([
      ['a server fault', new HttpErrorResponse({ status: 503 })],
      ['no network', new HttpErrorResponse({ status: 0 })],
      ['a reply without tokens', null],
    ])('keeps the session after %s', async (_case, failure) => {
      await signedIn();
      if (failure) bed.restSession.reissueAccessToken.mockRejectedValue(failure);
      else bed.restSession.reissueAccessToken.mockResolvedValue(null);
      await keeper.renewAfterStart(AuthState.loggedIn);
      expect(bed.auth.currentState).toBe(AuthState.loggedIn);
      expect(bed.storage.values.get(Token.SessionToken)).toBe(fakeJwt(SESSION));
      expect(bed.sessionEnded.announce).not.toHaveBeenCalled();
    });

    it.each([401, 403])('signs out with the notice when the service refuses the session with %s', async (status) => {
      await signedIn();
      bed.restSession.reissueAccessToken.mockRejectedValue(refusal(status));
      await keeper.renewAfterStart(AuthState.loggedIn);
      expect(bed.auth.currentState).toBe(AuthState.loggedOut);
      expect(bed.storage.values.has(Token.SessionToken)).toBe(false);
      // The bed logs calls in the order they happen. The last two entries show that the session
      // token is gone before the notice appears, so the user reads it with the sign-out already
      // done.
      expect(bed.calls.slice(-2)).toEqual(['remove sessionToken', 'session ended notice']);
    });
  });

  describe('an access token that expires while signed in without an auto-lock timeout', () => {
    // Signs in while the token is still valid and moves the clock afterwards. In the opposite
    // order initAuthState would meet the expired token, and the start itself would be under test
    // instead of the later check.
    async function signedInWithExpiredToken() {
      await signedIn();
      bed.clock.seconds = ACCESS.exp;
      return keeper;
    }

    it('is renewed once with the session token, and the app stays signed in', async () => {
      await signedInWithExpiredToken();
      bed.restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewedToken() });

      await keeper.checkAccessTokenEligible();
      // The second argument is null because the expired access token is removed from storage
      // before the renewal. While it is stored, the request filter refuses the renewal's own
      // request too.
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledExactlyOnceWith('session-1', null, fakeJwt(SESSION));
      expect(bed.storage.values.get(Token.AccessToken)).toBe(renewedToken());
      expect(bed.auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out to the sign-in screen when the service refuses the session, removing the push registration first', async () => {
      await signedInWithExpiredToken();
      bed.restSession.reissueAccessToken.mockRejectedValue(refusal(401));

      await keeper.checkAccessTokenEligible();
      expect(bed.auth.currentState).toBe(AuthState.loggedOut);
      expect(bed.push.removeActiveDeviceToken$).toHaveBeenCalled();
      expect(bed.storage.values.has(Token.SessionToken)).toBe(false);
      expect(bed.sessionEnded.announce).toHaveBeenCalledOnce();
    });

    it('keeps the session when the renewal fails for a passing reason, and tries again at the next check', async () => {
      await signedInWithExpiredToken();
      bed.restSession.reissueAccessToken.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
      await keeper.checkAccessTokenEligible();
      expect(bed.auth.currentState).toBe(AuthState.loggedIn);
      expect(bed.storage.values.get(Token.SessionToken)).toBe(fakeJwt(SESSION));

      bed.restSession.reissueAccessToken.mockResolvedValueOnce({ accessToken: renewedToken() });
      // The first check has already removed the expired token, so this one finds none at all.
      // Being loggedIn without an access token counts as expired as well, and that is what lets
      // the retry happen.
      await keeper.checkAccessTokenEligible();
      expect(bed.storage.values.get(Token.AccessToken)).toBe(renewedToken());
    });

    it('is handled once when requests are refused meanwhile', async () => {
      await signedInWithExpiredToken();
      // Holds the resolver of the pending renewal, so the test decides when the service answers
      // and can look at the requests while the renewal is still open.
      let answer: (value: unknown) => void = () => undefined;
      bed.restSession.reissueAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const client = TestBed.inject(HttpClient);
      const failures: unknown[] = [];
      for (let i = 0; i < 3; i++) client.get(GROUPS).subscribe({ error: (error) => failures.push(error) });
      await flushPromises();

      // The renewal has no answer yet, so the three requests have failed without waiting for it.
      // They share the promise kept in expiryHandling, hence the single call to the service.
      expect(failures).toEqual([EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR, EXPIRED_ACCESS_TOKEN_ERROR]);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledTimes(1);
      answer({ accessToken: renewedToken() });
      await flushPromises();
      expect(bed.auth.currentState).toBe(AuthState.loggedIn);
    });

    it('signs out when the session token is gone too: there is nothing left to renew with', async () => {
      await signedInWithExpiredToken();
      // With both tokens gone, the check goes by the loggedIn state and still treats the access
      // token as expired. The service refuses nothing here: the session ends because no usable
      // session token is left after the attempt.
      bed.storage.values.delete(Token.AccessToken);
      bed.storage.values.delete(Token.SessionToken);
      await keeper.checkAccessTokenEligible();
      expect(bed.auth.currentState).toBe(AuthState.loggedOut);
      expect(bed.sessionEnded.announce).toHaveBeenCalledOnce();
    });
  });

  describe('a signed-in request refused with 401', () => {
    it('gets one renewal, then goes out again with the new token', async () => {
      await signedIn();
      bed.restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewedToken() });
      const outcome: unknown[] = [];
      TestBed.inject(HttpClient).get(GROUPS).subscribe((value) => outcome.push(value));
      await flushPromises();
      bed.http.expectOne(GROUPS).flush(null, { status: 401, statusText: 'Unauthorized' });
      await flushPromises();

      // expectOne takes a matched request off the backend's open list, so a second match for the
      // same address proves that the request really went out again.
      const retry = bed.http.expectOne(GROUPS);
      expect(retry.request.headers.get('Authorization')).toBe(`Bearer ${renewedToken()}`);
      retry.flush([{ id: 'g1' }]);
      // The subscriber gets the retry's answer alone; the 401 before it does not reach the caller.
      expect(outcome).toEqual([[{ id: 'g1' }]]);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledOnce();
    });

    it('asks for no second renewal when the retry is refused too', async () => {
      await signedIn();
      bed.restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewedToken() });
      const failures: unknown[] = [];
      TestBed.inject(HttpClient).get(GROUPS).subscribe({ error: (error) => failures.push(error) });
      await flushPromises();
      bed.http.expectOne(GROUPS).flush(null, { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      bed.http.expectOne(GROUPS).flush(null, { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      // The second 401 is passed on to the caller. Asking for another renewal at this point could
      // go round without end if the service kept refusing fresh tokens.
      expect(failures).toMatchObject([{ status: 401 }]);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledOnce();
    });

    it('signs the user out with the notice when the renewal is refused, and the request ends quietly', async () => {
      await signedIn();
      bed.restSession.reissueAccessToken.mockRejectedValue(refusal(401));
      const outcome = { values: [] as unknown[], error: undefined as unknown, completed: false };
      TestBed.inject(HttpClient)
        .get(GROUPS)
        .subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e), complete: () => (outcome.completed = true) });
      await flushPromises();
      bed.http.expectOne(GROUPS).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The sign-out runs through several asynchronous steps before the request completes, so the
      // test polls for completion instead of relying on one flush.
      await vi.waitFor(() => expect(outcome.completed).toBe(true));
      // Completion without a value or an error keeps the caller from showing a failure of its own
      // beside the session-ended notice.
      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(bed.auth.currentState).toBe(AuthState.loggedOut);
      expect(bed.sessionEnded.announce).toHaveBeenCalledOnce();
    });

    it('shares one renewal among requests refused together', async () => {
      await signedIn();
      let answer: (value: unknown) => void = () => undefined;
      bed.restSession.reissueAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const first = keeper.handleRejectedAccessToken();
      // Called before the answer arrives, so it finds rejectionHandling set and receives the same
      // promise as the first call.
      const second = keeper.handleRejectedAccessToken();
      answer({ accessToken: renewedToken() });
      expect(await Promise.all([first, second])).toEqual([RenewalOutcome.renewed, RenewalOutcome.renewed]);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledOnce();
      // The shared promise is cleared once it settles, so this later call starts a renewal of its
      // own and the count rises to two. Without the clearing, it would get the old outcome for
      // ever.
      expect(await keeper.handleRejectedAccessToken()).toBe(RenewalOutcome.renewed);
      expect(bed.restSession.reissueAccessToken).toHaveBeenCalledTimes(2);
    });
  });
});

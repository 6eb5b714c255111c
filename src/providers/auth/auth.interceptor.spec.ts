/*
 * Drives the request filter against an Angular test backend and checks the headers it adds, the
 * addresses it adds them for, its time limit and what becomes of a failure. A test sets the stored
 * token and the state, sends, flushes promises because the token is read asynchronously before the
 * request reaches the backend, and then answers the request it finds there. Failures show in two
 * places: the outcome the caller sees and the error actions dispatched to the store.
 */
import { HttpContext } from '@angular/common/http';
import { Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { config } from '@config/config';
import { PASS_ON_AUTH_FAILURE, SESSION_REQUEST } from './auth-context';
import { AuthState } from './auth-state';
import { EXPIRED_ACCESS_TOKEN_ERROR, RequestTimeoutError, isApiAddress } from './auth.interceptor';
import { InterceptorBed, setUpInterceptor, URL } from './auth.interceptor.testing';

describe('AuthInterceptor', () => {
  let t: InterceptorBed;
  beforeEach(() => (t = setUpInterceptor()));
  // Fails a test that leaves a request unclaimed at the backend; expectOne claims one even if it
  // is not flushed.
  afterEach(() => t.backend.verify());

  describe('headers', () => {
    it('sends the request unchanged while no access token is stored', async () => {
      // Signed in without a token, the filter first asks the session keeper, whose stub stores
      // nothing; the second pass then sends the request without headers.
      t.send();
      await flushPromises();
      const req = t.backend.expectOne(URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('apiLevel')).toBe(false);
      req.flush({});
    });

    // The bed's clock stands at second 1000, so exp 1001 is still valid by one second; a token
    // without exp counts as not expired.
    it.each([
      ['a valid token', { sub: 'u1', exp: 1001 }],
      ['a token without exp', { sub: 'u1' }],
    ])('adds the bearer token and the API level for %s', async (_case, claims) => {
      const token = fakeJwt(claims);
      t.storage.values.set(Token.AccessToken, token);
      const outcome = t.send();
      await flushPromises();
      expect(t.storage.get).toHaveBeenCalledExactlyOnceWith(Token.AccessToken);
      const req = t.backend.expectOne(URL);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      expect(req.request.headers.get('apiLevel')).toBe('4');
      req.flush({ ok: true });
      expect(outcome.values).toEqual([{ ok: true }]);
    });
  });

  describe('the address', () => {
    // The host alone is not enough: /portal shares the API's origin but lies outside its base
    // path. The global URL class is spelled out because the imported URL constant hides it.
    it.each([
      ['another host', 'https://tracker.example/collect'],
      ['the API host outside the API path', `${new globalThis.URL(config.apiUrl).origin}/portal`],
      ["the app's own translation file", './assets/locales/nb.yml'],
    ])('sends no bearer token to %s', async (_case, url) => {
      t.storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp: 2000 }));
      t.send(undefined, url);
      await flushPromises();
      const req = t.backend.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('apiLevel')).toBe(false);
      req.flush({});
    });

    // Origin and whole path segments decide: ish continues the base path without a slash, https
    // changes the origin, and an address that cannot be parsed gives false instead of throwing.
    it.each([
      [config.apiUrl, true],
      [`${config.apiUrl}/users/u1?x=1`, true],
      [`${config.apiUrl}ish/users`, false],
      [`${config.apiUrl.replace('http', 'https')}/users`, false],
      ['https://evil.example/v1/users', false],
      ['http://[::1', false],
    ])('%s is an API address: %s', (url, expected) => {
      expect(isApiAddress(url)).toBe(expected);
    });
  });

  describe('a request that gets no answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails after 30 s with a timeout that is recorded, and the request is cancelled', async () => {
      const outcome = t.send();
      // Lets the token read finish without moving the time; the limit starts once the request is
      // handed on.
      await vi.advanceTimersByTimeAsync(0);
      const req = t.backend.expectOne(URL);
      // 29,999 + 1 reaches the limit of 30,000 ms exactly, so a shorter limit would fail the first
      // check and a longer one the second.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
      expect(req.cancelled).toBe(true);
      expect(t.recorded()[0].errorObj).toMatchObject({ type: 'RequestTimeoutError', message: 'No answer within 30000 ms' });
    });
  });

  describe('an expired access token', () => {
    // Expiry includes the second itself: at 1000 both 1000 and 999 are refused, while 1001 is
    // sent.
    it.each([1000, 999])('with exp %s at second 1000: refuses to send, asks to lock, records the bare refusal', async (exp) => {
      t.storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp }));
      const outcome = t.send();
      await flushPromises();

      t.backend.expectNone(URL);
      expect(outcome.error).toBe(EXPIRED_ACCESS_TOKEN_ERROR);
      expect(t.upkeep.handleExpiredAccessToken).toHaveBeenCalledTimes(1);
      // The refusal is a plain string, so its record has no status, type or message; second 1000
      // is 1,000,000 ms.
      expect(t.recorded().map((action) => action.errorObj)).toEqual([
        { error: 'error in interceptor', time: new Date(1_000_000).toISOString() },
      ]);
    });
  });

  describe('failures', () => {
    // what a session sends carries its token, which a lock with biometric unlock keeps
    beforeEach(() => t.storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp: 5000 })));

    // The first case does reach the renewal, whose stub answers kept, so the original 401 is what
    // fails. The others are not 401, so the silent states do not hide them.
    it.each([
      ['401 while signed in, when the renewal cannot reach the service', AuthState.loggedIn, 401],
      ['404 of a translation file', AuthState.notInitialized, 404],
      ['500 while locked', AuthState.temporaryLoggedOut, 500],
    ])('%s: recorded with its status, then passed on', async (_case, state, status) => {
      t.authState.next(state);
      const outcome = t.send();
      await flushPromises();
      t.backend.expectOne(URL).flush('nope', { status, statusText: 'Failure' });
      // The renewal answers through a promise, so the 401 case fails only after this flush.
      await flushPromises();

      expect(outcome.error).toMatchObject({ status });
      expect(t.recorded()).toHaveLength(1);
      expect(t.recorded()[0].errorObj).toMatchObject({ error: 'error in interceptor', status, type: 'HttpErrorResponse' });
      expect(t.recorded()[0].errorObj.message).toContain(String(status));
    });

    it('records a network failure and passes it on', async () => {
      const outcome = t.send();
      await flushPromises();
      t.backend.expectOne(URL).error(new ProgressEvent('error'));
      expect(outcome.error).toMatchObject({ status: 0 });
      expect(t.recorded()[0].errorObj).toMatchObject({ status: 0 });
    });

    it.each([AuthState.temporaryLoggedOut, AuthState.notInitialized])('ends a 401 silently while %s', async (state) => {
      t.authState.next(state);
      const outcome = t.send();
      await flushPromises();
      t.backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });

      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(t.recorded()).toEqual([]);
    });

    it('reads the state when the failure arrives, not when the request started', async () => {
      const outcome = t.send();
      await flushPromises();
      t.authState.next(AuthState.temporaryLoggedOut);
      t.backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.completed).toBe(true);
      expect(t.recorded()).toEqual([]);
    });

    it("asks for no renewal when the session server's own request is refused", async () => {
      // Status, state and address would all allow a renewal here; the context flag alone prevents
      // it.
      const outcome = t.send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      t.backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(t.upkeep.handleRejectedAccessToken).not.toHaveBeenCalled();
      expect(outcome.error).toMatchObject({ status: 401 });
    });

    // Signed out, the 401 still reaches the caller as a failure, while the other two states end it
    // silently; none of the three leads to a renewal.
    it.each([AuthState.temporaryLoggedOut, AuthState.notInitialized, AuthState.loggedOut])(
      'asks for no renewal of a 401 while %s',
      async (state) => {
        t.authState.next(state);
        t.send();
        await flushPromises();
        t.backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
        expect(t.upkeep.handleRejectedAccessToken).not.toHaveBeenCalled();
      },
    );

    it('passes a 401 on while locked to a caller that asked to hear it', async () => {
      t.authState.next(AuthState.temporaryLoggedOut);
      // Without this flag the locked state would turn the 401 into an empty completion.
      const outcome = t.send(new HttpContext().set(PASS_ON_AUTH_FAILURE, true));
      await flushPromises();
      t.backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.error).toMatchObject({ status: 401 });
    });
  });
});

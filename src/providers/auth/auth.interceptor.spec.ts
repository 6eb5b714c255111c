import { HTTP_INTERCEPTORS, HttpClient, HttpContext, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/clock/clock';
import { Token } from '@providers/token/token';
import { FakeClock, MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { ADD_ERROR_MESSAGE_ACTION, AddErrorMessageAction } from '@store/errors/errors.actions';
import { flushPromises } from '@testing/flush';
import { config } from '@config/config';
import { ACCESS_TOKEN_UPKEEP, PASS_ON_AUTH_FAILURE, RenewalOutcome, SESSION_REQUEST } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';
import { AuthInterceptor, EXPIRED_ACCESS_TOKEN_ERROR, RequestTimeoutError, isApiAddress } from './auth.interceptor';

const URL = `${config.apiUrl}/masterMessages`;

describe('AuthInterceptor', () => {
  let storage: MemoryStorage;
  let clock: FakeClock;
  let authState: BehaviorSubject<AuthState>;
  let upkeep: { handleExpiredAccessToken: ReturnType<typeof vi.fn>; handleRejectedAccessToken: ReturnType<typeof vi.fn> };
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MockStore;

  beforeEach(() => {
    storage = new MemoryStorage();
    clock = new FakeClock();
    clock.seconds = 1000;
    authState = new BehaviorSubject<AuthState>(AuthState.loggedIn);
    upkeep = {
      handleExpiredAccessToken: vi.fn(async () => undefined),
      handleRejectedAccessToken: vi.fn(async () => RenewalOutcome.kept),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideMockStore(),
        { provide: StorageProvider, useValue: storage },
        { provide: CLOCK, useValue: clock.now },
        { provide: AuthStateProvider, useValue: { authState$: authState as Observable<AuthState> } },
        { provide: ACCESS_TOKEN_UPKEEP, useValue: upkeep },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
  });

  afterEach(() => backend.verify());

  function send(context?: HttpContext, url = URL) {
    const outcome = { values: [] as unknown[], error: undefined as unknown, completed: false };
    http.get(url, { context }).subscribe({
      next: (value) => outcome.values.push(value),
      error: (error) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  const recorded = () =>
    vi
      .mocked(store.dispatch)
      .mock.calls.map(([action]) => action as unknown as AddErrorMessageAction)
      .filter((action) => action.type === ADD_ERROR_MESSAGE_ACTION);

  describe('a request of a session without an access token', () => {
    it('ends silently while the app is locked, without being sent', async () => {
      authState.next(AuthState.temporaryLoggedOut);
      const outcome = send();
      await flushPromises();
      backend.expectNone(URL);
      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(recorded()).toEqual([]);
    });

    it('signed in, waits for the session keeper and is sent with the token it stored', async () => {
      upkeep.handleExpiredAccessToken.mockImplementation(async () => void storage.values.set(Token.AccessToken, fakeJwt({ exp: 5000 })));
      send();
      await flushPromises();
      expect(upkeep.handleExpiredAccessToken).toHaveBeenCalledTimes(1);
      const req = backend.expectOne(URL);
      expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
      req.flush({});
    });

    it('signed in, is not sent once the session keeper has locked the app', async () => {
      upkeep.handleExpiredAccessToken.mockImplementation(async () => authState.next(AuthState.temporaryLoggedOut));
      const outcome = send();
      await flushPromises();
      backend.expectNone(URL);
      expect(outcome.completed).toBe(true);
    });

    it('goes out before any sign-in and to the session server, which need no token', async () => {
      authState.next(AuthState.loggedOut);
      send();
      await flushPromises();
      backend.expectOne(URL).flush({});
      authState.next(AuthState.temporaryLoggedOut);
      send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      backend.expectOne(URL).flush({});
      expect(upkeep.handleExpiredAccessToken).not.toHaveBeenCalled();
    });
  });

  describe('headers', () => {
    it('sends the request unchanged while no access token is stored', async () => {
      send();
      await flushPromises();
      const req = backend.expectOne(URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('apiLevel')).toBe(false);
      req.flush({});
    });

    it.each([
      ['a valid token', { sub: 'u1', exp: 1001 }],
      ['a token without exp', { sub: 'u1' }],
    ])('adds the bearer token and the API level for %s', async (_case, claims) => {
      const token = fakeJwt(claims);
      storage.values.set(Token.AccessToken, token);
      const outcome = send();
      await flushPromises();
      expect(storage.get).toHaveBeenCalledExactlyOnceWith(Token.AccessToken);
      const req = backend.expectOne(URL);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      expect(req.request.headers.get('apiLevel')).toBe('4');
      req.flush({ ok: true });
      expect(outcome.values).toEqual([{ ok: true }]);
    });
  });

  describe('the address', () => {
    it.each([
      ['another host', 'https://tracker.example/collect'],
      ['the API host outside the API path', `${new globalThis.URL(config.apiUrl).origin}/portal`],
      ["the app's own translation file", './assets/locales/nb.yml'],
    ])('sends no bearer token to %s', async (_case, url) => {
      storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp: 2000 }));
      send(undefined, url);
      await flushPromises();
      const req = backend.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('apiLevel')).toBe(false);
      req.flush({});
    });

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
      const outcome = send();
      await vi.advanceTimersByTimeAsync(0);
      const req = backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
      expect(req.cancelled).toBe(true);
      expect(recorded()[0].errorObj).toMatchObject({ type: 'RequestTimeoutError', message: 'No answer within 30000 ms' });
    });
  });

  describe('an expired access token', () => {
    it.each([1000, 999])('with exp %s at second 1000: refuses to send, asks to lock, records the bare refusal', async (exp) => {
      storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp }));
      const outcome = send();
      await flushPromises();

      backend.expectNone(URL);
      expect(outcome.error).toBe(EXPIRED_ACCESS_TOKEN_ERROR);
      expect(upkeep.handleExpiredAccessToken).toHaveBeenCalledTimes(1);
      expect(recorded().map((action) => action.errorObj)).toEqual([
        { error: 'error in interceptor', time: new Date(1_000_000).toISOString() },
      ]);
    });
  });

  describe('failures', () => {
    // what a session sends carries its token, which a lock with biometric unlock keeps
    beforeEach(() => storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp: 5000 })));

    it.each([
      ['401 while signed in, when the renewal cannot reach the service', AuthState.loggedIn, 401],
      ['404 of a translation file', AuthState.notInitialized, 404],
      ['500 while locked', AuthState.temporaryLoggedOut, 500],
    ])('%s: recorded with its status, then passed on', async (_case, state, status) => {
      authState.next(state);
      const outcome = send();
      await flushPromises();
      backend.expectOne(URL).flush('nope', { status, statusText: 'Failure' });
      await flushPromises();

      expect(outcome.error).toMatchObject({ status });
      expect(recorded()).toHaveLength(1);
      expect(recorded()[0].errorObj).toMatchObject({ error: 'error in interceptor', status, type: 'HttpErrorResponse' });
      expect(recorded()[0].errorObj.message).toContain(String(status));
    });

    it('records a network failure and passes it on', async () => {
      const outcome = send();
      await flushPromises();
      backend.expectOne(URL).error(new ProgressEvent('error'));
      expect(outcome.error).toMatchObject({ status: 0 });
      expect(recorded()[0].errorObj).toMatchObject({ status: 0 });
    });

    it.each([AuthState.temporaryLoggedOut, AuthState.notInitialized])('ends a 401 silently while %s', async (state) => {
      authState.next(state);
      const outcome = send();
      await flushPromises();
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });

      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(recorded()).toEqual([]);
    });

    it('reads the state when the failure arrives, not when the request started', async () => {
      const outcome = send();
      await flushPromises();
      authState.next(AuthState.temporaryLoggedOut);
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.completed).toBe(true);
      expect(recorded()).toEqual([]);
    });

    it("asks for no renewal when the session server's own request is refused", async () => {
      const outcome = send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(upkeep.handleRejectedAccessToken).not.toHaveBeenCalled();
      expect(outcome.error).toMatchObject({ status: 401 });
    });

    it.each([AuthState.temporaryLoggedOut, AuthState.notInitialized, AuthState.loggedOut])(
      'asks for no renewal of a 401 while %s',
      async (state) => {
        authState.next(state);
        send();
        await flushPromises();
        backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
        expect(upkeep.handleRejectedAccessToken).not.toHaveBeenCalled();
      },
    );

    it('passes a 401 on while locked to a caller that asked to hear it', async () => {
      authState.next(AuthState.temporaryLoggedOut);
      const outcome = send(new HttpContext().set(PASS_ON_AUTH_FAILURE, true));
      await flushPromises();
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.error).toMatchObject({ status: 401 });
    });
  });
});

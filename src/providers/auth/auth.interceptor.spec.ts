import { HTTP_INTERCEPTORS, HttpClient, HttpContext, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/token/clock';
import { Token } from '@providers/token/token';
import { FakeClock, MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { ADD_ERROR_MESSAGE_ACTION, AddErrorMessageAction } from '@store/errors/errors.actions';
import { flushPromises } from '@testing/flush';
import { ACCESS_TOKEN_EXPIRY, PASS_ON_AUTH_FAILURE } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';
import { AuthInterceptor, EXPIRED_ACCESS_TOKEN_ERROR } from './auth.interceptor';

const URL = 'https://api.example.test/v1/masterMessages';

describe('AuthInterceptor', () => {
  let storage: MemoryStorage;
  let clock: FakeClock;
  let authState: BehaviorSubject<AuthState>;
  let expiry: { handleExpiredAccessToken: ReturnType<typeof vi.fn> };
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MockStore;

  beforeEach(() => {
    storage = new MemoryStorage();
    clock = new FakeClock();
    clock.seconds = 1000;
    authState = new BehaviorSubject<AuthState>(AuthState.loggedIn);
    expiry = { handleExpiredAccessToken: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideMockStore(),
        { provide: StorageProvider, useValue: storage },
        { provide: CLOCK, useValue: clock.now },
        { provide: AuthStateProvider, useValue: { authState$: authState as Observable<AuthState> } },
        { provide: ACCESS_TOKEN_EXPIRY, useValue: expiry },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
  });

  afterEach(() => backend.verify());

  function send(context?: HttpContext) {
    const outcome = { values: [] as unknown[], error: undefined as unknown, completed: false };
    http.get(URL, { context }).subscribe({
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

  describe('an expired access token', () => {
    it.each([1000, 999])('with exp %s at second 1000: refuses to send, asks to lock, records the bare refusal', async (exp) => {
      storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u1', exp }));
      const outcome = send();
      await flushPromises();

      backend.expectNone(URL);
      expect(outcome.error).toBe(EXPIRED_ACCESS_TOKEN_ERROR);
      expect(expiry.handleExpiredAccessToken).toHaveBeenCalledTimes(1);
      expect(recorded().map((action) => action.errorObj)).toEqual([
        { error: 'error in interceptor', time: new Date(1_000_000).toISOString() },
      ]);
    });
  });

  describe('failures', () => {
    it.each([
      ['401 while signed in', AuthState.loggedIn, 401],
      ['404 of a translation file', AuthState.notInitialized, 404],
      ['500 while locked', AuthState.temporaryLoggedOut, 500],
    ])('%s: recorded with its status, then passed on', async (_case, state, status) => {
      authState.next(state);
      const outcome = send();
      await flushPromises();
      backend.expectOne(URL).flush('nope', { status, statusText: 'Failure' });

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

    it('passes a 401 on while locked to a caller that asked to hear it', async () => {
      authState.next(AuthState.temporaryLoggedOut);
      const outcome = send(new HttpContext().set(PASS_ON_AUTH_FAILURE, true));
      await flushPromises();
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.error).toMatchObject({ status: 401 });
    });
  });
});

/*
 * Builds the bench the filter's specs run on: the real filter and token provider in an Angular
 * test module, over an in-memory storage, a settable clock, a state subject and stubbed session
 * upkeep. A test changes these doubles, calls send, answers at the backend, and reads the returned
 * outcome and the recorded error actions. The filter is created with the first send and then sees
 * just the latest state set before it.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpContext, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/clock/clock';
import { FakeClock, MemoryStorage } from '@providers/token/token.testing';
import { ADD_ERROR_MESSAGE_ACTION, AddErrorMessageAction } from '@store/errors/errors.actions';
import { config } from '@config/config';
import { ACCESS_TOKEN_UPKEEP, RenewalOutcome } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';
import { AuthInterceptor } from './auth.interceptor';


export const URL = `${config.apiUrl}/masterMessages`;

/** The request filter between a test's HTTP client and its test backend, with the session's parts as doubles. */
export function setUpInterceptor() {
  const storage = new MemoryStorage();
  const clock = new FakeClock();
  // Seconds, as in a token's exp; the filter reads the same instant in milliseconds, 1,000,000.
  clock.seconds = 1000;
  const authState = new BehaviorSubject<AuthState>(AuthState.loggedIn);
  // By default the upkeep changes nothing: a missing token stays missing, and a refused one is
  // reported as kept, which makes the filter fail with the original error.
  const upkeep = {
    handleExpiredAccessToken: vi.fn(async (): Promise<void> => undefined),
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
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(MockStore);
  vi.spyOn(store, 'dispatch');

  // The outcome is returned at once and filled in later, so read it after the promises and the
  // backend's answer.
  function send(context?: HttpContext, url = URL) {
    const outcome = { values: [] as unknown[], error: undefined as unknown, completed: false };
    http.get(url, { context }).subscribe({
      next: (value) => outcome.values.push(value),
      error: (error) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  // Evaluated anew at each call, so it shows the error actions dispatched up to then, in order.
  const recorded = () =>
    vi
      .mocked(store.dispatch)
      .mock.calls.map(([action]) => action as unknown as AddErrorMessageAction)
      .filter((action) => action.type === ADD_ERROR_MESSAGE_ACTION);

  return { storage, clock, authState, upkeep, http, backend, store, send, recorded };
}

export type InterceptorBed = ReturnType<typeof setUpInterceptor>;

/*
 * Builds the test bed that the authentication specs share. The real services run against in-memory
 * storage, a clock fixed at NOW, a mock store and a testing HTTP backend, while device, push and
 * Firebase services are replaced by doubles. Tests seed tokens straight into the storage, drive a
 * service, and then read the published states, the storage and the common `calls` list. Because
 * all services come from one injector, a state published by one of them is visible through the
 * others.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, defer } from 'rxjs';
import { config } from '@config/config';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { BiometricsProvider } from '@providers/device/biometrics';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { PushProvider } from '@providers/push/push';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK } from '@providers/clock/clock';
import { DecodedToken, Token } from '@providers/token/token';
import { FakeClock, MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SettingsStore } from '@store/settings/settings.model';
import { AccessTokenRenewal } from './access-token-renewal';
import { AuthProvider } from './auth';
import { AuthState, AuthStateProvider } from './auth-state';
import { BiometricUnlock } from './biometric-unlock';
import { LockAndSignOut } from './lock-and-sign-out';
import { PinUnlock } from './pin-unlock';
import { provideRequestFilter } from './request-filter';
import { SessionEndedNotice } from './session-ended';
import { SessionKeeperProvider } from './session-keeper';
import { TicketSignIn } from './ticket-sign-in';

/** Test support for the authentication specs; nothing in the app imports it. */

export const NOW = 1_700_000_000;
/**
 * Base address under which the specs expect session requests, built from the same config value as
 * the app's API address.
 */
export const SESSIONS = `${config.apiUrl}/sessions`;
/**
 * Valid for 3600 s after NOW. Specs spread these claims and replace `exp` to get an expired or a
 * recognisably newer token.
 */
export const ACCESS = { sub: 'user-1', iat: NOW - 100, exp: NOW + 3600 };
/**
 * `jti` ends up in the path of the PIN request, as in `/sessions/session-1/accessTokens`. The
 * expiry lies 86,400 s, one day, after NOW, so the session outlives the access token.
 */
export const SESSION = { jti: 'session-1', exp: NOW + 86_400 };

/**
 * The authentication service and its session keeper with the real request filter in front of a testing
 * backend, and doubles for the services they drive. `calls` records the order of removals, sign-ins,
 * sign-outs and notices.
 */
export function setUpAuth(settings: SettingsStore = { firstTime: false, usePin: 0 }) {
  const storage = new MemoryStorage();
  const clock = new FakeClock();
  // Token expiry and activity are measured against this fixed time, so results do not depend on
  // when the tests run.
  clock.seconds = NOW;
  const calls: string[] = [];
  // Returns a function that notes its name when called, not when `record` itself is called. `void`
  // drops the new length that `push` returns, so the doubles answer undefined.
  const record = (name: string) => () => void calls.push(name);
  // Notes the removal and still deletes the value, so that code reading the token afterwards finds
  // it gone.
  storage.remove.mockImplementation(async (key: string) => {
    calls.push(`remove ${key}`);
    storage.values.delete(key);
  });
  // Answers undefined until a test gives it a result.
  const restSession = { reissueAccessToken: vi.fn() };
  // the removal answers a turn later, so the test sees whether logout waited for it
  const push = {
    removeActiveDeviceToken$: vi.fn(() =>
      defer(() => new Promise<void>((resolve) => setTimeout(() => resolve(record('push removal')())))),
    ),
  };
  const firebase = { signInWhenIdle: vi.fn(record('firebase signInWhenIdle')), signOut: vi.fn(record('firebase signOut')) };
  const recommendation = { resetAppRated: vi.fn(async () => undefined) };
  const biometrics = { verify: vi.fn() };
  const sessionEnded = { announce: vi.fn(record('session ended notice')) };
  // The request filter is an interceptor registered through injection, hence
  // `withInterceptorsFromDi`. The testing backend is provided after the client because it replaces
  // the backend that the client registers. Services missing from this list, such as `AuthProvider`
  // and `PinUnlock`, are the real ones.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRequestFilter(),
      provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, settings } }),
      { provide: StorageProvider, useValue: storage },
      { provide: CLOCK, useValue: clock.now },
      { provide: AppLifecycleProvider, useValue: { isActive$: new BehaviorSubject(true) } },
      { provide: RestSessionProvider, useValue: restSession },
      { provide: PushProvider, useValue: push },
      { provide: PemrikFirebaseProvider, useValue: firebase },
      { provide: RecommendationProvider, useValue: recommendation },
      { provide: BiometricsProvider, useValue: biometrics },
      { provide: SessionEndedNotice, useValue: sessionEnded },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy still calls through, so dispatches can be asserted without being swallowed.
  vi.spyOn(store, 'dispatch');
  const http = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(AuthProvider);
  const keeper = TestBed.inject(SessionKeeperProvider);
  // Taken from the same injector as `auth`, so they share its `AuthStateProvider` and the doubles
  // above.
  const pieces = {
    authState: TestBed.inject(AuthStateProvider),
    signIn: TestBed.inject(TicketSignIn),
    renewal: TestBed.inject(AccessTokenRenewal),
    pinUnlock: TestBed.inject(PinUnlock),
    biometricUnlock: TestBed.inject(BiometricUnlock),
    lockAndSignOut: TestBed.inject(LockAndSignOut),
  };
  return { auth, keeper, ...pieces, storage, clock, calls, restSession, push, firebase, recommendation, biometrics, sessionEnded, store, http };
}

/**
 * Derived from the return value, so a double added there is available to the specs without a
 * second declaration.
 */
export type AuthBed = ReturnType<typeof setUpAuth>;

/** Every state published from now on, the current one first. */
export function statesOf(auth: Pick<AuthProvider, 'authState$'>): AuthState[] {
  // The array is returned while the subscription goes on filling it, so a test can take it first
  // and compare it after its actions.
  const seen: AuthState[] = [];
  auth.authState$.subscribe((state) => seen.push(state));
  return seen;
}

export function storeToken(storage: MemoryStorage, token: Token, claims: DecodedToken): void {
  // Written directly to the map, past `TokenProvider`, so seeding a token leaves no trace in
  // `calls`.
  storage.values.set(token, fakeJwt(claims));
}

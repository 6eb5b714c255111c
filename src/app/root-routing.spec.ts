import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { Events } from '@providers/events/events';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ClearSession } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { RootRouting } from './root-routing';

function setUp(options: { usePin?: number; path?: string } = {}) {
  // Copies the settings instead of changing them, since the initial state is shared with other
  // tests.
  const state: ApplicationState = {
    ...INITIAL_APPLICATION_STATE,
    settings: { ...INITIAL_APPLICATION_STATE.settings, usePin: options.usePin ?? 0 },
  };
  const authState$ = new BehaviorSubject<AuthState>(AuthState.notInitialized);
  const roots: string[] = [];
  const events = new Events();
  const published: string[] = [];
  // Notes how many roots had been set when the event came, which turns the order of the two into
  // something that can be compared.
  events.on('modal:close').subscribe(() => published.push(`modal:close before ${roots.length} roots`));
  const frameShown: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: state }),
      {
        provide: AuthStateProvider,
        useValue: {
          authState$: authState$.asObservable(),
          // A getter, because the routing reads the state again after the root has been set and
          // must see a change made meanwhile.
          get current() {
            return authState$.value;
          },
        },
      },
      { provide: NavProvider, useValue: { setRoot: (name: string) => (roots.push(name), Promise.resolve(true)) } },
      { provide: Location, useValue: { path: () => options.path ?? '/' } },
      { provide: Events, useValue: events },
      { provide: PemrikFirebaseProvider, useValue: { setSignedInFrameShown: (shown: boolean) => frameShown.push(shown) } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  store.scannedActions$.subscribe((action) => dispatched.push(action));
  const routing = TestBed.inject(RootRouting);
  // The subject replays `notInitialized` at once, so `frameShown` already holds one false when
  // `setUp` returns.
  routing.follow();
  return { dispatched, authState$, roots, published, frameShown };
}

describe('RootRouting', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('routes each sign-in state to its root screen, leaving the root alone while the state is not known', async () => {
    const { dispatched, authState$, roots, published } = setUp({ usePin: 0 });
    await flushPromises();
    // The unknown state has been through the redirect by now and ended in the branch that only
    // logs.
    expect(roots).toEqual([]);

    authState$.next(AuthState.loggedOut);
    await flushPromises();
    authState$.next(AuthState.loggedIn);
    await flushPromises();
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();

    // With `usePin` at 0 the lock leads to the sign-in screen; the 300 of the next test leads to
    // the PIN screen instead.
    expect(roots).toEqual(['SignInPage', 'MenuLeftPage', 'SignInPage']);
    const clears = dispatched.filter((action): action is ClearSession => action instanceof ClearSession);
    // The sign-out gives the false and the lock the true; signing in clears nothing, so three
    // states make two clears.
    expect(clears.map((clear) => clear.temporaryLoggedOut)).toEqual([false, true]);
    expect(published).toEqual([]);
  });

  it('publishes "modal:close" before the PIN screen becomes root when an auto-lock timeout is set', async () => {
    const { authState$, roots, published, dispatched } = setUp({ usePin: 300 });
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();
    // The count is 0 because the event goes out before `setRoot` is called; the other way round it
    // would read 1.
    expect(published).toEqual(['modal:close before 0 roots']);
    expect(roots).toEqual(['PincodePage']);
    expect(dispatched.some((action) => action instanceof ClearSession && action.temporaryLoggedOut)).toBe(true);
  });

  it('lets the schedule database sign in only while the signed-in frame is in place', async () => {
    const { authState$, frameShown } = setUp();
    // The last value is what counts, as a state other than signed-in adds a false of its own.
    const shown = () => frameShown[frameShown.length - 1];
    authState$.next(AuthState.loggedOut);
    await flushPromises();
    expect(shown()).toBe(false);
    authState$.next(AuthState.loggedIn);
    await flushPromises();
    expect(shown()).toBe(true);
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();
    expect(shown()).toBe(false);
  });

  it('keeps the schedule database waiting when a lock replaced the frame before it was in place', async () => {
    const { authState$, frameShown } = setUp();
    // No flush between the two states: the redirect for the sign-in is still waiting for the PIN
    // setting when the lock arrives.
    authState$.next(AuthState.loggedIn);
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();
    // The frame's `setRoot` does succeed, but the state read afterwards is `temporaryLoggedOut`,
    // so the signal is withheld.
    expect(frameShown).not.toContain(true);
  });

  it('leaves the ticket screen opened by its address to finish the sign-in', async () => {
    const { authState$, roots, dispatched } = setUp({ path: '/auth/tgt/ST-1' });
    authState$.next(AuthState.loggedOut);
    await flushPromises();
    expect(roots).toEqual([]);
    // Only the change of root is skipped for the ticket address; the session is cleared as in any
    // other sign-out.
    expect(dispatched.some((action) => action instanceof ClearSession)).toBe(true);
  });
});

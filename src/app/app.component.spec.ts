import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { AuthState } from '@providers/auth/auth-state';
import { Events } from '@providers/events/events';
import { INITIAL_APPLICATION_STATE, ApplicationState } from '@store/application-state';
import { ClearSession, FetchNotificationCounters, InitiateDevice } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { MyApp } from './app.component';

type Deps = ConstructorParameters<typeof MyApp>;

function setUp(options: { usePin?: number; startState?: AuthState; path?: string } = {}) {
  const state: ApplicationState = {
    ...INITIAL_APPLICATION_STATE,
    settings: { ...INITIAL_APPLICATION_STATE.settings, usePin: options.usePin ?? 0 },
  };
  TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: state })] });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  store.scannedActions$.subscribe((action) => dispatched.push(action));

  const authState$ = new BehaviorSubject<AuthState>(AuthState.notInitialized);
  const resume$ = new Subject<void>();
  const roots: string[] = [];
  const watchers = [new Subject<void>(), new Subject<boolean>()];
  const events = new Events();
  const published: string[] = [];
  events.on('modal:close').subscribe(() => published.push(`modal:close before ${roots.length} roots`));

  const frameShown: boolean[] = [];
  const renewAfterStart = vi.fn(async () => undefined);
  const deps: Deps = [
    { ready: () => Promise.resolve('dom') } as unknown as Platform,
    { watch: () => watchers[0] } as unknown as Deps[1],
    { watch: () => watchers[1] } as unknown as Deps[2],
    events,
    store as unknown as Deps[4],
    { setRoot: (name: string) => (roots.push(name), Promise.resolve(true)), openModal: vi.fn() } as unknown as Deps[5],
    { path: () => options.path ?? '/' } as unknown as Deps[6],
    { prepareScreen: () => Promise.resolve(), lockPortraitOnMobile: () => undefined } as unknown as Deps[7],
    { resume$: resume$.asObservable(), pause$: NEVER } as unknown as Deps[8],
    {
      authState$: authState$.asObservable(),
      get currentState() {
        return authState$.value;
      },
      initAuthState: () => Promise.resolve(options.startState ?? AuthState.loggedOut),
    } as unknown as Deps[9],
    { init: () => Promise.resolve() } as unknown as Deps[10],
    { initTranslate: () => Promise.resolve() } as unknown as Deps[11],
    { mustUpdateApp: () => of(false) } as unknown as Deps[12],
    { setSignedInFrameShown: (shown: boolean) => frameShown.push(shown) } as unknown as Deps[13],
    { renewAfterStart } as unknown as Deps[14],
  ];
  const app = new MyApp(...deps);
  return { app, store, dispatched, authState$, resume$, roots, watchers, published, frameShown, renewAfterStart };
}

describe('MyApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the device and routes each sign-in state to its root screen', async () => {
    const { app, dispatched, authState$, roots, published } = setUp({ usePin: 0 });
    app.ngOnInit();
    await flushPromises();
    expect(dispatched.filter((action) => action instanceof InitiateDevice).length).toBe(1);
    expect(roots).toEqual([]);

    authState$.next(AuthState.loggedOut);
    await flushPromises();
    authState$.next(AuthState.loggedIn);
    await flushPromises();
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();

    expect(roots).toEqual(['SignInPage', 'MenuLeftPage', 'SignInPage']);
    const clears = dispatched.filter((action): action is ClearSession => action instanceof ClearSession);
    expect(clears.map((clear) => clear.temporaryLoggedOut)).toEqual([false, true]);
    expect(published).toEqual([]);
  });

  it('publishes "modal:close" before the PIN screen becomes root when an auto-lock timeout is set', async () => {
    const { app, authState$, roots, published, dispatched } = setUp({ usePin: 300 });
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();
    expect(published).toEqual(['modal:close before 0 roots']);
    expect(roots).toEqual(['PincodePage']);
    expect(dispatched.some((action) => action instanceof ClearSession && action.temporaryLoggedOut)).toBe(true);
  });

  it('lets the schedule database sign in only while the signed-in frame is in place', async () => {
    const { app, authState$, frameShown } = setUp();
    const shown = () => frameShown[frameShown.length - 1];
    app.ngOnInit();
    await flushPromises();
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
    const { app, authState$, frameShown } = setUp();
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.loggedIn);
    authState$.next(AuthState.temporaryLoggedOut);
    await flushPromises();
    expect(frameShown).not.toContain(true);
  });

  it('leaves the ticket screen opened by its address to finish the sign-in', async () => {
    const { app, authState$, roots, dispatched } = setUp({ path: '/auth/tgt/ST-1' });
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.loggedOut);
    await flushPromises();
    expect(roots).toEqual([]);
    expect(dispatched.some((action) => action instanceof ClearSession)).toBe(true);
  });

  it('keeps the toast and overlay watchers for as long as it lives', async () => {
    const { app, watchers } = setUp();
    app.ngOnInit();
    await flushPromises();
    expect(watchers.map((watcher) => watcher.observed)).toEqual([true, true]);
    app.ngOnDestroy();
    expect(watchers.map((watcher) => watcher.observed)).toEqual([false, false]);
  });

  it('refreshes the counters 500 ms after the last of quick resumes, only from the first resume on', async () => {
    const { app, dispatched, authState$, resume$ } = setUp();
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.loggedIn);
    await vi.advanceTimersByTimeAsync(1000);
    const fetches = () => dispatched.filter((action) => action instanceof FetchNotificationCounters);
    expect(fetches()).toEqual([]);

    resume$.next();
    await vi.advanceTimersByTimeAsync(300);
    resume$.next();
    await vi.advanceTimersByTimeAsync(499);
    expect(fetches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toEqual([new FetchNotificationCounters(true)]);
  });

  it.each([AuthState.loggedIn, AuthState.temporaryLoggedOut, AuthState.loggedOut])(
    'hands the start state %s to the renewal of every start, then starts the resume refresh',
    async (startState) => {
      const { app, dispatched, authState$, resume$, renewAfterStart } = setUp({ startState });
      app.ngOnInit();
      await flushPromises();
      expect(renewAfterStart).toHaveBeenCalledExactlyOnceWith(startState);
      authState$.next(AuthState.loggedIn);
      resume$.next();
      await vi.advanceTimersByTimeAsync(500);
      expect(dispatched.filter((action) => action instanceof FetchNotificationCounters).length).toBe(1);
    },
  );
});

import { TestBed } from '@angular/core/testing';
import { LoadingController, Platform, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { AuthState } from '@providers/auth/auth-state';
import { Events } from '@providers/events/events';
import { INITIAL_APPLICATION_STATE, ApplicationState } from '@store/application-state';
import { ClearSession, FetchNotificationCounters, InitiateDevice } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { MyApp, OVERLAY_MAX_MS } from './app.component';

type Deps = ConstructorParameters<typeof MyApp>;

function setUp(options: { usePin?: number; renewal?: () => Promise<void>; path?: string } = {}) {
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
  const toasts: string[] = [];
  const overlays: { dismissed: boolean }[] = [];
  const events = new Events();
  const published: string[] = [];
  events.on('modal:close').subscribe(() => published.push(`modal:close before ${roots.length} roots`));

  const firebaseInit = vi.fn();
  const deps: Deps = [
    { ready: () => Promise.resolve('dom') } as unknown as Platform,
    {
      create: (opts: { message: string }) => Promise.resolve({ present: () => (toasts.push(opts.message), Promise.resolve()) }),
    } as unknown as ToastController,
    {
      create: () => {
        const overlay = { dismissed: false };
        overlays.push(overlay);
        return Promise.resolve({
          present: () => Promise.resolve(),
          dismiss: () => ((overlay.dismissed = true), Promise.resolve(true)),
          onDidDismiss: () => new Promise(() => undefined),
        });
      },
    } as unknown as LoadingController,
    events,
    store as unknown as Deps[4],
    { setRoot: (name: string) => (roots.push(name), Promise.resolve(true)), openModal: vi.fn() } as unknown as Deps[5],
    { path: () => options.path ?? '/' } as unknown as Deps[6],
    { prepareScreen: () => Promise.resolve(), lockPortraitOnMobile: () => undefined } as unknown as Deps[7],
    { resume$: resume$.asObservable(), pause$: NEVER } as unknown as Deps[8],
    {
      authState$: authState$.asObservable(),
      initAuthState: () => Promise.resolve(),
      reissueAccessToken: options.renewal ?? (() => Promise.resolve()),
    } as unknown as Deps[9],
    { init: () => Promise.resolve() } as unknown as Deps[10],
    { initTranslate: () => Promise.resolve() } as unknown as Deps[11],
    { mustUpdateApp: () => of(false) } as unknown as Deps[12],
    { init: firebaseInit } as unknown as Deps[13],
  ];
  const app = new MyApp(...deps);
  return { app, store, dispatched, authState$, resume$, roots, toasts, overlays, published, firebaseInit };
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

  it('starts the schedule database client only once the user is signed in', async () => {
    const { app, authState$, firebaseInit } = setUp();
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.loggedOut);
    await flushPromises();
    expect(firebaseInit).not.toHaveBeenCalled();
    authState$.next(AuthState.loggedIn);
    authState$.next(AuthState.temporaryLoggedOut);
    authState$.next(AuthState.loggedIn);
    await flushPromises();
    expect(firebaseInit).toHaveBeenCalledOnce();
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

  it('shows the newest queued message at most once per 3.5 s and drops the ones in between', async () => {
    const { app, store, toasts } = setUp();
    app.ngOnInit();
    await flushPromises();
    const queue = (...messages: string[]) =>
      store.setState({
        ...INITIAL_APPLICATION_STATE,
        session: { ...INITIAL_APPLICATION_STATE.session, errors: messages.map((message) => ({ message, type: 'message' })) },
      });
    queue('first');
    await vi.advanceTimersByTimeAsync(1000);
    queue('first', 'second');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual(['first']);
    queue('first', 'second', 'third');
    await flushPromises();
    expect(toasts).toEqual(['first', 'third']);
  });

  it('opens one loading overlay while loading and closes it when loading ends', async () => {
    const { app, store, overlays } = setUp();
    app.ngOnInit();
    await flushPromises();
    const loading = (isLoading: boolean) =>
      store.setState({ ...INITIAL_APPLICATION_STATE, session: { ...INITIAL_APPLICATION_STATE.session, isLoading } });
    loading(true);
    await flushPromises();
    loading(true);
    await flushPromises();
    expect(overlays.length).toBe(1);
    loading(false);
    await flushPromises();
    expect(overlays[0].dismissed).toBe(true);
    expect(OVERLAY_MAX_MS).toBe(30000);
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

  it('still starts the resume refresh when the start-up renewal fails', async () => {
    const { app, dispatched, authState$, resume$ } = setUp({ renewal: () => Promise.reject(new Error('offline')) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app.ngOnInit();
    await flushPromises();
    authState$.next(AuthState.loggedIn);
    resume$.next();
    await vi.advanceTimersByTimeAsync(500);
    expect(dispatched.filter((action) => action instanceof FetchNotificationCounters).length).toBe(1);
  });
});

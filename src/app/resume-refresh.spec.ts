/*
 * Drives ResumeRefresh with a hand-fed sign-in state and resume signal under fake timers, and
 * looks at the counter fetches it dispatches. The state subject replays its current value while
 * the resume subject does not, so the combined stream stays silent until the first resume.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchNotificationCounters } from '@store/session/session.actions';
import { ResumeRefresh } from './resume-refresh';

describe('ResumeRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const authState$ = new BehaviorSubject<AuthState>(AuthState.notInitialized);
    const resume$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
        { provide: AuthStateProvider, useValue: { authState$: authState$.asObservable() } },
        { provide: AppLifecycleProvider, useValue: { resume$: resume$.asObservable(), pause$: NEVER } },
      ],
    });
    const dispatched: Action[] = [];
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => dispatched.push(action));
    // Started after the action log is subscribed, so that no dispatch is missed.
    TestBed.inject(ResumeRefresh).start();
    const fetches = () => dispatched.filter((action) => action instanceof FetchNotificationCounters);
    return { authState$, resume$, fetches };
  }

  it('refreshes the counters 500 ms after the last of quick resumes, only from the first resume on', async () => {
    const { authState$, resume$, fetches } = setUp();
    authState$.next(AuthState.loggedIn);
    await vi.advanceTimersByTimeAsync(1000);
    // Twice the quiet time has passed since the sign-in, but without a resume there is nothing to
    // combine it with.
    expect(fetches()).toEqual([]);

    resume$.next();
    await vi.advanceTimersByTimeAsync(300);
    resume$.next();
    // The second resume restarted the wait: the refresh is due at 300 + 500 = 800 ms after the
    // first resume, and this stops at 799.
    await vi.advanceTimersByTimeAsync(499);
    expect(fetches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toEqual([new FetchNotificationCounters(true)]);
  });

  it('refreshes on a return to the signed-in state after the first resume, and drops a refresh a lock overtook', async () => {
    const { authState$, resume$, fetches } = setUp();
    authState$.next(AuthState.loggedIn);
    resume$.next();
    await vi.advanceTimersByTimeAsync(200);
    // The lock restarts the wait as well, so what comes out 500 ms later is the locked state,
    // which the filter drops.
    authState$.next(AuthState.temporaryLoggedOut);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches()).toEqual([]);

    // No second resume is needed: `combineLatest` still holds the earlier one, so the state change
    // alone starts a new wait.
    authState$.next(AuthState.loggedIn);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches()).toEqual([new FetchNotificationCounters(true)]);
  });
});

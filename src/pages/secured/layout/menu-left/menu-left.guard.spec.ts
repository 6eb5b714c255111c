/*
 * Asks the guard directly, without a router, and records both its answers and the roots it sets.
 * The auth state comes from a subject that each case moves on, and fake timers separate the answer
 * from the later change of root. The store starts with a timeout of 300, which is why a temporary
 * logout leads to the pincode screen unless a case changes the setting.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { NavProvider } from '@providers/nav/nav';
import { menuLeftEntryGuard } from './menu-left.guard';

describe('menuLeftEntryGuard', () => {
  let authState: BehaviorSubject<AuthState>;
  let setRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    authState = new BehaviorSubject<AuthState>(AuthState.notInitialized);
    setRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthStateProvider, useValue: { authState$: authState.asObservable() } },
        provideMockStore({ initialState: { settings: { usePin: 300 } } }),
        { provide: NavProvider, useValue: { setRoot } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The guard calls `inject`, so it needs an injection context. The returned array is live: an
  // answer given after the call is still added to it, which the waiting case relies on.
  function ask(): boolean[] {
    const answers: boolean[] = [];
    const answer = TestBed.runInInjectionContext(() =>
      menuLeftEntryGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<boolean>;
    answer.subscribe((allowed) => answers.push(allowed));
    return answers;
  }

  it.each([
    [AuthState.loggedIn, true, []],
    [AuthState.temporaryLoggedOut, false, [['PincodePage']]],
    [AuthState.loggedOut, false, [['SignInPage']]],
  ])('with %s answers %s and then sets the root %o', async (state, allowed, roots) => {
    authState.next(state);
    const answers = ask();
    expect(answers).toEqual([allowed]);
    // the new root waits for the refused navigation to end
    expect(setRoot).not.toHaveBeenCalled();
    // Zero milliseconds is enough to fire the guard's zero-delay timer, and the async form also
    // lets the promise step that calls `setRoot` run.
    await vi.advanceTimersByTimeAsync(0);
    expect(setRoot.mock.calls).toEqual(roots);
  });

  it('sends a lock without an auto-lock timeout to the sign-in screen, as the root component does', async () => {
    // Must come before `ask`, because the guard combines the state with the settings it has at
    // that moment.
    TestBed.inject(MockStore).setState({ settings: { usePin: 0 } });
    authState.next(AuthState.temporaryLoggedOut);
    expect(ask()).toEqual([false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(setRoot.mock.calls).toEqual([['SignInPage']]);
  });

  it('waits while the state is not known yet and answers once', async () => {
    const answers = ask();
    expect(answers).toEqual([]);
    authState.next(AuthState.loggedIn);
    // The guard takes one known state, so this later logout neither adds an answer nor sets a
    // root.
    authState.next(AuthState.loggedOut);
    expect(answers).toEqual([true]);
    await vi.advanceTimersByTimeAsync(10);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('a root that cannot be shown is logged, not thrown', async () => {
    // Throws synchronously instead of rejecting. The guard calls `setRoot` inside a `then`, which
    // turns the throw into a rejection that its `catch` can log.
    setRoot.mockImplementation(() => {
      throw new Error('No screen named "PincodePage" is registered');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    authState.next(AuthState.temporaryLoggedOut);
    expect(ask()).toEqual([false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Could not show PincodePage', 'Error No screen named "PincodePage" is registered');
  });
});

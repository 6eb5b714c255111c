import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of, Subject, take, throwError } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { IdleProvider } from '@providers/idle/idle';
import { ScreenName } from './screen-names';
import { ReachableScreensPreloading } from './screen-preloading';
import { findScreen, SCREEN_REGISTRY } from './screen-registry';
import { loadScreen, screenRoutes } from './screen-routes';

describe('ReachableScreensPreloading', () => {
  // The provider reads this through a getter, so assigning it after the strategy was created still
  // takes effect.
  let state: AuthState;
  let idle: Subject<void>;
  let strategy: ReachableScreensPreloading;

  beforeEach(() => {
    state = AuthState.notInitialized;
    // New for each test; `take(1)` in the provider ends a wait after one signal.
    idle = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthStateProvider, useValue: { get current() { return state; } } },
        { provide: IdleProvider, useValue: { afterPaint: () => idle.pipe(take(1)) } },
      ],
    });
    strategy = TestBed.inject(ReachableScreensPreloading);
  });

  const routeOf = (name: ScreenName): Route => ({ path: findScreen(name).segment, loadChildren: loadScreen(SCREEN_REGISTRY, name) });

  /** Which of the named screens' routes get loaded, once the browser is idle after the paint. */
  function preloaded(names: readonly ScreenName[]): ScreenName[] {
    const loaded: ScreenName[] = [];
    for (const name of names) {
      // Calling the load function records the name and answers null at once, in place of a real
      // configuration.
      strategy.preload(routeOf(name), () => (loaded.push(name), of(null))).subscribe();
    }
    // A subject does not replay, so the signal has to come after the loop has subscribed to all
    // the screens.
    idle.next();
    return loaded;
  }

  // The order matters: the recorded names are compared as a list, so the expected ones below
  // follow this order. `MustUpdatePage` is expected in none of the four states.
  const SOME_SCREENS: readonly ScreenName[] = ['AuthPage', 'SignInPage', 'PincodePage', 'MustUpdatePage', 'MenuLeftPage', 'TabsPage', 'ListPersonsPage', 'SecuritySettingsPage'];

  it.each<[AuthState, ScreenName[]]>([
    [AuthState.notInitialized, []],
    [AuthState.loggedOut, ['AuthPage', 'SignInPage']],
    [AuthState.temporaryLoggedOut, ['AuthPage', 'SignInPage', 'PincodePage']],
    [AuthState.loggedIn, ['SignInPage', 'PincodePage', 'MenuLeftPage', 'TabsPage', 'ListPersonsPage', 'SecuritySettingsPage']],
  ])('while %s loads only the screens that state can lead to', (current, expected) => {
    state = current;
    expect(preloaded(SOME_SCREENS)).toEqual(expected);
  });

  it('loads nothing before the screen has painted and the browser is idle', () => {
    state = AuthState.loggedIn;
    const load = vi.fn(() => of(null));
    strategy.preload(routeOf('ListPersonsPage'), load).subscribe();
    expect(load).not.toHaveBeenCalled();
    idle.next();
    expect(load).toHaveBeenCalledOnce();
  });

  it('drops a screen whose state has passed while it waited', () => {
    state = AuthState.loggedIn;
    const load = vi.fn(() => of(null));
    const done = vi.fn();
    strategy.preload(routeOf('ListPersonsPage'), load).subscribe({ complete: done });
    // The state allowed the screen when `preload` was called and no longer does when the browser
    // is idle, so a single check at the start would still load it.
    state = AuthState.temporaryLoggedOut;
    idle.next();
    expect(load).not.toHaveBeenCalled();
    // Completing matters as much as not loading: a wait left open would keep the router's
    // preloading hanging.
    expect(done).toHaveBeenCalled();
  });

  it('answers at once for a screen it passes over, so the router goes on to the next route', () => {
    state = AuthState.loggedOut;
    const answers: unknown[] = [];
    // This load would never answer and `idle` is not fired, so the null can come only from the
    // strategy itself, within the call.
    strategy.preload(routeOf('ListPersonsPage'), () => new Observable()).subscribe((answer) => answers.push(answer));
    expect(answers).toEqual([null]);
  });

  it('lets a background load that fails end quietly, so the router goes on and loads the screen when opened', () => {
    state = AuthState.loggedIn;
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    strategy
      .preload(routeOf('ListPersonsPage'), () => throwError(() => new TypeError('Failed to fetch dynamically imported module')))
      .subscribe({ next: (answer) => answers.push(answer), error: (error) => failures.push(error) });
    idle.next();
    // The failure arrives as an ordinary null answer; an error here would reach the router's
    // preloading stream.
    expect(answers).toEqual([null]);
    expect(failures).toEqual([]);
  });

  it('leaves routes of no registered screen to load when they are opened', () => {
    state = AuthState.loggedIn;
    const load = vi.fn(() => of(null));
    // Signed in, so the state is no obstacle: what keeps this route from loading is that its path
    // belongs to no registered screen.
    strategy.preload({ path: 'elsewhere', loadChildren: () => Promise.resolve([]) }, load).subscribe();
    idle.next();
    expect(load).not.toHaveBeenCalled();
  });

  it('knows the screen of every route the registry makes', () => {
    state = AuthState.loggedIn;
    const loaded: unknown[] = [];
    // Takes the routes as the registry makes them rather than through `routeOf`, so paths with
    // parameters are covered too.
    for (const route of screenRoutes(SCREEN_REGISTRY)) strategy.preload(route, () => (loaded.push(route.path), of(null))).subscribe();
    idle.next();
    expect(loaded).toContain('list-persons');
    // The ticket route is left out while signed in, just as `AuthPage` is missing from the
    // signed-in list above.
    expect(loaded).not.toContain('auth/tgt/:tgt');
  });
});

/*
 * Builds the root component directly with `new`, without Angular's test bed, and calls its
 * lifecycle hooks by hand. Each double adds its name to a shared list when its step is taken,
 * while subjects stand in for the long-running watchers, so a test can see both the order of the
 * start-up and what is still subscribed. Since `ngOnInit` returns before the start-up ends, the
 * tests flush promises before they look.
 */
import { Subject } from 'rxjs';
import { AuthState } from '@providers/auth/auth-state';
import { flushPromises } from '@testing/flush';
import { MyApp } from './app.component';

type Deps = ConstructorParameters<typeof MyApp>;

/** The root component over doubles of its steps; `steps` records the order in which they are taken. */
function setUp(options: { startState?: AuthState; preparation?: () => Promise<void> } = {}) {
  const steps: string[] = [];
  const step = (name: string) => () => void steps.push(name);
  const watchers = [new Subject<void>(), new Subject<boolean>()];
  const preparedUntil: unknown[] = [];
  const renewAfterStart = vi.fn(async (_state: AuthState): Promise<void> => step('renew after start')());
  // The tuple is positional and must follow the constructor's parameter order; the casts turn off
  // the type check that would otherwise notice swapped doubles.
  const deps: Deps = [
    {
      prepare: async (until$: unknown) => {
        preparedUntil.push(until$);
        // The name is recorded only after this wait, so a rejected preparation leaves the list
        // empty.
        await (options.preparation ?? (async () => undefined))();
        step('prepare')();
      },
    } as unknown as Deps[0],
    { watch: () => (step('toasts')(), watchers[0]) } as unknown as Deps[1],
    { watch: () => (step('overlay')(), watchers[1]) } as unknown as Deps[2],
    { follow: step('routing') } as unknown as Deps[3],
    { initAuthState: async () => (step('start state')(), options.startState ?? AuthState.loggedOut) } as unknown as Deps[4],
    { renewAfterStart } as unknown as Deps[5],
    { start: step('resume refresh') } as unknown as Deps[6],
  ];
  return { app: new MyApp(...deps), steps, watchers, renewAfterStart, preparedUntil };
}

describe('MyApp', () => {
  // Keeps the failure message out of the test output and lets the failure test assert on it.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('takes the start-up steps in their order', async () => {
    const { app, steps } = setUp();
    app.ngOnInit();
    await flushPromises();
    expect(steps).toEqual(['prepare', 'toasts', 'overlay', 'routing', 'start state', 'renew after start', 'resume refresh']);
  });

  it('takes none of the later steps when a waited-for step fails', async () => {
    const { app, steps } = setUp({ preparation: () => Promise.reject(new Error('storage broken')) });
    app.ngOnInit();
    await flushPromises();
    expect(steps).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Start-up stopped', 'Error storage broken');
  });

  it('keeps the toast and overlay watchers and the update check for as long as it lives', async () => {
    const { app, watchers, preparedUntil } = setUp();
    const stopped = vi.fn();
    app.ngOnInit();
    await flushPromises();
    // The first recorded argument is the component's own stop subject. It must be subscribed to
    // before `ngOnDestroy`, because a completed Subject does not replay its last emission.
    (preparedUntil[0] as Subject<void>).subscribe(stopped);
    expect(watchers.map((watcher) => watcher.observed)).toEqual([true, true]);
    app.ngOnDestroy();
    expect(watchers.map((watcher) => watcher.observed)).toEqual([false, false]);
    expect(stopped).toHaveBeenCalledOnce();
  });

  // The component does not branch on the state: even a logged-out start goes through the renewal,
  // which decides for itself what to do.
  it.each([AuthState.loggedIn, AuthState.temporaryLoggedOut, AuthState.loggedOut])(
    'hands the start state %s to the renewal of every start, then starts the resume refresh',
    async (startState) => {
      const { app, steps, renewAfterStart } = setUp({ startState });
      app.ngOnInit();
      await flushPromises();
      expect(renewAfterStart).toHaveBeenCalledExactlyOnceWith(startState);
      expect(steps.slice(-2)).toEqual(['renew after start', 'resume refresh']);
    },
  );

  it('lets the resume refresh wait for a renewal that has not ended', async () => {
    const { app, steps, renewAfterStart } = setUp({ startState: AuthState.loggedIn });
    // Replacing the implementation after `setUp` still works, since the component holds this same
    // mock. The promise never settles, so anything awaiting it stays blocked.
    renewAfterStart.mockImplementation(() => new Promise<void>(() => undefined));
    app.ngOnInit();
    await flushPromises();
    expect(steps).not.toContain('resume refresh');
  });
});

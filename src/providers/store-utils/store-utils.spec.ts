import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';
import { GENERIC_ERROR_MESSAGE, StoreUtilsProvider } from './store-utils';

class FetchThing implements Action {
  readonly type = '[Test] Fetch thing';
  constructor(public id: string) {}
}
class LoadThing implements Action {
  readonly type = '[Test] Load thing';
  constructor(public value: string) {}
}

/** Replies are driven by hand: one subject per requested id. */
class FakeThingClient {
  readonly inFlight = new Map<string, Subject<string>>();
  get(id: string): Observable<string> {
    const reply = new Subject<string>();
    this.inFlight.set(id, reply);
    return reply;
  }
}

@Injectable()
class ParallelThingEffects {
  constructor(
    private readonly actions$: Actions,
    private readonly client: FakeThingClient,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  fetchThing = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchThing>('[Test] Fetch thing'),
      mergeMap((action) =>
        this.client.get(action.id).pipe(
          map((value) => new LoadThing(value)),
          catchError((error) => this.storeUtils.standardError(error)),
        ),
      ),
    ),
  );
}

describe('StoreUtilsProvider', () => {
  let actions$: Subject<Action>;
  let store: MockStore;
  let dispatchSpy: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ParallelThingEffects,
        FakeThingClient,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    dispatchSpy = vi.spyOn(store, 'dispatch');
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const dispatched = (): Action[] => dispatchSpy.mock.calls.map((call: unknown[]) => call[0] as Action);

  it('lets the sibling request of a failed one finish, with one message and the overlay hidden', () => {
    const client = TestBed.inject(FakeThingClient);
    const produced: Action[] = [];
    TestBed.inject(ParallelThingEffects).fetchThing.subscribe((action) => produced.push(action));

    actions$.next(new FetchThing('a'));
    actions$.next(new FetchThing('b'));
    client.inFlight.get('a')!.error(new Error('500 from the server'));
    client.inFlight.get('b')!.next('b-reply');
    actions$.next(new FetchThing('c'));
    client.inFlight.get('c')!.next('c-reply');

    expect(produced).toEqual([new LoadThing('b-reply'), new LoadThing('c-reply')]);
    expect(dispatched()).toEqual([new DisplayLoadingIndicator(false), new DisplayErrorMessage(GENERIC_ERROR_MESSAGE)]);
  });

  it('queues a message of its own for each failure', () => {
    const client = TestBed.inject(FakeThingClient);
    TestBed.inject(ParallelThingEffects).fetchThing.subscribe();
    actions$.next(new FetchThing('a'));
    actions$.next(new FetchThing('b'));
    client.inFlight.get('a')!.error(new Error('one'));
    client.inFlight.get('b')!.error(new Error('two'));
    expect(dispatched().filter((action) => action instanceof DisplayErrorMessage)).toHaveLength(2);
  });

  it('resumes an effect with its own pipeline when one is given', () => {
    const storeUtils = TestBed.inject(StoreUtilsProvider);
    const produced: string[] = [];
    let attempt = 0;
    const effect$ = actions$.pipe(
      map((action) => {
        attempt += 1;
        if (attempt === 1) throw new Error('first fails');
        return action.type;
      }),
      catchError((error, caught) => storeUtils.standardError(error, caught)),
    );
    effect$.subscribe((type) => produced.push(type));
    actions$.next({ type: 'one' });
    actions$.next({ type: 'two' });
    expect(produced).toEqual(['two']);
  });

  it('standardFailure queues the message, then hands on the request\'s own failure action', () => {
    const storeUtils = TestBed.inject(StoreUtilsProvider);
    const produced: Action[] = [];
    storeUtils.standardFailure(new Error('500'), { type: '[Thing] Fetch failed' }).subscribe((action) => produced.push(action));
    expect(produced).toEqual([{ type: '[Thing] Fetch failed' }]);
    expect(dispatched()).toEqual([new DisplayLoadingIndicator(false), new DisplayErrorMessage(GENERIC_ERROR_MESSAGE)]);
  });

  it('silentError hides the overlay and queues no message', () => {
    const storeUtils = TestBed.inject(StoreUtilsProvider);
    const completed = vi.fn();
    storeUtils.silentError(new Error('write failed')).subscribe({ complete: completed });
    expect(dispatched()).toEqual([new DisplayLoadingIndicator(false)]);
    expect(completed).toHaveBeenCalled();
  });

  it('logs the failure without a token', () => {
    const storeUtils = TestBed.inject(StoreUtilsProvider);
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    storeUtils.standardError({
      name: 'HttpErrorResponse',
      status: 401,
      message: `Http failure response for https://api.example/v1/users?transient=${token}: 401`,
      headers: { Authorization: `Bearer ${token}` },
    });
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('401');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('transient=');
  });
});

import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { RestUserProvider } from '@providers/rest/rest-user';
import { drainMicrotasks } from '@providers/rest/rest.testing';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { deepFreeze } from '@store/deep-freeze';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { FetchCountersAction, LoadCountersAction } from './counters.actions';
import { CountersEffectsService } from './counters.effects';
import { INITIAL_COUNTERS_STORE, RestCounters } from './counters.model';
import { countersStoreReducer } from './counters.reducer';

const counters = (missingConsents: number): RestCounters => ({
  messageCounter: 1,
  chatCounter: 2,
  globalConsents: [{ organizationId: 'o1', missingConsents }],
  localConsents: [],
});

describe('countersStoreReducer', () => {
  it('replaces the record whole on a load', () => {
    const state = countersStoreReducer(deepFreeze(INITIAL_COUNTERS_STORE), new LoadCountersAction(counters(2)));
    expect(state).toEqual({ restCounters: counters(2) });
  });
});

describe('CountersEffectsService', () => {
  function setUp() {
    const actions$ = new Subject<Action>();
    const pending: { resolve: (c: unknown) => void; reject: (e: unknown) => void }[] = [];
    const getCounters = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    TestBed.configureTestingModule({
      providers: [
        CountersEffectsService,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: RestUserProvider, useValue: { getCounters } },
      ],
    });
    const dispatched = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    const produced: Action[] = [];
    TestBed.inject(CountersEffectsService).fetchCounters$.subscribe((action) => produced.push(action));
    return { actions$, pending, getCounters, dispatched, produced };
  }

  it('serves every fetch for the given user; the answer that arrives last is loaded last', async () => {
    const { actions$, pending, getCounters, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    actions$.next(new FetchCountersAction('u1'));
    pending[1].resolve(counters(1));
    await drainMicrotasks();
    pending[0].resolve(counters(0));
    await drainMicrotasks();

    expect(getCounters.mock.calls).toEqual([['u1'], ['u1']]);
    expect(produced).toEqual([new LoadCountersAction(counters(1)), new LoadCountersAction(counters(0))]);
  });

  it('fills a missing consent list with the empty list, which the marks need', async () => {
    const { actions$, pending, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    pending[0].resolve({ messageCounter: 0, chatCounter: 0, globalConsents: [] });
    await drainMicrotasks();

    expect(produced).toEqual([
      new LoadCountersAction({ messageCounter: 0, chatCounter: 0, globalConsents: [], localConsents: [] }),
    ]);
  });

  it('shows one toast on a failure, loads nothing, and serves the next fetch', async () => {
    const { actions$, pending, dispatched, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    pending[0].reject(new Error('500'));
    await drainMicrotasks();
    actions$.next(new FetchCountersAction('u1'));
    pending[1].resolve(counters(3));
    await drainMicrotasks();

    expect(dispatched.mock.calls.filter(([a]) => a instanceof DisplayErrorMessage)).toEqual([
      [new DisplayErrorMessage(GENERIC_ERROR_MESSAGE)],
    ]);
    expect(produced).toEqual([new LoadCountersAction(counters(3))]);
  });
});

/*
 * Checks the counters slice at three points: the reducer's replacement of the record, the selector
 * behind the consents mark, and the effect that fetches. The effect runs in a harness against
 * promises the tests settle by hand, which lets them reverse the order of replies or make one
 * fail.
 */
import { RestUserProvider } from '@providers/rest/rest-user';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { deepFreeze } from '@store/deep-freeze';
import { flushPromises } from '@testing/flush';
import { effectHarness } from '@testing/effect-harness';
import { FetchCountersAction, LoadCountersAction } from './counters.actions';
import { CountersEffectsService } from './counters.effects';
import { INITIAL_COUNTERS_STORE, RestCounters } from './counters.model';
import { countersStoreReducer } from './counters.reducer';
import { selectConsentsMissing } from './counters.selectors';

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

describe('selectConsentsMissing', () => {
  // Each number becomes one item of its list: `withMissing([0], [0, 3])` gives one organisation
  // with nothing missing and two local items, the second lacking three answers.
  const withMissing = (global: number[], local: number[]): RestCounters => ({
    messageCounter: 0,
    chatCounter: 0,
    globalConsents: global.map((missingConsents) => ({ organizationId: 'o1', missingConsents })),
    localConsents: local.map((missingConsents) => ({ organizationId: 'o1', zozuvizUdedId: 'b1', missingConsents })),
  });

  it.each<[string, RestCounters | undefined, boolean]>([
    ['a missing global consent', withMissing([0, 1], []), true],
    ['a missing local consent', withMissing([0], [0, 3]), true],
    ['every count 0', withMissing([0, 0], [0]), false],
    ['both lists empty', withMissing([], []), false],
    ['no counters at all', undefined, false],
  ])('%s gives %s', (_case, restCounters, missing) => {
    // Calling the projector directly skips the feature lookup and the parent selector, so the
    // function can be handed undefined; the cast gets that past the type.
    expect(selectConsentsMissing.projector(restCounters as RestCounters)).toBe(missing);
  });
});

describe('CountersEffectsService', () => {
  function setUp() {
    const pending: { resolve: (c: unknown) => void; reject: (e: unknown) => void }[] = [];
    // A promise runs its executor at once, so `pending[n]` exists as soon as the matching fetch
    // has been sent. The entries follow the order of the calls, and each promise stays open until
    // a test settles it.
    const getCounters = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    const harness = effectHarness(CountersEffectsService, [{ provide: RestUserProvider, useValue: { getCounters } }]);
    harness.run((effects) => effects.fetchCounters$);
    return { ...harness, pending, getCounters };
  }

  it('serves every fetch for the given user; the answer that arrives last is loaded last', async () => {
    const { actions$, pending, getCounters, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    actions$.next(new FetchCountersAction('u1'));
    // The later request is answered first, so the expected order of loads is the reverse of the
    // order of the fetches.
    pending[1].resolve(counters(1));
    await flushPromises();
    pending[0].resolve(counters(0));
    // The load is produced from a promise callback, which runs after the current code, so
    // `produced` is complete only once this flush is done.
    await flushPromises();

    expect(getCounters.mock.calls).toEqual([['u1'], ['u1']]);
    expect(produced).toEqual([new LoadCountersAction(counters(1)), new LoadCountersAction(counters(0))]);
  });

  it('fills a missing consent list with the empty list, which the marks need', async () => {
    const { actions$, pending, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    // This reply has no `localConsents` key at all. The effect must add it as `[]` and leave the
    // list that did arrive as it is.
    pending[0].resolve({ messageCounter: 0, chatCounter: 0, globalConsents: [] });
    await flushPromises();

    expect(produced).toEqual([
      new LoadCountersAction({ messageCounter: 0, chatCounter: 0, globalConsents: [], localConsents: [] }),
    ]);
  });

  it('shows one toast on a failure, loads nothing, and serves the next fetch', async () => {
    const { actions$, pending, messages, produced } = setUp();

    actions$.next(new FetchCountersAction('u1'));
    // The rejection is caught within the first request's own stream, so the effect is still
    // listening and the second fetch opens `pending[1]`.
    pending[0].reject(new Error('500'));
    await flushPromises();
    actions$.next(new FetchCountersAction('u1'));
    pending[1].resolve(counters(3));
    await flushPromises();

    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(produced).toEqual([new LoadCountersAction(counters(3))]);
  });
});

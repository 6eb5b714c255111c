/*
 * Checks the consents slice in two halves: the reducer as a plain function over frozen states, and
 * the effect through a harness that takes actions in and collects what comes out. Requests are
 * replaced by subjects the tests hold, so a reply can be delivered, failed or held back in a
 * chosen order. The record fixtures start from one fully answered consent, and the unanswered ones
 * are derived from it.
 */
import { Subject } from 'rxjs';
import { RestConsentProvider } from '@providers/rest/rest-consent';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { STORE_EFFECTS } from '@store/app-store.module';
import { CountersEffectsService } from '@store/counters/counters.effects';
import { deepFreeze } from '@store/deep-freeze';
import { ClearSession, DisplayLoadingIndicator } from '@store/session/session.actions';
import { effectHarness } from '@testing/effect-harness';
import { CheckIsHasUnsetConsentsAction, FetchConsentsAction, LoadConsentsAction } from './consents.actions';
import { ConsentsEffectsService } from './consents.effects';
import { ConsentsStore, INITIAL_CONSENTS_STORE, RestConsentModel } from './consents.model';
import { consentsStoreReducer } from './consents.reducer';

const answer = { decision: true, validFrom: '2026-09-01T10:00:00Z', firstName: 'Hanne', lastName: 'Lie' };
const question = (id: string) => ({ id, state: 'active', context: 'Bilder', request: `Spørsmål ${id}`, explanation: '' });
const answered = (id: string): RestConsentModel => ({ type: 'global', organizationId: 'o1', consent: question(id), myContext: { myResponse: answer } });
/**
 * The override comes after the spread, so `{}` or an empty `myResponse` replaces the full answer
 * instead of merging with it.
 */
const withContext = (id: string, myContext: RestConsentModel['myContext']): RestConsentModel => ({ ...answered(id), myContext });
const withoutContext = (id: string): RestConsentModel => {
  // Destructuring drops the key itself rather than setting it to undefined, so the record looks
  // like one that came without `myContext`.
  const { myContext: _none, ...record } = answered(id);
  return record;
};

describe('consentsStoreReducer', () => {
  // A reducer that writes into its input throws here instead of passing unnoticed. The same object
  // comes back, which the `toBe` checks below rely on.
  const frozen = (state: ConsentsStore) => deepFreeze(state);

  it('replaces the list whole on a load, merging nothing, and leaves the flag alone', () => {
    const before = frozen({ restConsents: [answered('c1'), answered('c2')], hasUnsetConsents: true });
    // The new list has no unanswered record, yet the flag stays true: the load does not work it
    // out, the separate check action does.
    const state = consentsStoreReducer(before, new LoadConsentsAction([answered('c3')]));
    expect(state).toEqual({ restConsents: [answered('c3')], hasUnsetConsents: true });
  });

  // The empty list gives false because `some` finds nothing in it. The last row does hold an
  // answer, but in `responses`, which the reducer does not read: what counts is
  // `myContext.myResponse`.
  it.each([
    ['an empty list', [], false],
    ['every record answered', [answered('c1'), answered('c2')], false],
    ['one record without myContext', [answered('c1'), withoutContext('c2')], true],
    ['one record with an empty myContext', [withContext('c1', {})], true],
    ['one record with an empty answer', [withContext('c1', { myResponse: {} })], true],
    ['a local record answered only by someone else', [{ ...withoutContext('c1'), type: 'local' as const, responses: [answer] }], true],
  ])('sets hasUnsetConsents from %s', (_case, list: RestConsentModel[], expected) => {
    const state = consentsStoreReducer(frozen(INITIAL_CONSENTS_STORE), new CheckIsHasUnsetConsentsAction(list));
    expect(state.hasUnsetConsents).toBe(expected);
  });

  // The reducer looks at the action's type alone, so the `true` that marks the lock changes
  // nothing here.
  it.each([
    ['a sign-out', new ClearSession()],
    ['the lock', new ClearSession(true)],
  ])('returns to its initial value at %s', (_case, action) => {
    const before = frozen({ restConsents: [answered('c1')], hasUnsetConsents: true });
    expect(consentsStoreReducer(before, action)).toBe(INITIAL_CONSENTS_STORE);
  });

  it('keeps the very same state for any other action', () => {
    const before = frozen({ restConsents: [answered('c1')], hasUnsetConsents: true });
    // `toBe` rather than `toEqual`: an equal copy would look like a change to memoised selectors
    // on the slice.
    expect(consentsStoreReducer(before, new DisplayLoadingIndicator(true))).toBe(before);
  });
});

describe('ConsentsEffectsService', () => {
  function setUp() {
    // One subject per request, in call order: `replies[0]` belongs to the first fetch and
    // `replies[1]` to the second, whichever is answered first.
    const replies: Subject<RestConsentModel[] | null>[] = [];
    const getConsents = vi.fn(() => {
      const reply = new Subject<RestConsentModel[] | null>();
      replies.push(reply);
      return reply;
    });
    const harness = effectHarness(ConsentsEffectsService, [{ provide: RestConsentProvider, useValue: { getConsents } }]);
    harness.run((effects) => effects.fetchConsents$);
    // Emits once and completes, as an HTTP reply does. In this function and in the tests that
    // unpack it, the name hides the `answer` fixture above, which the record builders go on using.
    const answer = (index: number, list: RestConsentModel[]) => {
      replies[index].next(list);
      replies[index].complete();
    };
    return { ...harness, replies, getConsents, answer };
  }

  it('starts before the counters, at its place in the order of the side effects', () => {
    // Pins direct neighbours: with the counters at index 5 the consents must be at 4, so a service
    // placed between the two fails the test.
    expect(STORE_EFFECTS.indexOf(ConsentsEffectsService)).toBe(STORE_EFFECTS.indexOf(CountersEffectsService) - 1);
  });

  it('serves two quick fetches with two requests, loading and checking each reply in the order it arrives', () => {
    const { actions$, getConsents, answer, produced } = setUp();
    actions$.next(new FetchConsentsAction());
    actions$.next(new FetchConsentsAction());
    // The second request answers first. The first one is still subscribed, because `mergeMap`
    // cancels nothing, so its reply is loaded afterwards and is the one that stays in the store.
    answer(1, [answered('late')]);
    answer(0, [withoutContext('early')]);

    expect(getConsents).toHaveBeenCalledTimes(2);
    expect(produced).toEqual([
      new LoadConsentsAction([answered('late')]),
      new CheckIsHasUnsetConsentsAction([answered('late')]),
      new LoadConsentsAction([withoutContext('early')]),
      new CheckIsHasUnsetConsentsAction([withoutContext('early')]),
    ]);
  });

  it('loads nothing for a call the request filter ended without a reply', () => {
    const { actions$, replies, produced } = setUp();
    actions$.next(new FetchConsentsAction());
    // The null gets through the request but is stopped by the effect's filter, so neither the load
    // nor the check is produced.
    replies[0].next(null);
    expect(produced).toEqual([]);
  });

  it('on a failure shows the general message, abandons the fetches in flight and serves the next fetch', () => {
    const { actions$, replies, answer, produced, messages } = setUp();
    actions$.next(new FetchConsentsAction());
    actions$.next(new FetchConsentsAction());
    // The effect catches errors outside its `mergeMap`, so this error tears down the whole pipe,
    // including the subscription to `replies[1]`, before listening starts again.
    replies[0].error(new Error('503'));
    // Nothing is subscribed to this subject any more, so the list goes nowhere. The next fetch
    // gets index 2, since the failed and the abandoned request both keep their places in
    // `replies`.
    answer(1, [answered('abandoned')]);
    actions$.next(new FetchConsentsAction());
    answer(2, [answered('c1')]);

    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(produced).toEqual([new LoadConsentsAction([answered('c1')]), new CheckIsHasUnsetConsentsAction([answered('c1')])]);
  });
});

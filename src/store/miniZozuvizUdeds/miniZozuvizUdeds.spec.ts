import { of, Subject, throwError } from 'rxjs';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { deepFreeze } from '@store/deep-freeze';
import { effectHarness } from '@testing/effect-harness';
import {
  ClearMiniZozuvizUdedsAction,
  FetchMiniZozuvizUdedsAction,
  FetchMiniZozuvizUdedsFailedAction,
  LoadMiniZozuvizUdedsAction,
} from './miniZozuvizUdeds.actions';
import { MiniZozuvizUdedsEffectsService } from './miniZozuvizUdeds.effects';
import { INITIAL_MINI_MESSAGE_BOOKS_STORE, MiniZozuvizUded } from './miniZozuvizUdeds.model';
import { miniZozuvizUdedsStoreReducer } from './miniZozuvizUdeds.reducer';
import { entities } from '@testing/entities';
import { selectMiniZozuvizUdedListOf, selectMiniZozuvizUdedsOf } from './miniZozuvizUdeds.selectors';

const book = (id: string, accountId: string): MiniZozuvizUded => ({ id, accountId, firstName: 'Ola', lastName: id });

describe('miniZozuvizUdedsStoreReducer', () => {
  const stored = () =>
    deepFreeze({ p1: entities(book('old', 'p1')), p2: entities(book('b2', 'p2')), p3: entities(book('b3', 'p3')) });

  it('replaces the table of every account in the reply, in reply order, and keeps the others', () => {
    const before = stored();
    const state = miniZozuvizUdedsStoreReducer(
      before,
      new LoadMiniZozuvizUdedsAction([book('y', 'p1'), book('x', 'p1'), book('b2n', 'p2')]),
    );
    expect(state['p1'].ids).toEqual(['y', 'x']);
    expect(state['p2'].ids).toEqual(['b2n']);
    expect(state['p3']).toBe(before['p3']);
    expect(Object.keys(state)).toEqual(['p1', 'p2', 'p3']);
  });

  it.each([
    ['without the fetched account, changes nothing', undefined, undefined],
    ['for the fetched account, records it with no books, so a screen waiting for it goes on', 'p9', entities()],
  ])('an empty reply %s', (_case, accountId, entry) => {
    const before = stored();
    const state = miniZozuvizUdedsStoreReducer(before, new LoadMiniZozuvizUdedsAction([], accountId));
    expect(state['p9']).toEqual(entry);
    if (!accountId) expect(state).toBe(before);
  });

  it("keeps the server's order of a pupil's books whose ids read as whole numbers, so the first book stays first", () => {
    const state = miniZozuvizUdedsStoreReducer(
      INITIAL_MINI_MESSAGE_BOOKS_STORE,
      new LoadMiniZozuvizUdedsAction([book('900', 'p1'), book('12', 'p1')]),
    );
    expect(selectMiniZozuvizUdedListOf('p1').projector(state['p1']).map((entry) => entry.id)).toEqual(['900', '12']);
    expect(selectMiniZozuvizUdedListOf('p2').projector(undefined)).toEqual([]);
  });

  it('keeps the slice as it is when a fetch failed', () => {
    const before = stored();
    expect(miniZozuvizUdedsStoreReducer(before, new FetchMiniZozuvizUdedsFailedAction('p1'))).toBe(before);
  });

  it('empties on the clear', () => {
    expect(miniZozuvizUdedsStoreReducer(stored(), new ClearMiniZozuvizUdedsAction())).toBe(
      INITIAL_MINI_MESSAGE_BOOKS_STORE,
    );
  });
});

describe('MiniZozuvizUdedsEffectsService', () => {
  it('fetches per account side by side; a failing account stores nothing, is announced, and the others still load', () => {
    const p1 = new Subject<MiniZozuvizUded[]>();
    const getMiniZozuvizUdeds = vi.fn((accountId: string) =>
      accountId === 'p1' ? p1 : throwError(() => new Error('500')),
    );
    const { actions$, produced, messages, run } = effectHarness(MiniZozuvizUdedsEffectsService, [
      { provide: RestAccountProvider, useValue: { getMiniZozuvizUdeds } },
    ]);
    run((effects) => effects.fetchMiniZozuvizUdeds$);

    actions$.next(new FetchMiniZozuvizUdedsAction('p1'));
    actions$.next(new FetchMiniZozuvizUdedsAction('p2'));
    p1.next([book('b1', 'p1')]);

    expect(produced).toEqual([
      new FetchMiniZozuvizUdedsFailedAction('p2'),
      new LoadMiniZozuvizUdedsAction([book('b1', 'p1')], 'p1'),
    ]);
    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
  });

  it('announces a fetch the request filter ended without a reply as failed, without a message', () => {
    const { actions$, produced, messages, run } = effectHarness(MiniZozuvizUdedsEffectsService, [
      { provide: RestAccountProvider, useValue: { getMiniZozuvizUdeds: () => of(null) } },
    ]);
    run((effects) => effects.fetchMiniZozuvizUdeds$);
    actions$.next(new FetchMiniZozuvizUdedsAction('p1'));
    expect(produced).toEqual([new FetchMiniZozuvizUdedsFailedAction('p1')]);
    expect(messages()).toEqual([]);
  });
});

describe('MiniZozuvizUdedsEffectsService, for a screen that waits on its fetch', () => {
  it.each([
    ['a reply', () => of([book('b1', 'p1')]), 'succeeded'],
    ['no reply', () => of(null), 'failed'],
    ['a failure', () => throwError(() => new Error('500')), 'failed'],
  ])('repeats the request id in the outcome of %s', (_case, reply, outcome) => {
    const { actions$, produced, run } = effectHarness(MiniZozuvizUdedsEffectsService, [
      { provide: RestAccountProvider, useValue: { getMiniZozuvizUdeds: reply } },
    ]);
    run((effects) => effects.fetchMiniZozuvizUdeds$);
    actions$.next(new FetchMiniZozuvizUdedsAction('p1', 'lookup-1'));
    expect(produced).toEqual([expect.objectContaining({ accountId: 'p1', requestId: 'lookup-1', outcome })]);
  });
});

describe('mini message-book selectors', () => {
  const slice = { p1: entities(book('y', 'p1'), book('x', 'p1')) };

  it('give one account\'s books, in the server\'s order, and nothing for an account not fetched', () => {
    expect(selectMiniZozuvizUdedsOf('p1').projector(slice)).toBe(slice.p1);
    expect(selectMiniZozuvizUdedsOf('p2').projector(slice)).toBeUndefined();
    expect(selectMiniZozuvizUdedListOf('p1').projector(slice.p1).map((b: MiniZozuvizUded) => b.id)).toEqual(['y', 'x']);
    expect(selectMiniZozuvizUdedListOf('p2').projector(undefined)).toEqual([]);
  });
});

/*
 * Checks the book slice without a running store: the reducer is called directly with actions, and
 * the selectors through their `projector`, which takes the input values as arguments. The records
 * come from `listed`, a short record as the list fetch sends it, and `full`, the book 'b1' with
 * access list, groups, state and context. States are frozen before they enter the reducer, so a
 * write into the old state would fail the test. Several cases compare with `toBe`, because keeping
 * the same object is part of what the reducer and selectors promise.
 */
import { deepFreeze } from '@store/deep-freeze';
import { hasPermission, myAccessRecord } from './access-records';
import {
  ClearZozuvizUdedsAction,
  LoadZozuvizUdedsAction,
  UpdatePreferenceToZozuvizUdedAction,
} from './zozuvizUdeds.actions';
import { INITIAL_MESSAGE_BOOKS_STORE, ZozuvizUded, ZozuvizUdedsStore } from './zozuvizUdeds.model';
import { entities } from '@testing/entities';
import { full, listed } from './zozuvizUdeds.testing';
import { zozuvizUdedsStoreReducer } from './zozuvizUdeds.reducer';
import {
  selectMyAccessRecord,
  selectZozuvizUded,
  selectZozuvizUdedList,
  selectZozuvizUdedsLoaded,
} from './zozuvizUdeds.selectors';

describe('zozuvizUdedsStoreReducer', () => {
  const stored = () => deepFreeze(entities(full));
  // Called without books, this dispatches a load with an empty list, which is a real case and not
  // a no-op: it moves the slice from null to an empty table.
  const loadInto = (state: ZozuvizUdedsStore, ...books: ZozuvizUded[]) =>
    zozuvizUdedsStoreReducer(state, new LoadZozuvizUdedsAction(books));

  it('turns "not loaded" into a map on the first load, an empty list included, and back on the clear', () => {
    expect(loadInto(INITIAL_MESSAGE_BOOKS_STORE)).toEqual(entities());
    expect(zozuvizUdedsStoreReducer(stored(), new ClearZozuvizUdedsAction())).toBeNull();
    // The load after the clear starts from null again, so 'b1' must not come back beside 'b2'.
    expect(loadInto(zozuvizUdedsStoreReducer(stored(), new ClearZozuvizUdedsAction()), listed('b2'))).toEqual(
      entities(listed('b2')),
    );
  });

  // The columns are the case name, the fields the server sends for 'b1', and the fields that
  // should then differ from `full`. An empty last column means that the stored record comes out
  // unchanged: the label 'Hos far' arrives, for instance, and 'Hos mor' stays.
  it.each<[string, Partial<ZozuvizUded>, Partial<ZozuvizUded>]>([
    ['a list record keeps the access list, groups and state', {}, {}],
    ['stale names and label are kept', { firstName: 'Renamed', lastName: 'Other', label: 'Hos far' }, {}],
    ['null lists count as absent', { accessProperties: null, groups: null } as unknown as Partial<ZozuvizUded>, {}],
    ['the empty text counts as absent', { state: '' }, {}],
    ['zero counts as absent', { state: 0 }, {}],
    ['false counts as absent', { state: false }, {}],
    ['an empty access list replaces', { accessProperties: [] }, { accessProperties: [] }],
    ['an empty group list replaces', { groups: [] }, { groups: [] }],
    ['a present state replaces', { state: 'archived' }, { state: 'archived' }],
    [
      'a context with only the side keeps the other context fields',
      { myContext: { onBehalfOf: 'student' } },
      { myContext: { ...full.myContext, onBehalfOf: 'student' } },
    ],
    [
      'a received preferences map replaces the stored one whole',
      { myContext: { preferences: { push: 'all' } } },
      { myContext: { ...full.myContext, preferences: { push: 'all' } } },
    ],
  ])('merging a known book: %s', (_case, received, changed) => {
    // The merge of the context is one level deep. A received `preferences` of `{ push: 'all' }`
    // therefore replaces the stored `{ sms: 'off' }`, and the sms override is gone, while context
    // fields that were not sent remain.
    const state = loadInto(stored(), listed('b1', received));
    expect(state?.entities['b1']).toEqual({ ...full, ...changed });
  });

  it('merges a book listed twice onto its first occurrence and keeps the order of first storing', () => {
    const state = loadInto(
      deepFreeze(entities(full, listed('b2'))),
      listed('b3'),
      listed('b3', { state: 'x', firstName: 'Later' }),
      listed('b1'),
    );
    // 'b1' comes last in the load but is already stored, so it keeps the first place.
    expect(state?.ids).toEqual(['b1', 'b2', 'b3']);
    // The first 'b3' is stored as it is and the second is merged onto it, so the state 'x' is
    // taken over while the first name stays 'Ola'.
    expect(state?.entities['b3']).toEqual(listed('b3', { state: 'x' }));
  });

  // JavaScript lists whole-number keys of an object in ascending order, so reading the books from
  // the entity map would give 12 before 900. The order has to come from the separate `ids` array.
  it('keeps the order of ids that read as whole numbers, in the list of books', () => {
    const state = loadInto(INITIAL_MESSAGE_BOOKS_STORE, listed('900'), listed('12'));
    expect(selectZozuvizUdedList.projector(state).map((book) => book.id)).toEqual(['900', '12']);
  });

  describe('update preference', () => {
    const update = (state: ZozuvizUdedsStore, id: string, value: 'all' | null, channel: 'push' | 'sms' = 'push') =>
      zozuvizUdedsStoreReducer(state, new UpdatePreferenceToZozuvizUdedAction(id, channel, value));

    // `full` starts with the override `{ sms: 'off' }`, so setting push must leave sms in place.
    // The identity check on 'b2' matters to selectors, which recompute when their input object
    // changes.
    it('sets one channel and keeps the others, rebuilding only that book', () => {
      const before = deepFreeze(entities(full, listed('b2')));
      const state = update(before, 'b1', 'all');
      expect(state?.entities['b1']?.myContext).toEqual({ ...full.myContext, preferences: { sms: 'off', push: 'all' } });
      expect(state?.entities['b2']).toBe(before.entities['b2']);
      expect(state?.ids).toEqual(['b1', 'b2']);
    });

    // The type allows null but not the empty text, hence the casts. Both values are falsy, so the
    // reducer drops the channel's key instead of storing an empty override.
    it.each([
      ['removes the override with null', null, 'sms', {}],
      ['removes the override with the empty text', '', 'sms', {}],
    ])('%s', (_case, value, channel, preferences) => {
      const state = update(stored(), 'b1', value as null, channel as 'sms');
      expect(state?.entities['b1']?.myContext?.preferences).toEqual(preferences);
    });

    // `full` has no push override, so removing it changes nothing, and an unknown id must not
    // create a book. In both cases the very same state object comes back, which keeps memoized
    // selectors from recomputing.
    it.each([
      ['null for a channel without an override', 'b1', null],
      ['a book that is not in the slice', 'b9', 'all'],
    ] as const)('keeps the identical slice for %s', (_case, id, value) => {
      const before = stored();
      expect(update(before, id, value)).toBe(before);
    });

    // A change that arrives before the first load must leave null in place; an empty table here
    // would claim that the books had been loaded.
    it('keeps a slice that is not loaded yet', () => {
      expect(update(null, 'b1', 'all')).toBeNull();
    });

    // A record of the list fetch has no `myContext`, so the reducer has to start from an empty
    // preferences map instead of reading through undefined.
    it('creates the context and its preferences for a book without them', () => {
      const state = update(deepFreeze(entities(listed('b2'))), 'b2', 'all');
      expect(state?.entities['b2']?.myContext).toEqual({ preferences: { push: 'all' } });
    });
  });
});

describe('access records', () => {
  // This account holds the second record of `full`, so a lookup that just took the first record in
  // the list would return 'a-carer' and fail.
  const accounts = { 'a-staff': { id: 'a-staff', organizationId: 'o1' } };

  // In the last case the accounts map is empty, but an `in` check or a plain property read would
  // still find 'constructor' on the prototype. `Object.hasOwn` looks at own keys alone, so no
  // access is found.
  it.each([
    ['the first record held by one of the user\'s accounts', full, accounts, 'a-staff'],
    ['none while the accounts are not loaded', full, {}, undefined],
    ['none for a record of the list fetch', listed('b1'), accounts, undefined],
    ['none for a book that is not there', undefined, accounts, undefined],
    ['none for an account id that names an inherited property', listed('b1', {
      accessProperties: [{ accountId: 'constructor', onBehalfOf: 'org', permissions: ['read'] }],
    }), {}, undefined],
  ])('my access record: %s', (_case, book, userAccounts, expected) => {
    expect(myAccessRecord(book, userAccounts)?.accountId).toBe(expected);
  });

  it('takes the first record in the book\'s order when the user holds several', () => {
    // 'a-staff' comes first in this map and 'a-carer' first in the book, so the result shows that
    // the book's order decides.
    const both = { ...accounts, 'a-carer': { id: 'a-carer', organizationId: 'o1' } };
    expect(myAccessRecord(full, both)?.accountId).toBe('a-carer');
  });

  it.each([
    ['read', true],
    ['write', false],
  ] as const)('tells whether the record grants %s', (permission, granted) => {
    // Index 1 is the 'a-staff' record, which grants read alone. A missing record grants nothing,
    // so callers can pass the lookup's result on unchecked.
    expect(hasPermission(full.accessProperties![1], permission)).toBe(granted);
    expect(hasPermission(undefined, permission)).toBe(false);
  });
});

describe('message-book selectors', () => {
  it('tell "not loaded" from "no books"', () => {
    expect(selectZozuvizUdedsLoaded.projector(null)).toBe(false);
    expect(selectZozuvizUdedsLoaded.projector(entities())).toBe(true);
  });

  it('list the books in the slice\'s order, one empty list while not loaded', () => {
    expect(selectZozuvizUdedList.projector(entities(listed('b2'), full)).map((b: ZozuvizUded) => b.id)).toEqual([
      'b2',
      'b1',
    ]);
    // `toBe` asks for the same array both times. A new empty array per call would look like a
    // change to whatever depends on the list.
    expect(selectZozuvizUdedList.projector(null)).toBe(selectZozuvizUdedList.projector(null));
  });

  it('give one book and my access record in it', () => {
    expect(selectZozuvizUded('b1').projector(entities(full))).toBe(full);
    expect(selectZozuvizUded('b1').projector(null)).toBeUndefined();
    // The projector takes the book and then the accounts, in the parameter order of
    // `myAccessRecord`, which the selector uses directly as its result function. Swapping the
    // selector's inputs would break it.
    const mine = selectMyAccessRecord('b1').projector(full, { 'a-carer': { id: 'a-carer', organizationId: 'o1' } });
    expect(mine).toBe(full.accessProperties![0]);
  });
});

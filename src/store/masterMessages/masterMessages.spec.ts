/*
 * Exercises the store keys, the reducer and the selector of the inbox lists as plain functions,
 * without a store. Slices from `stored` are frozen, so the reducer has to build new objects
 * instead of changing them. Several cases compare references as well as contents, because a
 * selector's readers are notified only when its result is a new reference.
 */
import { deepFreeze } from '@store/deep-freeze';
import {
  ClearMasterMessagesAction,
  ClearMasterMessagesExceptGivenSectionAction,
  LoadMasterMessagesAction,
  MergeFreshMasterMessagesAction,
} from './masterMessages.actions';
import {
  ALL_MESSAGES,
  INITIAL_MASTER_MESSAGES_STORE,
  MasterMessage,
  MasterMessagesStore,
  ZozuvizUdedsStoreSegment as Segment,
  storeKeyOf,
} from './masterMessages.model';
import { masterMessagesStoreReducer as reduce } from './masterMessages.reducer';
import { selectMasterMessagesOf } from './masterMessages.selectors';
import { master } from './masterMessages.testing';

/**
 * Gives undefined for an absent key and an empty array for an empty list, so the expectations
 * below can tell the two apart.
 */
const ids = (state: MasterMessagesStore, key: string) => state[key]?.map((message) => message.id);

describe('store keys', () => {
  // Undefined, null and an empty reference id all give the bare segment. Otherwise the two are
  // joined by an underscore: "org_g" and "g-5a" become "org_g_g-5a".
  it.each<[Segment, string | null | undefined, string]>([
    [Segment.All, undefined, 'all'],
    [Segment.Org, null, 'org'],
    [Segment.Student, '', 'student'],
    [Segment.Student_user, 'u-emma-lie', 'student_u_u-emma-lie'],
    [Segment.All_group, 'g-5a', 'all_g_g-5a'],
    [Segment.Org_group, 'g-5a', 'org_g_g-5a'],
  ])('%s with the reference id %o is "%s"', (segment, refId, key) => {
    expect(storeKeyOf(segment, refId)).toBe(key);
  });

  it('names the key of all messages', () => {
    expect(ALL_MESSAGES).toBe('all');
  });
});

describe('masterMessagesStoreReducer', () => {
  // Lists run newest first, so "A" is the last message of `all` and the only id behind which a
  // page may join it. `student` is fetched but empty.
  const stored = () => deepFreeze({ all: [master('B'), master('A')], org: [master('O')], student: [] });
  // A null or missing `last` takes the replacing path of the reducer, an id the paging path.
  const load = (state: MasterMessagesStore, segment: Segment, page: string[], last?: string | null, refId?: string) =>
    reduce(state, new LoadMasterMessagesAction({ segment, refId, masterMessages: page.map((id) => master(id)), lastMasterMessageId: last }));

  describe('load', () => {
    // With `all` holding B, A and a last id of "A", the page Z, Y gives B, A, Z, Y. A last id of
    // "B" is not the end of the list, so the page is dropped. An empty or absent list has no last
    // message to match, and an absent key stays absent.
    it.each<[string, MasterMessagesStore, Segment, string[], string | null, string, string[] | undefined]>([
      ['without a last id into an empty slice', {}, Segment.All, ['B', 'A'], null, 'all', ['B', 'A']],
      ['without a last id replaces the key', stored(), Segment.All, ['C'], null, 'all', ['C']],
      ['an empty reply stores an empty list', {}, Segment.Org, [], null, 'org', []],
      ['with the key\'s last id appends the page', stored(), Segment.All, ['Z', 'Y'], 'A', 'all', ['B', 'A', 'Z', 'Y']],
      ['with another id discards the page', stored(), Segment.All, ['Z'], 'B', 'all', ['B', 'A']],
      ['for a key holding an empty list discards the page', stored(), Segment.Student, ['Z'], 'A', 'student', []],
      ['for an absent key discards the page', stored(), Segment.Org_group, ['Z'], 'A', 'org_g_g1', undefined],
    ])('%s', (_case, before, segment, page, last, key, expected) => {
      // Only the "org_g_g1" row has a reference id; it must be the one its expected key ends with.
      const refId = key.startsWith('org_g_') ? 'g1' : undefined;
      expect(ids(load(deepFreeze(before), segment, page, last, refId), key)).toEqual(expected);
    });

    it('without a last id keeps the other keys as they are', () => {
      const before = stored();
      const state = load(before, Segment.Org, ['P']);
      // Without paging only the fetched key changes, so readers of the other lists are not
      // notified.
      expect(state['all']).toBe(before['all']);
      expect(ids(state, 'org')).toEqual(['P']);
    });

    it.each([
      ['appended', 'A'],
      ['discarded', 'B'],
    ])('with a last id gives every key a new list, also when the page is %s', (_case, last) => {
      const before = stored();
      const state = load(before, Segment.All, ['Z'], last);
      // Covers keys the page has nothing to do with, including the empty `student` list. The cast
      // is needed because `Object.keys` returns plain strings.
      for (const key of Object.keys(before) as (keyof typeof before)[]) {
        expect(state[key]).not.toBe(before[key]);
      }
      expect(ids(state, 'org')).toEqual(['O']);
    });
  });

  describe('merge with old content', () => {
    const merge = (state: MasterMessagesStore, fresh: MasterMessage[], segment = Segment.All) =>
      reduce(state, new MergeFreshMasterMessagesAction({ segment, masterMessages: fresh }));

    it('puts the fresh messages first, in the server\'s order, replacing their old copies', () => {
      // The combined list is C, fresh B, old B, A. The first message with an id wins, so the old B
      // falls out and the fresh `sentAt` remains.
      const state = merge(deepFreeze({ all: [master('B'), master('A')] }), [master('C'), master('B', { sentAt: 'fresh' })]);
      expect(ids(state, 'all')).toEqual(['C', 'B', 'A']);
      expect(state['all'][1].sentAt).toBe('fresh');
    });

    it('repeats no message that the fresh list itself repeats', () => {
      expect(ids(merge({}, [master('C'), master('C'), master('B')]), 'all')).toEqual(['C', 'B']);
    });

    // A merge returns a slice with its own key alone, unlike a load, which keeps the others. For
    // "org" the fresh N goes before the stored O; for the pupil view there is nothing old to add.
    it.each([
      ['into an absent key gives the fresh list and drops the other keys', Segment.Student_user, ['N']],
      ['into a present key keeps that key alone', Segment.Org, ['N', 'O']],
    ])('%s', (_case, segment, expected) => {
      const state = reduce(
        stored(),
        new MergeFreshMasterMessagesAction({ segment, refId: segment === Segment.Student_user ? 'u1' : null, masterMessages: [master('N')] }),
      );
      const key = storeKeyOf(segment, segment === Segment.Student_user ? 'u1' : null);
      expect(Object.keys(state)).toEqual([key]);
      expect(ids(state, key)).toEqual(expected);
    });
  });

  describe('clears', () => {
    it('keeps only the given key, as a new list, so its readers hear of it', () => {
      const before = stored();
      const state = reduce(before, new ClearMasterMessagesExceptGivenSectionAction({ segment: Segment.All }));
      expect(Object.keys(state)).toEqual(['all']);
      expect(state['all']).toEqual(before['all']);
      // Equal contents in a new array: returning the same list would leave its readers without a
      // new value after the clear.
      expect(state['all']).not.toBe(before['all']);
    });

    it('keeps a given key that holds an empty list', () => {
      // An empty array is truthy, so the reducer's check for the key finds it and keeps it.
      expect(reduce(stored(), new ClearMasterMessagesExceptGivenSectionAction({ segment: Segment.Student }))).toEqual({ student: [] });
    });

    it('empties the slice when the given key is absent, and on the clear', () => {
      // Looks up "all_g_g1", which the stored slice lacks, so nothing is left to keep.
      const absent = new ClearMasterMessagesExceptGivenSectionAction({ segment: Segment.All_group, refId: 'g1' });
      expect(reduce(stored(), absent)).toEqual({});
      expect(reduce(stored(), new ClearMasterMessagesAction())).toBe(INITIAL_MASTER_MESSAGES_STORE);
    });
  });

  it('returns the identical slice for an action of another slice', () => {
    const before = stored();
    // The same reference must come back, or each unrelated action would make the selectors run
    // again.
    expect(reduce(before, { type: '[Groups] Fetch all' })).toBe(before);
  });
});

describe('selectMasterMessagesOf', () => {
  it('tells a key not fetched from one that holds nothing', () => {
    const slice = { all: [master('A')], org: [] };
    // `projector` runs the last function of the selector on the slice directly, bypassing the
    // feature lookup. `toBe` shows that the stored list is handed on without a copy.
    expect(selectMasterMessagesOf('all').projector(slice)).toBe(slice.all);
    expect(selectMasterMessagesOf('org').projector(slice)).toEqual([]);
    expect(selectMasterMessagesOf('student').projector(slice)).toBeUndefined();
  });
});

/*
 * Checks that a load or a clear discards the groups held before, and that a newer fetch ends the
 * subscription to the older request. The reducer is called directly on a frozen slice and read
 * back through the selector's projector, so no store is needed. In the effect test, Subjects act
 * as the replies, so the test decides when each one arrives.
 */
import { Subject } from 'rxjs';
import { RestGroupProvider } from '@providers/rest/rest-group';
import { deepFreeze } from '@store/deep-freeze';
import { effectHarness } from '@testing/effect-harness';
import { Clear, FetchAll, LoadAll } from './groups.actions';
import { GroupEffectService } from './groups.effects';
import { Group, INITIAL_GROUP_STORE } from './groups.model';
import { groupsStoreReducer } from './groups.reducer';
import { selectGroupList } from './groups.selectors';
import { entities } from '@testing/entities';

const group = (id: string, name: string): Group => ({ id, name, organizationId: 'o1' });

describe('groupsStoreReducer', () => {
  const previous = deepFreeze(entities(group('old', 'Gone')));

  // JavaScript enumerates whole-number keys in ascending order, so walking an object keyed by
  // these ids would give 3, 12, 900. Expecting 900, 12, 3 proves that the list's own order is
  // kept.
  it.each([
    ['an empty list', [], []],
    ['A, B, A\': A\' in the place of A, then B', [group('a', 'A'), group('b', 'B'), group('a', "A'")], ["A'", 'B']],
    ['ids that read as whole numbers, in the server\'s order', [group('900', 'Kor'), group('12', '5A'), group('3', '3A')], ['Kor', '5A', '3A']],
  ])('replaces the whole slice with %s', (_case, groups, names) => {
    const state = groupsStoreReducer(previous, new LoadAll(groups));
    expect(selectGroupList.projector(state).map((g) => g.name)).toEqual(names);
  });

  it('empties on the clear', () => {
    expect(groupsStoreReducer(previous, new Clear())).toBe(INITIAL_GROUP_STORE);
  });
});

describe('GroupEffectService', () => {
  it('aborts the pending request when a newer fetch starts and loads only the newest reply', () => {
    const replies: Subject<Group[]>[] = [];
    // `push` returns the new length, so the first call yields `replies[0]` and the second
    // `replies[1]`: one Subject per request.
    const { actions$, produced, run } = effectHarness(GroupEffectService, [
      { provide: RestGroupProvider, useValue: { getGroups$: () => replies[replies.push(new Subject()) - 1] } },
    ]);
    run((effects) => effects.doSomething$);

    actions$.next(new FetchAll());
    actions$.next(new FetchAll());

    expect(replies).toHaveLength(2);
    expect(replies[0].observed).toBe(false);
    replies[1].next([group('g1', '5A')]);
    expect(produced).toEqual([new LoadAll([group('g1', '5A')])]);
  });
});

/*
 * Checks that the filter selector hands back its earlier array for an equal list, and a new result
 * for any real change, order included.
 */
import { INITIAL_SESSION_STORE, OnBehalfOf } from './session.model';
import { selectOnBehalfOfFilter } from './session.selectors';

describe('selectOnBehalfOfFilter', () => {
  const withFilter = (onBehalfOfFilter?: OnBehalfOf[]) => ({ session: { ...INITIAL_SESSION_STORE, onBehalfOfFilter } });

  it('keeps the list it gave while a new write holds the same sides in the same order', () => {
    // Drops what the selector memoized before, so that the first list is computed here.
    selectOnBehalfOfFilter.release();
    const first = selectOnBehalfOfFilter(withFilter(['org', 'student']));
    // withFilter builds a new array on each call, so only the comparison of results can make this
    // the same object.
    expect(selectOnBehalfOfFilter(withFilter(['org', 'student']))).toBe(first);
    expect(selectOnBehalfOfFilter(withFilter(['student', 'org']))).toEqual(['student', 'org']);
    expect(selectOnBehalfOfFilter(withFilter(['student']))).toEqual(['student']);
    expect(selectOnBehalfOfFilter(withFilter(undefined))).toBeUndefined();
    expect(selectOnBehalfOfFilter(withFilter([]))).toEqual([]);
  });
});

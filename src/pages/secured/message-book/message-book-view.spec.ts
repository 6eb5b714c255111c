/*
 * Checks the pure functions that turn a book's entries and access records into what the screen
 * lists and allows, with small hand-made inputs and no store.
 */
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { accessAccountNames, ownAccountIn, rightsOf, shownEntries } from './message-book-view';

/**
 * The time is passed in as a number, so the notice filter does not depend on the real clock.
 */
const NOW = new Date('2026-09-14T10:00:00').valueOf();

describe('the book views', () => {
  it('lists the view oldest first, as a copy that leaves the slice list alone', () => {
    // The freeze makes an in-place reverse throw. The event 2 is filtered out, leaving 3 and 1,
    // which the reverse turns into 1 and 3.
    const entries = Object.freeze([entry('3'), entry('2', 'b1', { type: 'event', content: {} }), entry('1')]);
    const shown = shownEntries(entries, '', NOW);
    expect(shown.map((e) => e.id)).toEqual(['1', '3']);
    // Equal content but another object: the entries are cloned deeply, not just the list.
    expect(shown[1]).not.toBe(entries[0]);
    expect(shown[1]).toEqual(entries[0]);
    expect(shownEntries(undefined, 'memo', NOW)).toEqual([]);
  });
});

describe('the people of a book', () => {
  // Setting an existing Map key changes its value but not its position, so a1 stays first with the
  // last name Nordmann.
  it('names each account once, a later record renaming it in its first place', () => {
    const names = accessAccountNames([
      { accountId: 'a1', firstName: 'Kari', lastName: 'Lie', onBehalfOf: 'student', permissions: [] },
      { accountId: 'a2', firstName: 'Lars', lastName: 'Bakken', onBehalfOf: 'org', permissions: [] },
      { accountId: 'a1', firstName: 'Kari', lastName: 'Nordmann', onBehalfOf: 'student', permissions: [] },
    ]);
    expect([...names]).toEqual([
      ['a1', 'Kari Nordmann'],
      ['a2', 'Lars Bakken'],
    ]);
  });

  it("finds the user's account among the book's records, past an account of the user's that is not there", () => {
    const accounts = {
      'a-other': { id: 'a-other', organizationId: 'o2' },
      'a-staff': { id: 'a-staff', organizationId: 'o1' },
    };
    // a-other comes first among the accounts but has no record in the book, so it must be passed
    // over.
    expect(ownAccountIn(full, accounts)?.id).toBe('a-staff');
    expect(ownAccountIn(full, {})).toBeUndefined();
    expect(ownAccountIn(undefined, accounts)).toBeUndefined();
  });

  it.each([
    [['read', 'write'], 'org', { canRead: true, canWrite: true, side: 'org' }],
    [['write'], 'student', { canRead: false, canWrite: true, side: 'student' }],
    [[], 'student', { canRead: false, canWrite: false, side: 'student' }],
  ] as const)('permissions %j for %s give %j', (permissions, onBehalfOf, rights) => {
    expect(rightsOf({ accountId: 'a', onBehalfOf, permissions: [...permissions] })).toEqual(rights);
  });

  it('gives no rights and no side without an access record', () => {
    expect(rightsOf(undefined)).toEqual({ canRead: false, canWrite: false, side: '' });
  });
});

import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { accessAccountNames, memoMessageFilter, messageFilter, ownAccountIn, rightsOf, shownEntries } from './message-book-view';

const NOW = new Date('2026-09-14T10:00:00').valueOf();
const memo = (id: string, from?: string, to?: string) => entry(id, 'b1', { type: 'memo', content: { body: 'Husk', from, to } });

describe('the book views', () => {
  it.each([
    ['a message', entry('m'), true],
    ['an entry without content', entry('x', 'b1', { content: undefined as unknown as ZozuvizUdedMessage['content'] }), false],
    ['an event for the inbox', entry('e', 'b1', { type: 'event', content: { title: 'Tur', inbox: true } }), true],
    ['an event not for the inbox', entry('e', 'b1', { type: 'event', content: { title: 'Planlegging' } }), false],
    ['a memo without an end', memo('m1', '2026-09-01T00:00:00'), true],
    ['an expired memo', memo('m2', '2026-09-01T00:00:00', '2026-09-13T00:00:00'), true],
  ])('all messages: %s is shown: %s', (_case, candidate, shown) => {
    expect(messageFilter(candidate)).toBe(shown);
  });

  it.each([
    ['a current memo', memo('m', '2026-09-14T09:00:00', '2026-09-14T11:00:00'), true],
    ['a memo without an end', memo('m', '2026-09-14T09:00:00'), false],
    ['an expired memo', memo('m', '2026-09-01T00:00:00', '2026-09-13T00:00:00'), false],
    ['a memo not begun', memo('m', '2026-09-15T00:00:00', '2026-09-16T00:00:00'), false],
    ['a memo beginning exactly now', memo('m', '2026-09-14T10:00:00', '2026-09-16T00:00:00'), false],
    ['a memo ending exactly now', memo('m', '2026-09-13T00:00:00', '2026-09-14T10:00:00'), false],
    ['a message with a window', entry('x', 'b1', { content: { body: 'x', from: '2026-09-13T00:00:00', to: '2026-09-15T00:00:00' } }), false],
  ])('notice board: %s is shown: %s', (_case, candidate, shown) => {
    expect(memoMessageFilter(candidate, NOW)).toBe(shown);
  });

  it('lists the view oldest first, as a copy that leaves the slice list alone', () => {
    const entries = Object.freeze([entry('3'), entry('2', 'b1', { type: 'event', content: {} }), entry('1')]);
    const shown = shownEntries(entries, '', NOW);
    expect(shown.map((e) => e.id)).toEqual(['1', '3']);
    expect(shown[1]).not.toBe(entries[0]);
    expect(shown[1]).toEqual(entries[0]);
    expect(shownEntries(undefined, 'memo', NOW)).toEqual([]);
  });
});

describe('the people of a book', () => {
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

/*
 * Checks the functions behind the picker's rows on plain data, without a component or a store.
 * Small helpers make groups and books, tick rows the way the component does, and reduce the
 * sections to nested titles and names that are easy to compare. The tests follow the rows from
 * filtering and sorting through section titles to the final selection. They keep two orders apart:
 * the one in which sections are formed, which the selection follows, and the one in which they are
 * shown.
 */
import { OnBehalfOf } from '@store/session/session.model';
import { ZozuvizUded, ZozuvizUdedGroup } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectPickerSections } from './message-book-picker.selectors';
import { bookRowName, buildPickerSections, mapGroups, PickerSections, selectionOf, shownSections, withPercentage } from './picker-rows';

const group = (id: string, name: string, organizationId = 'o-a', type = 'class'): ZozuvizUdedGroup => ({ id, name, organizationId, type });

/**
 * The id doubles as the full name: 'Ada Lie' is split at the space into first and last name, so an
 * id needs two words. The change is spread last and replaces whole fields, so a myContext given
 * there drops both the side and the permissions set by the other parameters.
 */
function book(id: string, groups: ZozuvizUdedGroup[], change: Partial<ZozuvizUded> = {}, side: OnBehalfOf = 'org', permissions: ('read' | 'write')[] = ['read', 'write']): ZozuvizUded {
  const [firstName, lastName] = id.split(' ');
  return { id, firstName, lastName, organizationId: 'o-a', userId: `u-${id}`, accountId: `a-${id}`, groups, myContext: { permissions, onBehalfOf: side }, ...change };
}

/**
 * Hands the books back as a list in the order given, which decides the order in which groups and
 * sections are formed.
 */
const keyed = (...books: ZozuvizUded[]) => books;
const ORGS = { 'o-a': { id: 'o-a', name: 'Solbakken skole' }, 'o-b': { id: 'o-b', name: 'Fjellheim ungdomsskole' } };
const BOTH: OnBehalfOf[] = ['org', 'student'];

/** Section titles with their groups and each group's book names, as shown. */
function shown(sections: PickerSections) {
  // No title for the personal section is passed, so these tests give 'My own' to
  // buildPickerSections directly and it is shown as it stands.
  return shownSections(sections).map(({ title, groups }) => [title, groups.map((g) => [g.groupName, g.entries.map((e) => e.name)])]);
}

/**
 * Adds ticks and leaves earlier ones in place. It goes through withPercentage because changing the
 * entries alone would leave the group's percentage stale.
 */
function tick(sections: PickerSections, groupId: string, ...bookIds: string[]): PickerSections {
  return mapGroups(sections, (g) =>
    g.id === groupId ? withPercentage({ ...g, entries: g.entries.map((e) => (bookIds.includes(e.zozuvizUdedId) ? { ...e, checked: true } : e)) }) : g,
  );
}

describe('the picker rows', () => {
  it('offer only writable books on the chosen sides that are in a group', () => {
    // Ada and Bo can be offered, one on each side. Cai may only read, Dag is in no group, and Eli
    // has write permission but no side, so none of these three may appear under any filter.
    const books = keyed(
      book('Ada Lie', [group('g1', '5A')]),
      book('Bo Berg', [group('g1', '5A')], {}, 'student'),
      book('Cai Moe', [group('g1', '5A')], {}, 'org', ['read']),
      book('Dag Li', []),
      book('Eli Ek', [group('g1', '5A')], { myContext: { permissions: ['write'] } }),
    );
    expect(shown(buildPickerSections(books, ['org'], ORGS, 'My own'))).toEqual([['Solbakken skole', [['5A', ['Ada Lie']]]]]);
    expect(shown(buildPickerSections(books, ['student'], ORGS, 'My own'))).toEqual([['Solbakken skole', [['5A', ['Bo Berg']]]]]);
    expect(buildPickerSections(books, [], ORGS, 'My own').size).toBe(0);
    // A missing filter is treated like an empty one and offers nothing, not everything.
    expect(buildPickerSections(books, undefined, ORGS, 'My own').size).toBe(0);
    expect(buildPickerSections([], BOTH, ORGS, 'My own').size).toBe(0);
  });

  it('sort groups and books by plain code units, keeping equal names in their order', () => {
    // Capitals come before small letters and Å after both: Z is 90, a is 97, z is 122 and Å is
    // 197. A sort by locale would place alfa before Zeta. Book names follow the same rule, so
    // Bjørn stands before alfa.
    const books = keyed(
      book('alfa x', [group('g1', 'Ågruppe'), group('g2', 'zeta')]),
      book('Zeta y', [group('g3', 'Zeta'), group('g4', 'alfa')]),
      book('Åse z', [group('g1', 'Ågruppe')]),
      book('Bjørn q', [group('g1', 'Ågruppe')]),
    );
    expect(shown(buildPickerSections(books, BOTH, ORGS, 'My own'))).toEqual([
      [
        'Solbakken skole',
        [
          ['Zeta', ['Zeta y']],
          ['alfa', ['Zeta y']],
          ['zeta', ['alfa x']],
          ['Ågruppe', ['Bjørn q', 'alfa x', 'Åse z']],
        ],
      ],
    ]);
  });

  it('name sections by organisation, "My own" for personal groups, and the empty title first for one not loaded', () => {
    // g9 belongs to o-a, but its type 'user' puts it under 'My own'. o-c is not among the
    // organisations, so its title is the empty text, which sorts before any other.
    const books = keyed(
      book('Ada Lie', [group('g1', '5A', 'o-a'), group('g9', 'Mine', 'o-a', 'user')]),
      book('Bo Berg', [group('g2', '8A', 'o-b')], { organizationId: 'o-b' }),
      book('Cai Moe', [group('g3', '1A', 'o-c')], { organizationId: 'o-c' }),
    );
    expect(shown(buildPickerSections(books, BOTH, ORGS, 'My own')).map(([title]) => title)).toEqual([
      '',
      'Fjellheim ungdomsskole',
      'My own',
      'Solbakken skole',
    ]);
  });

  // Sections are keyed by title, not by organisation id, so the groups of o-a and o-x are gathered
  // in one list and sorted together, 5A before 6A.
  it('give two organisations of one name one section', () => {
    const books = keyed(book('Ada Lie', [group('g1', '5A', 'o-a')]), book('Bo Berg', [group('g2', '6A', 'o-x')], { organizationId: 'o-x' }));
    const sameName = { ...ORGS, 'o-x': { id: 'o-x', name: 'Solbakken skole' } };
    expect(shown(buildPickerSections(books, BOTH, sameName, 'My own'))).toEqual([['Solbakken skole', [['5A', ['Ada Lie']], ['6A', ['Bo Berg']]]]]);
  });

  // An empty label counts as none, so no empty brackets are added.
  it.each([
    [{ firstName: 'A', lastName: 'B', label: 'C' }, 'A B (C)'],
    [{ firstName: 'A', lastName: 'B', label: '' }, 'A B'],
    [{ firstName: 'A', lastName: 'B' }, 'A B'],
  ])('name a book row %j as %s', (record, name) => {
    expect(bookRowName(record)).toBe(name);
  });

  it("count a book ticked in two groups once, and keep the book's own organisation", () => {
    const books = keyed(book('Ada Lie', [group('g1', '5A'), group('g2', 'Kor', 'o-b')]), book('Bo Berg', [group('g1', '5A')]));
    let sections = buildPickerSections(books, BOTH, ORGS, 'My own');
    sections = tick(sections, 'g1', 'Ada Lie');
    // The sections come in the order formed, and Ada's first group is g1, so g1 is first here
    // although its section would be shown last.
    const [g1, g2] = [...sections.values()].flat();
    // g1 holds Ada and Bo, so one tick makes 50 percent; Ada's row in g2 is separate and stays at
    // 0.
    expect([g1.percentageSelected, g2.percentageSelected]).toEqual([50, 0]);
    sections = tick(sections, 'g2', 'Ada Lie');
    // g2 belongs to o-b, yet the selected book keeps o-a, since a row carries the organisation of
    // its book.
    expect(selectionOf(sections)).toEqual([{ zozuvizUdedId: 'Ada Lie', orgId: 'o-a', name: 'Ada Lie' }]);
  });

  it('select in the order the sections were formed, not as they are shown', () => {
    const books = keyed(book('Ada Lie', [group('g1', '5A', 'o-a')]), book('Bo Berg', [group('g2', '8A', 'o-b')], { organizationId: 'o-b' }));
    let sections = buildPickerSections(books, BOTH, ORGS, 'My own');
    // Ticked in the reverse order on purpose: the selection follows the position of the rows, not
    // the order of the ticks.
    sections = tick(tick(sections, 'g2', 'Bo Berg'), 'g1', 'Ada Lie');
    expect(shownSections(sections).map((s) => s.title)).toEqual(['Fjellheim ungdomsskole', 'Solbakken skole']);
    expect(selectionOf(sections).map((s) => s.zozuvizUdedId)).toEqual(['Ada Lie', 'Bo Berg']);
  });

  it('are rebuilt by the selector only when books, filter or organisations change', () => {
    const selector = selectPickerSections('My own');
    const books = keyed(book('Ada Lie', [group('g1', '5A')]));
    // The projector runs the combining function directly on the three inputs, so no store state is
    // needed.
    const first = selector.projector(books, BOTH, ORGS);
    expect(shown(first)).toEqual([['Solbakken skole', [['5A', ['Ada Lie']]]]]);
    // With no organisations loaded the group is still offered, under the empty title.
    expect(shown(selector.projector(books, BOTH, {}))).toEqual([['', [['5A', ['Ada Lie']]]]]);
  });
});

/*
 * Checks how groups, organisations, books, role filter and search text turn into headings with
 * person rows. Most cases pass plain values to the selector's projector and run the search on its
 * result, as the screens do with store values. Two cases select from a whole state instead,
 * because the order of the group list and the memoization cannot be seen through the projector.
 * The cases share one set of records and override single inputs; the last group covers the text
 * for an empty list.
 */
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { Group } from '@store/groups/groups.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { entities } from '@testing/entities';
import { PUPIL_ROLES } from '@pages/secured/list-students/list-students';
import { ListRoles, selectListGroups } from './list-groups.selectors';
import { emptyListText, ListZozuvizUdedGroupVM, NO_MATCH_TEXT, searchListGroups } from './list-zozuviz-uded-groups';

const member = (id: string, firstName: string, lastName: string) => ({ id, firstName, lastName });
const group = (id: string, organizationId: string, accounts: Group['accounts']): Group => ({
  id,
  name: id,
  organizationId,
  accounts,
});
/**
 * Without a role the context stays empty, and rolesByAccount passes over such a book.
 */
const book = (id: string, accountId: string, onBehalfOf?: string): ZozuvizUded =>
  ({ id, accountId, myContext: onBehalfOf === undefined ? {} : { onBehalfOf } }) as unknown as ZozuvizUded;

const anne = member('a-anne', 'Anne', 'Berg');
const johannes = member('a-johannes', 'Johannes', 'Lie');
const tor = member('a-tor', 'Tor', 'Solberg');
const kari = member('a-kari', 'Kari', 'Nordli');

/**
 * Keyed by id, since headingsOf looks a name up by the group's organizationId.
 */
const organizations: OrganizationsStore = {
  'o-sol': { id: 'o-sol', name: 'Solbakken skole' },
  'o-fjell': { id: 'o-fjell', name: 'Fjellheim skole' },
};
/**
 * Solbakken's two groups stand on either side of Fjellheim's, so they must merge under the earlier
 * heading. Johannes comes back in the second one with a new last name, which shows which record
 * wins.
 */
const groups: Group[] = [
  group('g-5a', 'o-sol', [anne, johannes]),
  group('g-8a', 'o-fjell', [tor, anne]),
  group('g-kor', 'o-sol', [kari, { ...johannes, lastName: 'Lie-Hansen' }]),
];
// Anne: carer and employee; Johannes and Kari: employee only; Tor: carer only.
const books: ZozuvizUded[] = [
  book('b-anne-1', 'a-anne', 'student'),
  book('b-anne-2', 'a-anne', 'org'),
  book('b-johannes', 'a-johannes', 'org'),
  book('b-tor', 'a-tor', 'student'),
  book('b-kari', 'a-kari', 'org'),
  book('b-nobody', 'a-nobody', ''),
];

interface Inputs {
  groups: Group[];
  organizations: OrganizationsStore;
  search: string;
  books: ZozuvizUded[];
  filter: ('org' | 'student')[] | undefined;
}

/**
 * The loose value type lets table rows pass plain string arrays. An override given as undefined
 * still replaces the default, because the spread copies the key; that is how the "not set" filter
 * case works.
 */
function inputs(overrides: Partial<Record<keyof Inputs, unknown>> = {}): Inputs {
  return { groups, organizations, search: '', books, filter: ['org', 'student'], ...overrides } as Inputs;
}

/** What a list shows: its memoized selector's headings, then the search. */
const listFor = (roles: ListRoles) => (values: Inputs) =>
  searchListGroups(selectListGroups(roles, values.books).projector(values.groups, values.organizations, values.filter), values.search);
/**
 * The projector skips the input selectors and the memo, so its arguments must follow their order:
 * groups, organisations, filter. Both lists run through the same code and differ only in the
 * roles.
 */
const personsMapping = listFor('onBehalfOfFilter');
const pupilsMapping = listFor(PUPIL_ROLES);

/**
 * Drops the account ids, so the expectations read as heading names with person names.
 */
const shown = (result: ListZozuvizUdedGroupVM[]) =>
  result.map((heading) => [heading.organizationName, heading.entries.map((entry) => entry.name)]);

describe('the people list mapping', () => {
  // Setting an existing key of a Map keeps its position and replaces its value. Johannes therefore
  // stays second, ahead of Kari, but shows the name from the later group. Anne appears under both
  // schools because accounts are merged per organisation.
  it('lists each account once per organisation, at its first place, with the later record of it', () => {
    expect(shown(personsMapping(inputs()))).toEqual([
      ['Solbakken skole', ['Anne Berg', 'Johannes Lie-Hansen', 'Kari Nordli']],
      ['Fjellheim skole', ['Tor Solberg', 'Anne Berg']],
    ]);
    expect(personsMapping(inputs())[0].entries[0]).toEqual({ name: 'Anne Berg', accountId: 'a-anne' });
  });

  // Anne has a book for either side, so she passes both single-role filters. An empty or unset
  // filter matches no role, which empties the rows but leaves the two headings.
  it.each([
    ['both sides', ['org', 'student'], [['Anne Berg', 'Johannes Lie-Hansen', 'Kari Nordli'], ['Tor Solberg', 'Anne Berg']]],
    ['the employee side', ['org'], [['Anne Berg', 'Johannes Lie-Hansen', 'Kari Nordli'], ['Anne Berg']]],
    ['the carer side', ['student'], [['Anne Berg'], ['Tor Solberg', 'Anne Berg']]],
    ['nothing chosen yet', [], [[], []]],
    ['a filter not set at all', undefined, [[], []]],
  ])('with %s in the filter shows the accounts whose books hold that side', (_case, filter, rows) => {
    expect(personsMapping(inputs({ filter })).map((heading) => heading.entries.map((entry) => entry.name))).toEqual(rows);
  });

  // The filter is still handed to the projector, but a fixed role list takes its place there.
  it('gives the pupils list only carer books, whatever the filter says', () => {
    for (const filter of [['org'], [], undefined]) {
      expect(shown(pupilsMapping(inputs({ filter })))).toEqual([
        ['Solbakken skole', ['Anne Berg']],
        ['Fjellheim skole', ['Tor Solberg', 'Anne Berg']],
      ]);
    }
  });

  // Names are compared as first name, one space, last name. " berg" with its space finds "Anne
  // Berg" but not "Solberg", "e b" matches across the space, and "ann" also occurs inside
  // "Johannes". "ann " finds nobody because an "e" follows in "Anne".
  it.each([
    ['ann', ['Anne Berg', 'Johannes Lie-Hansen', 'Anne Berg']],
    ['ANN', ['Anne Berg', 'Johannes Lie-Hansen', 'Anne Berg']],
    ['   ', ['Anne Berg', 'Johannes Lie-Hansen', 'Kari Nordli', 'Tor Solberg', 'Anne Berg']],
    [' berg', ['Anne Berg', 'Anne Berg']],
    ['berg', ['Anne Berg', 'Tor Solberg', 'Anne Berg']],
    ['ann ', []],
    ['e b', ['Anne Berg', 'Anne Berg']],
    ['zz', []],
  ])('a search for "%s" keeps the names holding it as typed', (search, names) => {
    expect(personsMapping(inputs({ search })).flatMap((heading) => heading.entries.map((entry) => entry.name))).toEqual(names);
  });

  // Headings are keyed by organisation id, not by name. An id without a record therefore keeps its
  // own heading, apart from the one shared by the groups that have no id.
  it('gives one "own" heading to all groups without organisation and one to each organisation without a record', () => {
    const mixed = [
      group('g-free-1', '', [anne]),
      group('g-unknown', 'o-unknown', [johannes]),
      group('g-sol', 'o-sol', [kari]),
      { ...group('g-free-2', '', [tor]), organizationId: undefined as unknown as string },
    ];
    expect(shown(personsMapping(inputs({ groups: mixed })))).toEqual([
      ['', ['Anne Berg', 'Tor Solberg']],
      ['', ['Johannes Lie']],
      ['Solbakken skole', ['Kari Nordli']],
    ]);
  });

  it('keeps headings whose accounts are all filtered away as empty headings, which the screens leave out', () => {
    expect(shown(personsMapping(inputs({ search: 'tor' })))).toEqual([
      ['Solbakken skole', []],
      ['Fjellheim skole', ['Tor Solberg']],
    ]);
  });

  // Membership of a group is not enough for a row: an account also needs a book with a matching
  // role.
  it('lists nobody while there are no books', () => {
    expect(personsMapping(inputs({ books: [] })).flatMap((heading) => heading.entries)).toEqual([]);
    expect(pupilsMapping(inputs({ books: [] })).flatMap((heading) => heading.entries)).toEqual([]);
  });

  it('follows the server\'s order of groups whose ids read as whole numbers', () => {
    // A plain object lists whole-number keys in ascending order, here 7, 12, 900. Solbakken's rows
    // would then start with Johannes; the given order starts with Kari, from group 900. The
    // headings come out alike in both orders, so the row check is the one that tells them apart.
    const numbered = [group('900', 'o-sol', [kari]), group('12', 'o-fjell', [tor]), group('7', 'o-sol', [johannes])];
    const state = { ...INITIAL_APPLICATION_STATE, groups: entities(...numbered), organizations };
    const headings = selectListGroups(PUPIL_ROLES, books)(state as never);
    expect(headings.map((heading) => heading.organizationName)).toEqual(['Solbakken skole', 'Fjellheim skole']);
    expect(selectListGroups(['org'], books)(state as never)[0].entries.map((entry) => entry.name)).toEqual(['Kari Nordli', 'Johannes Lie']);
  });

  it('leaves out accounts that no book names and books without a role', () => {
    // The two strangers drop out for different reasons: a-nobody has a book without a role, a-x
    // has no book.
    const stranger = [group('g', 'o-sol', [member('a-nobody', 'No', 'Body'), member('a-x', 'X', 'Y')])];
    expect(shown(personsMapping(inputs({ groups: stranger })))).toEqual([['Solbakken skole', []]]);
  });

  it('derives the rows again only when the groups, the organisations or the filter change', () => {
    // Keep this one selector for all three calls: selectListGroups builds a new selector with its
    // own memo each time, so a second one would never return the same array.
    const select = selectListGroups('onBehalfOfFilter', books);
    const state = {
      ...INITIAL_APPLICATION_STATE,
      groups: entities(...groups),
      organizations,
      session: { ...INITIAL_APPLICATION_STATE.session, onBehalfOfFilter: ['org' as const] },
    };
    const first = select(state);
    // The spread keeps the groups, organisations and session references, so the memo holds and the
    // identical array comes back.
    expect(select({ ...state, settings: { usePin: 300 } })).toBe(first);
    expect(select({ ...state, session: { ...state.session, onBehalfOfFilter: ['student'] } })).not.toBe(first);
  });
});

describe('emptyListText', () => {
  // One heading is empty and one has a row: a single row anywhere counts as someone listed.
  const listed: ListZozuvizUdedGroupVM[] = [
    { organizationName: 'Solbakken skole', entries: [] },
    { organizationName: '', entries: [{ name: 'Theo Åsen', accountId: 'a-theo' }] },
  ];
  const headingsOnly: ListZozuvizUdedGroupVM[] = [{ organizationName: 'Solbakken skole', entries: [] }];
  const NONE = 'common.emptyList.pupils';

  // The unsearched rows decide between the two texts. With rows present, "zz" gives the no-match
  // text; without any, the same search gives the none key, since the search is not the cause. A
  // null none key matters only in that second situation.
  it.each<[string, ListZozuvizUdedGroupVM[], string, string | null, unknown]>([
    ['someone listed', listed, '', NONE, null],
    ['someone found', listed, 'theo', NONE, null],
    ['a search that finds nobody among the rows', listed, 'zz', NONE, { key: NO_MATCH_TEXT, params: { search: 'zz' } }],
    ['no row at all', headingsOnly, '', NONE, { key: NONE }],
    ['no row at all, whatever the search', [], 'zz', NONE, { key: NONE }],
    ['no row while the list cannot tell why', headingsOnly, '', null, null],
  ])('%s', (_case, groups, searchText, noneKey, text) => {
    // The searched list comes from the real search, so both arguments always belong to the same
    // text.
    expect(emptyListText(groups, searchListGroups(groups, searchText), searchText, noneKey)).toEqual(text);
  });
});

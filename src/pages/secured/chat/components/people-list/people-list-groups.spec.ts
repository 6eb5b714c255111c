/*
 * Checks how the flat chat audience becomes the people list: filtered by full name first, then
 * grouped by organisation id. The cases run one small audience through the mapping and compare
 * organisation names with the people under them, so both the grouping and the order count.
 */
import type { ChatAudienceEntry } from '@models/rest/rest.chat.model';
import { mapAudienceToPeopleListGroupList } from './people-list-groups';

const person = (id: string, firstName: string, lastName: string, organizationId = 'o-sol', organizationName = 'Solbakken skole'): ChatAudienceEntry => ({
  id,
  firstName,
  lastName,
  organizationId,
  organizationName,
});

/**
 * Per, of the other school, stands between Lars and Hanne, so grouping has to gather people who
 * are not neighbours in the audience.
 */
const AUDIENCE = [
  person('a-lars', 'Lars', 'Bakken'),
  person('a-per', 'Per', 'Kristiansen', 'o-fjell', 'Fjellheim ungdomsskole'),
  person('a-hanne', 'Hanne', 'Lie'),
  person('a-marte', 'Marte', 'Solheim'),
];

/**
 * Reduces each group to its name and its people's names; ids are left out, which is why the first
 * case checks one whole entry.
 */
const shown = (search: string | null | undefined, audience: ChatAudienceEntry[] | null = AUDIENCE) =>
  mapAudienceToPeopleListGroupList(audience, search).map((group) => [group.organizationName, group.entries.map((entry) => entry.name)]);

describe('mapAudienceToPeopleListGroupList', () => {
  it('groups the audience by organisation, in the order they first occur, each in the audience’s order', () => {
    expect(shown('')).toEqual([
      ['Solbakken skole', ['Lars Bakken', 'Hanne Lie', 'Marte Solheim']],
      ['Fjellheim ungdomsskole', ['Per Kristiansen']],
    ]);
    expect(mapAudienceToPeopleListGroupList(AUDIENCE, null)[0].entries[0]).toEqual({ id: 'a-lars', name: 'Lars Bakken' });
  });

  // The search text is not trimmed: "ne l" is found in "hanne lie", while "nel" is not.
  it.each<[string, string, string[]]>([
    ['a search across the blank between first and last name', 'ne l', ['Hanne Lie']],
    ['the same letters without the blank', 'nel', []],
    ['any letter case', 'HANNE LIE', ['Hanne Lie']],
    ['a leading blank meets a blank in the name only', ' lie', ['Hanne Lie']],
    ['a trailing blank likewise', 'lars ', ['Lars Bakken']],
  ])('%s', (_case, search, names) => {
    // Organisation names are dropped here, so a search without a hit compares as an empty list.
    expect(shown(search).flatMap(([, entries]) => entries)).toEqual(names);
  });

  it('shows no organisation whose people all fail the search, and keeps the others in their order', () => {
    expect(shown('kristiansen')).toEqual([['Fjellheim ungdomsskole', ['Per Kristiansen']]]);
  });

  it.each([
    ['no audience yet', null],
    ['an empty audience', []],
  ])('%s gives no groups', (_case, audience) => {
    expect(shown('', audience)).toEqual([]);
  });

  it('names a group after its first entry, and puts the entries without an organisation together', () => {
    // Ann and Cy share the id `o-1` under two names: the id decides the group and Ann's entry,
    // coming first, names it. Bo and Di meet under the empty id.
    const audience = [
      person('a1', 'Ann', 'A', 'o-1', 'Første navn'),
      person('a2', 'Bo', 'B', '', ''),
      person('a3', 'Cy', 'C', 'o-1', 'Andre navn'),
      person('a4', 'Di', 'D', '', ''),
    ];
    expect(shown('', audience)).toEqual([
      ['Første navn', ['Ann A', 'Cy C']],
      ['', ['Bo B', 'Di D']],
    ]);
  });
});

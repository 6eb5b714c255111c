/*
 * Checks the group lists at three levels: the pure functions that build and sort them, the
 * selector's projector, and the provider over a mock store. Small builders make the groups and
 * organisations, and `outline` cuts a result down to names and ids so that a test compares order
 * alone. The store tests share one set of groups and replace the whole state to trigger new
 * emissions.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { Group, GroupsStore } from '@store/groups/groups.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { compareCodeUnits } from './code-unit-order';
import { GroupUtilsProvider } from './group-utils';
import { MiniOrganizationWithGroups } from './group-utils.model';
import { selectMiniOrganizationsWithGroups } from './group-utils.selectors';
import { toMiniOrganizationsWithGroups, toUnreadCount } from './mini-organizations';
import { entities } from '@testing/entities';

/**
 * `extra` is spread last, so a test can replace any default, the empty account list included.
 */
const group = (id: string, name: string, organizationId: string, extra: Partial<Group> = {}): Group => ({
  id,
  name,
  organizationId,
  accounts: [],
  ...extra,
});
const listOf = <T>(...records: T[]): T[] => records;
const keyed = <T extends { id: string }>(...records: T[]): Record<string, T> =>
  Object.fromEntries(records.map((record) => [record.id, record]));
/**
 * Turns each organisation into [name, id, group ids]; the position in the arrays is what the
 * sorting tests assert.
 */
const outline = (organizations: MiniOrganizationWithGroups[]) =>
  organizations.map((organization) => [organization.name, organization.id, organization.groups.map((g) => g.id)]);

describe('organisations with their groups', () => {
  // Capitals have lower code units than small letters, so "Bø" (B is 66) precedes "berg" (b is
  // 98), and Å (197) precedes Ø (216). Within "Bø" the groups follow the same rule: B 66, b 98, Å
  // 197.
  it('sorts organisations and groups by UTF-16 code units, not by locale', () => {
    const organizations: OrganizationsStore = keyed(
      { id: 'o-bo', name: 'Bø' },
      { id: 'o-berg', name: 'berg' },
      { id: 'o-orsta', name: 'Ørsta' },
      { id: 'o-as', name: 'Ås' },
    );
    const groups = listOf(
      group('g1', 'x', 'o-orsta'),
      group('g2', 'x', 'o-as'),
      group('g3', 'b', 'o-bo'),
      group('g4', 'Å', 'o-bo'),
      group('g5', 'B', 'o-bo'),
      group('g6', 'x', 'o-berg'),
    );
    expect(outline(toMiniOrganizationsWithGroups(groups, organizations))).toEqual([
      ['Bø', 'o-bo', ['g5', 'g3', 'g4']],
      ['berg', 'o-berg', ['g6']],
      ['Ås', 'o-as', ['g2']],
      ['Ørsta', 'o-orsta', ['g1']],
    ]);
  });

  // The sort keys are '' for the organisation without record, '0 først', '000' for the groups
  // without organisation, and 'Alfa'. '0 først' precedes '000' because its second character is a
  // space (32), below the digit 0 (48).
  it('places an organisation without record, then the groups without organisation, before lettered names', () => {
    const organizations: OrganizationsStore = keyed({ id: 'o-a', name: 'Alfa' }, { id: 'o-0', name: '0 først' });
    const groups = listOf(
      group('g-a', 'A', 'o-a'),
      group('g-free', 'F', ''),
      group('g-missing', 'M', 'o-missing'),
      group('g-zero', 'Z', 'o-0'),
      { ...group('g-free-2', 'E', ''), organizationId: undefined as unknown as string },
    );
    expect(outline(toMiniOrganizationsWithGroups(groups, organizations))).toEqual([
      ['', 'o-missing', ['g-missing']],
      ['0 først', 'o-0', ['g-zero']],
      ['', '', ['g-free-2', 'g-free']],
      ['Alfa', 'o-a', ['g-a']],
    ]);
  });

  // The two groups named "Lag" tie, so the stable sort leaves g1 before g3, and the nameless g2
  // follows them. The nameless organisation shows an empty name but sorts by its undefined name,
  // hence last, unlike an organisation without any record, which sorts by the empty text and comes
  // first.
  it('keeps equal names in the order of the groups and puts nameless records last', () => {
    const organizations: OrganizationsStore = keyed(
      { id: 'o-a', name: 'A' },
      { id: 'o-nameless', name: undefined as unknown as string },
    );
    const groups = listOf(
      group('g1', 'Lag', 'o-a'),
      group('g2', undefined as unknown as string, 'o-a'),
      group('g3', 'Lag', 'o-a'),
      group('g4', 'Kor', 'o-a'),
      group('g5', 'x', 'o-nameless'),
    );
    expect(outline(toMiniOrganizationsWithGroups(groups, organizations))).toEqual([
      ['A', 'o-a', ['g4', 'g1', 'g3', 'g2']],
      ['', 'o-nameless', ['g5']],
    ]);
  });

  it('leaves orgId out of the groups without organisation', () => {
    const [free] = toMiniOrganizationsWithGroups(listOf(group('g', 'G', '')), {});
    expect(free.groups[0]).toEqual({ name: 'G', id: 'g', unreadCount: 0 });
    // The organisations are empty here, yet `orgId` is set: it comes from the group itself, not
    // from an organisation record.
    const [own] = toMiniOrganizationsWithGroups(listOf(group('g', 'G', 'o')), {});
    expect(own.groups[0]).toEqual({ name: 'G', id: 'g', orgId: 'o', unreadCount: 0 });
  });

  // Undefined and null count as 0 before any parsing. Everything else is parsed as text, so 2.9
  // loses its fraction and '7 new' its tail, while '' and 'many' have no leading digits and give
  // no count.
  it.each([
    [3, 3],
    ['3', 3],
    ['7 new', 7],
    [2.9, 2],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', undefined],
    ['many', undefined],
  ])('reads the unread count %j as %j', (value, count) => {
    expect(toUnreadCount(value)).toBe(count);
  });

  it('compares absent keys after every text and equal to each other', () => {
    expect(compareCodeUnits(undefined, 'zzz')).toBe(1);
    expect(compareCodeUnits('', undefined)).toBe(-1);
    expect(compareCodeUnits(undefined, null)).toBe(0);
    expect(compareCodeUnits('Z', 'a')).toBeLessThan(0);
  });
});

describe('selectMiniOrganizationsWithGroups', () => {
  it('derives the list from the groups and the organisations; the filter only makes it derive again', () => {
    const groups = listOf(group('g-5a', '5A', 'o'));
    const organizations = { o: { id: 'o', name: 'Solbakken' } };
    // The projector runs the projection alone, without memoisation or input selectors, so each
    // call here really computes its list.
    const project = selectMiniOrganizationsWithGroups.projector;
    expect(project(groups, organizations, ['org'])).toEqual(project(groups, organizations, undefined));
    expect(project(groups, organizations, ['org'])).toEqual(toMiniOrganizationsWithGroups(groups, organizations));
  });
});

describe('GroupUtilsProvider', () => {
  let store: MockStore;
  let groupUtils: GroupUtilsProvider;
  // Emma is listed once in 5A and twice in Kor, and the third group has no account list at all,
  // which the lookup must pass over without throwing.
  const groups: GroupsStore = entities(
    group('g-5a', '5A', 'o', { accounts: [{ id: 'a-emma', firstName: 'Emma', lastName: 'Lie' }] }),
    group('g-kor', 'Kor', 'o', {
      accounts: [
        { id: 'a-emma', firstName: 'Emma', lastName: 'Lie' },
        { id: 'a-emma', firstName: 'Emma', lastName: 'Lie' },
      ],
    }),
    { ...group('g-empty', 'Tom', 'o'), accounts: undefined as unknown as Group['accounts'] },
  );

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, groups } })],
    });
    store = TestBed.inject(MockStore);
    groupUtils = TestBed.inject(GroupUtilsProvider);
  });

  // The doubled "Kor" is expected: a name is added per listing and duplicates are not merged.
  it('names the groups of an account in the groups order, once per listing', () => {
    expect(groupUtils.getGroupsByAccountId('a-emma')).toEqual(['5A', 'Kor', 'Kor']);
  });

  it('gives no list at all for an account in no group', () => {
    expect(groupUtils.getGroupsByAccountId('a-nobody')).toBeUndefined();
  });

  // The first emission has no organisation record, so its name is empty. The last state changes
  // just the filter: the content stays equal, but the selector computes a new array, and that new
  // reference gets past the store's check for unchanged values.
  it('derives the organisations again when the groups, the organisations or the filter change', () => {
    const seen: string[][] = [];
    const subscription = groupUtils
      .getMiniOrganizationWithGroups()
      .subscribe((list) => seen.push(list.map((organization) => organization.name)));
    const organizations = { o: { id: 'o', name: 'Solbakken' } };
    store.setState({ ...INITIAL_APPLICATION_STATE, groups, organizations });
    store.setState({
      ...INITIAL_APPLICATION_STATE,
      groups,
      organizations,
      session: { ...INITIAL_APPLICATION_STATE.session, onBehalfOfFilter: ['org'] },
    });
    subscription.unsubscribe();
    expect(seen).toEqual([[''], ['Solbakken'], ['Solbakken']]);
  });
});

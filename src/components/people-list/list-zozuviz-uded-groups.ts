import { Group, GroupMember } from '@store/groups/groups.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** One organisation heading of the people and pupil lists. */
export interface ListZozuvizUdedGroupVM {
  /** empty when the organisation's record is missing, and for the groups without organisation */
  organizationName: string;
  entries: ListZozuvizUdedEntryVM[];
}

/** One person row. */
export interface ListZozuvizUdedEntryVM {
  name: string;
  accountId: string;
}

export function fullName(member: Pick<GroupMember, 'firstName' | 'lastName'>): string {
  return `${member.firstName ?? ''} ${member.lastName ?? ''}`;
}

/** Each account to the roles the user holds on its books, in order of first sight. */
function rolesByAccount(zozuvizUdeds: readonly ZozuvizUded[]): Map<string, Set<string>> {
  const roles = new Map<string, Set<string>>();
  for (const book of zozuvizUdeds) {
    const role = book.myContext?.onBehalfOf;
    if (!role) continue;
    const set = roles.get(book.accountId) ?? new Set<string>();
    set.add(role);
    roles.set(book.accountId, set);
  }
  return roles;
}

interface Heading {
  organizationName: string;
  accounts: Map<string, GroupMember>;
}

/** Headings in order of first appearance; an account met again keeps its place and takes the later record. */
function headingsOf(groups: readonly Group[], organizations: OrganizationsStore): Heading[] {
  const headings = new Map<string, Heading>();
  for (const group of groups) {
    const orgId = group.organizationId || '';
    let heading = headings.get(orgId);
    if (!heading) {
      heading = { organizationName: (orgId && organizations[orgId]?.name) || '', accounts: new Map() };
      headings.set(orgId, heading);
    }
    for (const account of group.accounts ?? []) heading.accounts.set(account.id, account);
  }
  return [...headings.values()];
}

/** Text of only white space lets everyone through; any other text is compared as typed, not trimmed. */
export function matchesSearch(name: string, searchText: string): boolean {
  if (searchText.trim() === '') return true;
  return name.toLowerCase().includes(searchText.toLowerCase());
}

/** Headings and rows keep the groups' order: neither is sorted. Every heading is kept, with or without rows. */
export function groupListEntries(
  groups: readonly Group[],
  organizations: OrganizationsStore,
  zozuvizUdeds: readonly ZozuvizUded[],
  roleFilter: readonly string[],
): ListZozuvizUdedGroupVM[] {
  const roles = rolesByAccount(zozuvizUdeds);
  return headingsOf(groups, organizations).map((heading) => {
    const entries: ListZozuvizUdedEntryVM[] = [];
    for (const account of heading.accounts.values()) {
      const accountRoles = roles.get(account.id);
      if (accountRoles && roleFilter.some((role) => accountRoles.has(role))) {
        entries.push({ name: fullName(account), accountId: account.id });
      }
    }
    return { organizationName: heading.organizationName, entries };
  });
}

/** The same headings with only the rows whose name matches the search. */
export function searchListGroups(groups: ListZozuvizUdedGroupVM[], searchText: string): ListZozuvizUdedGroupVM[] {
  if (searchText.trim() === '') return groups;
  return groups.map((group) => ({
    organizationName: group.organizationName,
    entries: group.entries.filter((entry) => matchesSearch(entry.name, searchText)),
  }));
}

/** A translation key with its parameters: the line that says why a list shows no row. */
export interface EmptyListText {
  key: string;
  params?: Record<string, string>;
}

export const NO_MATCH_TEXT = 'common.emptyList.noMatch';

const hasRows = (groups: readonly ListZozuvizUdedGroupVM[]) => groups.some((group) => group.entries.length > 0);

/**
 * Why nobody is listed: the search found no name among the rows there are, or there is no row at all
 * (`noneKey`; null while the list cannot tell yet). Null while someone is listed.
 */
export function emptyListText(
  groups: readonly ListZozuvizUdedGroupVM[],
  searched: readonly ListZozuvizUdedGroupVM[],
  searchText: string,
  noneKey: string | null,
): EmptyListText | null {
  if (hasRows(searched)) return null;
  if (hasRows(groups)) return { key: NO_MATCH_TEXT, params: { search: searchText } };
  return noneKey === null ? null : { key: noneKey };
}

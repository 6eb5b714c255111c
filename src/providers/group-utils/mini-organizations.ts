import { Group } from '@store/groups/groups.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { sortByCodeUnits } from './code-unit-order';
import { MiniGroup, MiniOrganizationWithGroups } from './group-utils.model';

/** Sorts the gathering of groups without organisation before every organisation named with a letter. */
const NO_ORGANIZATION_SORT_KEY = '000';

/**
 * The server sends an unread count as a number or as its decimal text; both give the leading whole
 * number, and a value without one gives none.
 */
export function toUnreadCount(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

export function toMiniGroup(group: Group): MiniGroup {
  const miniGroup: MiniGroup = { name: group.name, id: group.id, unreadCount: toUnreadCount(group.myContext?.unreadCount) };
  if (group.organizationId) miniGroup.orgId = group.organizationId;
  return miniGroup;
}

export function toMiniOrganizationsWithGroups(
  groups: readonly Group[],
  organizations: OrganizationsStore,
): MiniOrganizationWithGroups[] {
  const gatherings = new Map<string, MiniGroup[]>();
  for (const group of groups) {
    const miniGroup = toMiniGroup(group);
    const orgId = miniGroup.orgId ?? '';
    const gathering = gatherings.get(orgId);
    if (gathering) gathering.push(miniGroup);
    else gatherings.set(orgId, [miniGroup]);
  }
  const withKeys = [...gatherings].map(([orgId, miniGroups]) => {
    const record = orgId ? organizations[orgId] : undefined;
    const organization: MiniOrganizationWithGroups = {
      name: record?.name ?? '',
      id: orgId,
      groups: sortByCodeUnits(miniGroups, (group) => group.name),
    };
    // A missing record sorts by the empty text, a record without a name after everything.
    const sortKey = !orgId ? NO_ORGANIZATION_SORT_KEY : record ? record.name : '';
    return { organization, sortKey };
  });
  return sortByCodeUnits(withKeys, (entry) => entry.sortKey).map((entry) => entry.organization);
}

/** Each account id to the names of the groups listing it, in the groups' order, once per listing. */
export function groupNamesByAccountId(groups: readonly Group[]): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const group of groups) {
    for (const account of group.accounts ?? []) {
      const list = names.get(account.id);
      if (list) list.push(group.name);
      else names.set(account.id, [group.name]);
    }
  }
  return names;
}

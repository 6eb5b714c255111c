import { createSelector } from '@ngrx/store';
import { selectGroupList } from '@store/groups/groups.selectors';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { groupListEntries } from './list-zozuviz-uded-groups';

/** The roles a list lets through: those of the session's on-behalf-of filter, or a fixed list. */
export type ListRoles = 'onBehalfOfFilter' | readonly string[];

/**
 * The headings and rows of a people list, before the search. The books are a parameter, not a read of
 * their slice: a list keeps the first books it was given for the rest of its life. A fixed role list
 * still follows the filter, which then derives the same rows again.
 */
export const selectListGroups = (roles: ListRoles, books: readonly ZozuvizUded[]) =>
  createSelector(selectGroupList, selectOrganizations, selectOnBehalfOfFilter, (groups, organizations, onBehalfOfFilter) =>
    groupListEntries(groups, organizations, books, roles === 'onBehalfOfFilter' ? (onBehalfOfFilter ?? []) : roles),
  );

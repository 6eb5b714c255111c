import { createSelector } from '@ngrx/store';
import { selectGroupList } from '@store/groups/groups.selectors';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { groupNamesByAccountId, toMiniOrganizationsWithGroups } from './mini-organizations';

/** The organisations with their groups, sorted for display. A new on-behalf-of filter derives the same list again. */
export const selectMiniOrganizationsWithGroups = createSelector(
  selectGroupList,
  selectOrganizations,
  selectOnBehalfOfFilter,
  (groups, organizations) => toMiniOrganizationsWithGroups(groups, organizations),
);

/** Account id to the names of the groups listing it, worked out once per groups value. */
export const selectGroupNamesByAccountId = createSelector(selectGroupList, groupNamesByAccountId);

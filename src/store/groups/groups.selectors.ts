import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { groupsAdapter, GroupsStore } from './groups.model';

export const selectGroups = createFeatureSelector<GroupsStore>('groups' satisfies keyof ApplicationState);
/** The groups in the order of the server's list. */
export const selectGroupList = createSelector(selectGroups, groupsAdapter.getSelectors().selectAll);

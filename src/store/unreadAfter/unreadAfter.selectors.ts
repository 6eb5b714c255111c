/*
 * Gives readers the list of unread markers, the same array until a load or a full logout replaces
 * it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { UnreadAfterStore } from './unreadAfter.model';

export const selectUnreadAfter = createFeatureSelector<UnreadAfterStore>('unreadAfter' satisfies keyof ApplicationState);

export const selectMasterMessagesUnreadAfter = createSelector(selectUnreadAfter, (unreadAfter) => unreadAfter.masterMessagesUnreadAfter);

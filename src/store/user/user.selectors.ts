import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { UserStore } from './user.model';

export const selectUser = createFeatureSelector<UserStore>('user' satisfies keyof ApplicationState);

/** The empty text while no user record is loaded. */
export const selectCurrentUserId = createSelector(selectUser, (user) => (typeof user.id === 'string' ? user.id : ''));

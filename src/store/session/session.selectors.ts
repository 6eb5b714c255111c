import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { SessionStore } from './session.model';

export const selectSession = createFeatureSelector<SessionStore>('session' satisfies keyof ApplicationState);

/** The messages queued for the user, oldest first. */
export const selectQueuedMessages = createSelector(selectSession, (session) => session.errors);
export const selectIsLoading = createSelector(selectSession, (session) => session.isLoading);
export const selectNotificationCounters = createSelector(selectSession, (session) => session.notificationCounters);
export const selectPinIsDefined = createSelector(selectSession, (session) => session.pinIsDefined);
export const selectOnBehalfOfFilter = createSelector(selectSession, (session) => session.onBehalfOfFilter);

import { createFeatureSelector, createSelector, createSelectorFactory, MemoizedSelector, resultMemoize } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { OnBehalfOf, SessionStore } from './session.model';

export const selectSession = createFeatureSelector<SessionStore>('session' satisfies keyof ApplicationState);

/** The messages queued for the user, oldest first. */
export const selectQueuedMessages = createSelector(selectSession, (session) => session.errors);
export const selectIsLoading = createSelector(selectSession, (session) => session.isLoading);
export const selectNotificationCounters = createSelector(selectSession, (session) => session.notificationCounters);
export const selectPinIsDefined = createSelector(selectSession, (session) => session.pinIsDefined);

function sameSides(a: OnBehalfOf[] | undefined, b: OnBehalfOf[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.length === b.length && a.every((side, index) => side === b[index]);
}

/**
 * Written again with the list it already holds, the filter is no change for its readers: the picker of
 * the new-message screen would otherwise drop its ticks each time a selector confirms the filter.
 */
export const selectOnBehalfOfFilter: MemoizedSelector<object, OnBehalfOf[] | undefined> = createSelectorFactory((projector) =>
  resultMemoize(projector, sameSides),
)(selectSession, (session: SessionStore) => session.onBehalfOfFilter);

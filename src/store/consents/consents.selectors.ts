import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { ConsentsStore } from './consents.model';

export const selectConsents = createFeatureSelector<ConsentsStore>('consents' satisfies keyof ApplicationState);

/** The consents of the last list reply, in its order. */
export const selectRestConsents = createSelector(selectConsents, (consents) => consents.restConsents);

import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { hasMissingConsents } from './consents-mark';
import { CountersStore } from './counters.model';

export const selectCounters = createFeatureSelector<CountersStore>('counters' satisfies keyof ApplicationState);

export const selectRestCounters = createSelector(selectCounters, (counters) => counters.restCounters);

/** Whether any organisation or pupil still lacks an answer to a consent: the consents mark. */
export const selectConsentsMissing = createSelector(selectRestCounters, hasMissingConsents);

import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { CountersStore } from './counters.model';

export const selectCounters = createFeatureSelector<CountersStore>('counters' satisfies keyof ApplicationState);

export const selectRestCounters = createSelector(selectCounters, (counters) => counters.restCounters);

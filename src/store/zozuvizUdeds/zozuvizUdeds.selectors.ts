import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { ZozuvizUded, zozuvizUdedsAdapter, ZozuvizUdedsStore } from './zozuvizUdeds.model';

const NO_BOOKS: readonly ZozuvizUded[] = [];
const { selectAll } = zozuvizUdedsAdapter.getSelectors();

/** Null until the books have been loaded. */
export const selectZozuvizUdeds = createFeatureSelector<ZozuvizUdedsStore>('zozuvizUdeds' satisfies keyof ApplicationState);

/** Every book in the slice's order; none while not loaded. */
export const selectZozuvizUdedList = createSelector(selectZozuvizUdeds, (books) => (books ? selectAll(books) : NO_BOOKS));

/** The books in the slice's order once loaded, an empty list included; null until then. */
export const selectLoadedZozuvizUdedList = createSelector(selectZozuvizUdeds, (books) => (books ? selectAll(books) : null));

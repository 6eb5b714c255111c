import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { selectAccountEntities } from '@store/accounts/accounts.selectors';
import { myAccessRecord } from './access-records';
import { ZozuvizUded, zozuvizUdedsAdapter, ZozuvizUdedsStore } from './zozuvizUdeds.model';

const NO_BOOKS: readonly ZozuvizUded[] = [];
const { selectAll } = zozuvizUdedsAdapter.getSelectors();

/** null until the books are loaded, then the books by id in the order they were first stored. */
export const selectZozuvizUdeds = createFeatureSelector<ZozuvizUdedsStore>('zozuvizUdeds' satisfies keyof ApplicationState);

export const selectZozuvizUdedsLoaded = createSelector(selectZozuvizUdeds, (books) => books !== null);

/** Every book in the slice's order; none while not loaded. */
export const selectZozuvizUdedList = createSelector(selectZozuvizUdeds, (books) => (books ? selectAll(books) : NO_BOOKS));

/** The books in the slice's order once loaded, an empty list included; null until then. */
export const selectLoadedZozuvizUdedList = createSelector(selectZozuvizUdeds, (books) => (books ? selectAll(books) : null));

export const selectZozuvizUded = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUdeds, (books): ZozuvizUded | undefined => books?.entities[zozuvizUdedId]);

export const selectMyAccessRecord = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUded(zozuvizUdedId), selectAccountEntities, myAccessRecord);

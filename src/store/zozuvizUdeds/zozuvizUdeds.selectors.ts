import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { selectAccounts } from '@store/accounts/accounts.selectors';
import { myAccessRecord } from './access-records';
import { ZozuvizUded, ZozuvizUdedsStore } from './zozuvizUdeds.model';

const NO_BOOKS: readonly ZozuvizUded[] = [];

/** null until the books are loaded, then the books by id in the order they were first stored. */
export const selectZozuvizUdeds = createFeatureSelector<ZozuvizUdedsStore>('zozuvizUdeds' satisfies keyof ApplicationState);

export const selectZozuvizUdedsLoaded = createSelector(selectZozuvizUdeds, (books) => books !== null);

/** Every book in the slice's order; none while not loaded. */
export const selectZozuvizUdedList = createSelector(selectZozuvizUdeds, (books) =>
  books ? Object.values(books) : NO_BOOKS,
);

export const selectZozuvizUded = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUdeds, (books): ZozuvizUded | undefined => books?.[zozuvizUdedId]);

export const selectMyAccessRecord = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUded(zozuvizUdedId), selectAccounts, myAccessRecord);

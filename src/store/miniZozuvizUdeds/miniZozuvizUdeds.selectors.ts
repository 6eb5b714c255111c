import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { MiniZozuvizUded, MiniZozuvizUdedsStore } from './miniZozuvizUdeds.model';

const NO_BOOKS: readonly MiniZozuvizUded[] = [];

export const selectMiniZozuvizUdeds = createFeatureSelector<MiniZozuvizUdedsStore>('miniZozuvizUdeds' satisfies keyof ApplicationState);

/** A pupil account's books by id; absent while that account has not been fetched. */
export const selectMiniZozuvizUdedsOf = (accountId: string) =>
  createSelector(selectMiniZozuvizUdeds, (books): Record<string, MiniZozuvizUded> | undefined => books[accountId]);

/** A pupil account's books in the server's order; none while not fetched. */
export const selectMiniZozuvizUdedListOf = (accountId: string) =>
  createSelector(selectMiniZozuvizUdedsOf(accountId), (books) => (books ? Object.values(books) : NO_BOOKS));

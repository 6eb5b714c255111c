import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { MiniZozuvizUded, miniZozuvizUdedsAdapter, MiniZozuvizUdedsStore, MiniZozuvizUdedTable } from './miniZozuvizUdeds.model';

const NO_BOOKS: readonly MiniZozuvizUded[] = [];
const { selectAll } = miniZozuvizUdedsAdapter.getSelectors();

export const selectMiniZozuvizUdeds = createFeatureSelector<MiniZozuvizUdedsStore>('miniZozuvizUdeds' satisfies keyof ApplicationState);

/** One pupil account's table of books; undefined while the account has not been fetched. */
export const selectMiniZozuvizUdedsOf = (accountId: string) =>
  createSelector(selectMiniZozuvizUdeds, (byAccount): MiniZozuvizUdedTable | undefined => byAccount[accountId]);

/** One pupil account's books in the server's order; none while not fetched. */
export const selectMiniZozuvizUdedListOf = (accountId: string) =>
  createSelector(selectMiniZozuvizUdedsOf(accountId), (table) => (table ? selectAll(table) : NO_BOOKS));

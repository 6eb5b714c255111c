import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { MiniZozuvizUded, MiniZozuvizUdedsStore } from './miniZozuvizUdeds.model';

export const selectMiniZozuvizUdeds = createFeatureSelector<MiniZozuvizUdedsStore>(
  'miniZozuvizUdeds' satisfies keyof ApplicationState,
);

/** One account's books by id; undefined while the account has not been fetched. */
export const selectMiniZozuvizUdedsOf = (accountId: string) =>
  createSelector(selectMiniZozuvizUdeds, (byAccount): Record<string, MiniZozuvizUded> | undefined => byAccount[accountId]);

import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { accountsAdapter, AccountsStore } from './accounts.model';

const { selectAll, selectEntities } = accountsAdapter.getSelectors();

export const selectAccounts = createFeatureSelector<AccountsStore>('accounts' satisfies keyof ApplicationState);
/** The accounts in the order of the server's list. */
export const selectAccountList = createSelector(selectAccounts, selectAll);
/** The accounts by id; its keys are the user's account ids. */
export const selectAccountEntities = createSelector(selectAccounts, selectEntities);

import { createFeatureSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { AccountsStore } from './accounts.model';

/** The signed-in user's accounts by id; its keys are the user's account ids. */
export const selectAccounts = createFeatureSelector<AccountsStore>('accounts' satisfies keyof ApplicationState);

import { createFeatureSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { AccountsStore } from './accounts.model';

export const selectAccounts = createFeatureSelector<AccountsStore>('accounts' satisfies keyof ApplicationState);

import { createEntityAdapter, EntityState } from '@ngrx/entity';
import type { Account } from '@models/rest/rest.account.model';

// The slice keeps the records exactly as the server sends them.
export type {
  Account,
  NotificationChannel,
  NotificationPreference,
  NotificationPreferences,
} from '@models/rest/rest.account.model';

/**
 * Accounts by id, in the order of the server's list. The order is kept beside the records: an object's own
 * order would put ids that read as whole numbers ("900", "12") first, in numeric order.
 */
export type AccountsStore = EntityState<Account>;

export const accountsAdapter = createEntityAdapter<Account>();

export const INITIAL_ACCOUNT_STORE: AccountsStore = accountsAdapter.getInitialState();

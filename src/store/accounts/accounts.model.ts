import type { Account } from '@models/rest/rest.account.model';

// The slice keeps the records exactly as the server sends them.
export type {
  Account,
  NotificationChannel,
  NotificationPreference,
  NotificationPreferences,
} from '@models/rest/rest.account.model';

/** Accounts by id, in the order of the server's list. */
export type AccountsStore = Record<string, Account>;

export const INITIAL_ACCOUNT_STORE: AccountsStore = {};

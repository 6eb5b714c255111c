import { createSelector } from '@ngrx/store';
import { Account, accountsAdapter, NotificationPreference } from '@store/accounts/accounts.model';
import { selectAccounts } from '@store/accounts/accounts.selectors';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { selectOrganizations } from '@store/organizations/organizations.selectors';

/** One channel of an account: "email", "push", "sms", or whatever other key the service sends. */
export interface PreferenceRow {
  type: string;
  value: string;
}

export interface NotificationCard {
  accountId: string;
  /** empty while the organisation has not arrived */
  organizationName: string;
  preferences: PreferenceRow[];
}

const ALL_CHOICES: readonly NotificationPreference[] = ['org', 'student', 'all', 'off'];
const SMS_CHOICES: readonly NotificationPreference[] = ['org', 'off'];
const HEADINGS: Record<string, string> = {
  email: 'notifications.pref.channel.email',
  push: 'notifications.pref.channel.push',
  sms: 'notifications.pref.channel.sms',
};

/** The values a row offers, in the order of its buttons: SMS comes from the school or not at all. */
export function preferenceChoices(type: string): readonly NotificationPreference[] {
  return type === 'sms' ? SMS_CHOICES : ALL_CHOICES;
}

/** The translation key of a row's heading; none for a channel the app does not know. */
export function preferenceHeading(type: string): string | undefined {
  return HEADINGS[type];
}

export const preferenceValueKey = (value: string) => `notifications.pref.value.${value}`;

/**
 * The account's channels in the order of its preference record, then SMS switched off where the school
 * can send SMS and the account has no SMS choice yet.
 */
export function notificationCard(account: Account, organizations: OrganizationsStore): NotificationCard {
  const preferences = account.myContext?.preferences ?? {};
  const rows: PreferenceRow[] = Object.entries(preferences).map(([type, value]) => ({ type, value: value ?? '' }));
  const organization = organizations[account.organizationId];
  if (organization?.features?.canSendSmsNotifications === true && !preferences.sms) rows.push({ type: 'sms', value: 'off' });
  return { accountId: account.id, organizationName: organization?.name ?? '', preferences: rows };
}

const { selectAll } = accountsAdapter.getSelectors();

/**
 * One card per account, in the order of the accounts slice. Built from the slice itself, so that its
 * refresh after a failed update gives new cards, and the rows show the stored values again.
 */
export const selectNotificationCards = createSelector(selectAccounts, selectOrganizations, (accounts, organizations) =>
  selectAll(accounts).map((account) => notificationCard(account, organizations)),
);

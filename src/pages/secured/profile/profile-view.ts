import { createSelector } from '@ngrx/store';
import { fullName } from '@helpers/names';
import { Account } from '@store/accounts/accounts.model';
import { selectAccountList } from '@store/accounts/accounts.selectors';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { selectOrganizations } from '@store/organizations/organizations.selectors';

/** What the service keeps on one account of the user. */
export interface ProfileEntry {
  accountId: string;
  name: string;
  /** empty while the organisation has not arrived */
  organizationName: string;
  roles: string[] | undefined;
  email: string;
  mobile: string;
}

export function profileEntries(accounts: readonly Account[], organizations: OrganizationsStore): ProfileEntry[] {
  return accounts.map((account) => ({
    accountId: account.id,
    name: fullName(account),
    organizationName: organizations[account.organizationId]?.name ?? '',
    roles: account.roles,
    email: account.email ?? '',
    mobile: account.mobile ?? '',
  }));
}

/** One entry per account, in the order of the accounts slice; it follows both slices. */
export const selectProfileEntries = createSelector(selectAccountList, selectOrganizations, profileEntries);

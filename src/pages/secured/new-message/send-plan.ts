import { MultiBookEntryBody, OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { Account } from '@store/accounts/accounts.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { ZozuvizUdedsStore } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';

/** The books of one organisation and the account they are written from. */
export interface OrganizationRequest {
  orgId: string;
  accountId: string;
  zozuvizUdedIds: string[];
}

export interface SendPlan {
  /** in the order of each organisation's first book in the selection */
  requests: OrganizationRequest[];
  /** organisations of the selection in which the user has no account */
  withoutAccount: string[];
}

/** Where the user has more than one account in an organisation, the one that comes last in the slice. */
export function sendingAccounts(accounts: readonly Account[]): Map<string, string> {
  const byOrganization = new Map<string, string>();
  for (const account of accounts) byOrganization.set(account.organizationId, account.id);
  return byOrganization;
}

export function planSend(selection: readonly SelectedZozuvizUded[], accounts: readonly Account[]): SendPlan {
  const byOrganization = new Map<string, string[]>();
  for (const book of selection) byOrganization.set(book.orgId, [...(byOrganization.get(book.orgId) ?? []), book.zozuvizUdedId]);
  const senders = sendingAccounts(accounts);
  const requests: OrganizationRequest[] = [];
  const withoutAccount: string[] = [];
  for (const [orgId, zozuvizUdedIds] of byOrganization) {
    const accountId = senders.get(orgId);
    if (accountId) requests.push({ orgId, accountId, zozuvizUdedIds });
    else withoutAccount.push(orgId);
  }
  return { requests, withoutAccount };
}

/** Every organisation gets the same entry; only the account in the path and the book ids differ. */
export function requestBody(entry: OutgoingEntry, zozuvizUdedIds: string[]): MultiBookEntryBody {
  return { ...entry, attachmentIds: entry.attachments.map((attachment) => attachment.id), zozuvizUdedIds };
}

/** The manual-process switch is offered once one chosen book is written on the organisation's side. */
export function writesForOrganization(books: ZozuvizUdedsStore, selection: readonly SelectedZozuvizUded[]): boolean {
  return selection.some((book) => books?.entities[book.zozuvizUdedId]?.myContext?.onBehalfOf === 'org');
}

/** An organisation by its name; one not loaded yet by the names of its chosen books. */
export function organizationNames(orgIds: readonly string[], organizations: OrganizationsStore, selection: readonly SelectedZozuvizUded[]): string {
  return orgIds
    .map((orgId) => organizations[orgId]?.name ?? selection.filter((book) => book.orgId === orgId).map((book) => book.name).join(', '))
    .join(', ');
}

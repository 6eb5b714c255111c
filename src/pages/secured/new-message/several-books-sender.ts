import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, firstValueFrom } from 'rxjs';
import { take } from 'rxjs/operators';
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';
import { errorText } from '@helpers/error-text';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { CLOCK } from '@providers/clock/clock';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { selectAccountList } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { LandedEntries } from '@store/zozuvizUdedsEntries/landed-entry';
import { isUnknownOutcome } from '@store/zozuvizUdedsEntries/unknown-outcome';
import { ZozuvizUdedsEntriesStore } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { selectZozuvizUdedsEntries } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.selectors';
import { organizationNames, planSend, requestBody } from './send-plan';

/** How a send to several books ended; names are the organisations', joined for a message. */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'noAccount'; organizations: string }
  | { kind: 'failed'; sentTo: string; notSentTo: string };

/**
 * Sends one entry to the chosen books with one request per organisation, all at once, each as the
 * user's account there. It waits for every request, so that after a failure it can say which
 * organisations already have the entry: sending again would give them a second copy.
 */
@Injectable({ providedIn: 'root' })
export class SeveralBooksSender {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly restAccount = inject(RestAccountProvider);
  private readonly landedEntries = inject(LandedEntries);
  private readonly clock = inject(CLOCK);

  async send(entry: OutgoingEntry, selection: readonly SelectedZozuvizUded[]): Promise<SendOutcome> {
    const [accounts, organizations] = await firstValueFrom(
      combineLatest([this.store.select(selectAccountList), this.store.select(selectOrganizations)]).pipe(take(1)),
    );
    const plan = planSend(selection, accounts);
    if (plan.withoutAccount.length > 0) {
      return { kind: 'noAccount', organizations: organizationNames(plan.withoutAccount, organizations, selection) };
    }
    const sentAtMs = this.clock();
    const held = await firstValueFrom(this.store.select(selectZozuvizUdedsEntries).pipe(take(1)));
    // A request that ends without a reply counts as failed, as firstValueFrom rejects then.
    const results = await Promise.allSettled(
      plan.requests.map(({ accountId, zozuvizUdedIds }) =>
        firstValueFrom(this.restAccount.createZozuvizUdedEntriesFromAccount(accountId, requestBody(entry, zozuvizUdedIds))).catch((error: unknown) =>
          this.landedAfterLostReply(error, { accountId, zozuvizUdedIds }, entry, sentAtMs, held),
        ),
      ),
    );
    const sent: string[] = [];
    const notSent: string[] = [];
    results.forEach((result, index) => {
      const { orgId } = plan.requests[index];
      if (result.status === 'fulfilled') {
        sent.push(orgId);
      } else {
        notSent.push(orgId);
        console.log('The entry did not reach the books of one organisation:', errorText(result.reason));
      }
    });
    if (notSent.length === 0) {
      this.store.dispatch(new ClearMasterMessagesAction());
      return { kind: 'sent' };
    }
    return {
      kind: 'failed',
      sentTo: organizationNames(sent, organizations, selection),
      notSentTo: organizationNames(notSent, organizations, selection),
    };
  }

  /**
   * No reply came: the service may have written the entry all the same. The request counts as done when
   * the entry stands on the newest page of one of its books (one request writes them all, or none);
   * otherwise it failed with its own error.
   */
  private async landedAfterLostReply(
    error: unknown,
    { accountId, zozuvizUdedIds }: { accountId: string; zozuvizUdedIds: string[] },
    entry: OutgoingEntry,
    sentAtMs: number,
    held: ZozuvizUdedsEntriesStore,
  ): Promise<void> {
    if (!isUnknownOutcome(error)) throw error;
    for (const zozuvizUdedId of zozuvizUdedIds) {
      const knownIds = new Set((held[zozuvizUdedId] ?? []).map((known) => known.id));
      const landed = await firstValueFrom(this.landedEntries.find(zozuvizUdedId, { entry, senderAccountId: accountId, sentAtMs, knownIds }));
      if (landed) return;
    }
    throw error;
  }
}

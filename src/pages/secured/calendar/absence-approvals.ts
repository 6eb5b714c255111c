import { Injectable, signal, Signal, WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { SessionProvider } from '@providers/session/session';
import { APPROVED } from './absence-events';

export const NOT_CHANGED_KEY = 'calendar.notChanged';

/** An entry's approval as the service last confirmed it. */
export interface ApprovalChange {
  entryId: string;
  approved: boolean;
}

/** One entry's chain: at most one request on its way, and the last choice made meanwhile. */
interface Chain {
  confirmed: boolean;
  shown: WritableSignal<boolean>;
  busy: boolean;
  wanted?: boolean;
}

/**
 * The approvals the calendar's switches change, one chain per entry. A choice is sent at once unless a
 * request of the same entry is on its way; then only the last choice made meanwhile follows it, and only
 * if it differs from what that request left. So the service, the tags and the colour all end in the
 * user's last choice, whatever order replies would otherwise take. A failed request changes nothing: once
 * no later choice is waiting, the switch goes back to the confirmed state and the user is told.
 */
@Injectable()
export class AbsenceApprovals {
  private readonly chains = new Map<string, Chain>();
  private readonly confirmedChanges = new Subject<ApprovalChange>();
  readonly changes$: Observable<ApprovalChange> = this.confirmedChanges.asObservable();

  constructor(
    private readonly entries: RestZozuvizUdedEntryProvider,
    private readonly session: SessionProvider,
    private readonly translate: TranslateService,
  ) {}

  /** The switch's state: the last choice, or the approval the report was read with until there is one. */
  approvedOf(entryId: string, readApproved: boolean): Signal<boolean> {
    return this.chainOf(entryId, readApproved).shown.asReadonly();
  }

  /** The confirmed approval, or the one the report was read with while none has been confirmed. */
  isApproved(entryId: string, readApproved: boolean): boolean {
    return this.chains.get(entryId)?.confirmed ?? readApproved;
  }

  choose(entryId: string, approved: boolean, readApproved: boolean): void {
    const chain = this.chainOf(entryId, readApproved);
    chain.shown.set(approved);
    chain.wanted = approved;
    this.next(entryId, chain);
  }

  private chainOf(entryId: string, readApproved: boolean): Chain {
    let chain = this.chains.get(entryId);
    if (!chain) {
      chain = { confirmed: readApproved, shown: signal(readApproved), busy: false };
      this.chains.set(entryId, chain);
    }
    return chain;
  }

  private next(entryId: string, chain: Chain): void {
    if (chain.busy || chain.wanted === undefined) return;
    const approved = chain.wanted;
    chain.wanted = undefined;
    if (approved === chain.confirmed) return;
    chain.busy = true;
    const request$ = approved
      ? this.entries.setLabelsOnZozuvizUdedEntry(entryId, { approved: true })
      : this.entries.removeTagFromZozuvizUdedEntry(entryId, APPROVED);
    let answered = false;
    request$.subscribe({
      next: () => (answered = true),
      error: (error: unknown) => this.failed(entryId, chain, error),
      // a call the request filter ended without a reply (the app locking) changes nothing either, silently
      complete: () => (answered ? this.confirmed(entryId, chain, approved) : this.settle(entryId, chain)),
    });
  }

  private confirmed(entryId: string, chain: Chain, approved: boolean): void {
    chain.confirmed = approved;
    chain.busy = false;
    this.confirmedChanges.next({ entryId, approved });
    this.settle(entryId, chain);
  }

  private failed(entryId: string, chain: Chain, error: unknown): void {
    console.log('The approval could not be changed:', errorText(error));
    chain.busy = false;
    if (chain.wanted === undefined) this.session.displayError(this.translate.instant(NOT_CHANGED_KEY) as string);
    this.settle(entryId, chain);
  }

  private settle(entryId: string, chain: Chain): void {
    chain.busy = false;
    if (chain.wanted === undefined) chain.shown.set(chain.confirmed);
    else this.next(entryId, chain);
  }
}

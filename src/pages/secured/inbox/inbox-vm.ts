import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { map, shareReplay } from 'rxjs/operators';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';
import { MasterMessageUtilsProvider } from '@providers/master-message-utils/master-message-utils';
import { selectAccounts } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';

/** What a card shows of one message, and the user's relation to it, which follows the user's accounts. */
export interface InboxVm {
  /** a copy of its own: each receiving book also names the groups its account is in */
  masterMessage: MasterMessage;
  myAccountIds$: Observable<string[]>;
  isSentByMe$: Observable<boolean>;
  hasAckAllMessages$: Observable<boolean>;
  canAcknowledgeMessage$: Observable<boolean>;
  isUnread$: Observable<boolean>;
}

/** Builds the cards' view records; the group names are those known when a record is built. */
@Injectable({ providedIn: 'root' })
export class InboxVmBuilder {
  private readonly myAccountIds$: Observable<string[]>;

  constructor(
    store: Store<ApplicationState>,
    private readonly groupUtils: GroupUtilsProvider,
    private readonly ackRules: MasterMessageUtilsProvider,
  ) {
    this.myAccountIds$ = store.select(selectAccounts).pipe(
      map((accounts) => Object.keys(accounts)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  build(message: MasterMessage): InboxVm {
    const masterMessage = this.withGroupNames(message);
    const collections = masterMessage.collections;
    const isSentByMe$ = this.myAccountIds$.pipe(map((ids) => ids.includes(message.sender.accountId ?? '')));
    const hasAckAllMessages$ = this.myAccountIds$.pipe(map(() => this.ackRules.isAllCollectionsAcknowledgedByMe(collections)));
    return {
      masterMessage,
      myAccountIds$: this.myAccountIds$,
      isSentByMe$,
      hasAckAllMessages$,
      canAcknowledgeMessage$: combineLatest([isSentByMe$, hasAckAllMessages$]).pipe(
        map(([sentByMe, allAcknowledged]) => !(sentByMe || allAcknowledged || message.type === 'feedback')),
      ),
      isUnread$: isSentByMe$.pipe(
        map((sentByMe) => message.myContext?.unread === true && !sentByMe && !this.ackRules.isSomeCollectionAcknowledgeByMe(collections)),
      ),
    };
  }

  /** A book's group names: those of the groups listing its account; none when it is in no group. */
  withGroupNames(message: MasterMessage): MasterMessage {
    const copy = structuredClone(message);
    copy.collections = (copy.collections ?? []).map((collection) => this.named(collection));
    return copy;
  }

  named(collection: Collection): Collection {
    const groupNames = this.groupUtils.getGroupsByAccountId(collection.accountId);
    return groupNames ? { ...collection, groupNames } : collection;
  }
}

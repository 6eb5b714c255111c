import { Injectable, Signal, signal, WritableSignal } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { map, shareReplay } from 'rxjs/operators';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';
import { selectGroupNamesByAccountId } from '@providers/group-utils/group-utils.selectors';
import { MasterMessageUtilsProvider } from '@providers/master-message-utils/master-message-utils';
import { selectAccountList } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';

/**
 * What the user did on a card, kept with its view record: a long inbox draws only the cards in view, so a
 * card scrolled away and back is drawn anew and must show the same. A fetch brings new records.
 */
export interface CardMarks {
  /** the card's own copy of the message, with what the user acknowledged or answered there */
  readonly masterMessage: WritableSignal<MasterMessage>;
  /** "OK" has been tapped */
  readonly acknowledged: WritableSignal<boolean>;
}

/** What a card shows of one message, and the user's relation to it, which follows the user's accounts. */
export interface InboxVm {
  /** a copy of its own: each receiving book also names the groups its account is in */
  masterMessage: MasterMessage;
  local: CardMarks;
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
  private readonly groupNames: Signal<ReadonlyMap<string, string[]>>;

  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly groupUtils: GroupUtilsProvider,
    private readonly ackRules: MasterMessageUtilsProvider,
  ) {
    this.myAccountIds$ = store.select(selectAccountList).pipe(
      map((accounts) => accounts.map((account) => account.id)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.groupNames = store.selectSignal(selectGroupNamesByAccountId);
  }

  build(message: MasterMessage): InboxVm {
    const masterMessage = this.withGroupNames(message);
    const collections = masterMessage.collections;
    const isSentByMe$ = this.myAccountIds$.pipe(map((ids) => ids.includes(message.sender.accountId ?? '')));
    const hasAckAllMessages$ = this.myAccountIds$.pipe(map(() => this.ackRules.isAllCollectionsAcknowledgedByMe(collections)));
    return {
      masterMessage,
      local: { masterMessage: signal(masterMessage), acknowledged: signal(false) },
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

  /** The group names the records are built with now; a new value means records built from now differ. */
  currentGroupNames(): ReadonlyMap<string, string[]> {
    return this.groupNames();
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

/**
 * One screen's view records, kept as long as the store holds the same message record: a page appended to
 * the list leaves the cards above it as they are, while a message fetched anew, or any message once the
 * groups have changed, gets a new record and with it a new card showing the server's state.
 */
export class InboxVmCache {
  private records = new WeakMap<MasterMessage, InboxVm>();
  private readonly keys = new WeakMap<InboxVm, string>();
  private groupNames?: ReadonlyMap<string, string[]>;
  private serial = 0;

  constructor(private readonly builder: InboxVmBuilder) {}

  all(messages: readonly MasterMessage[]): InboxVm[] {
    const groupNames = this.builder.currentGroupNames();
    if (groupNames !== this.groupNames) {
      this.groupNames = groupNames;
      this.records = new WeakMap();
    }
    return messages.map((message) => {
      let vm = this.records.get(message);
      if (!vm) {
        vm = this.builder.build(message);
        this.serial += 1;
        this.keys.set(vm, `${this.serial}:${message.id}`);
        this.records.set(message, vm);
      }
      return vm;
    });
  }

  /** The key of a record's card: a new record, a new card. */
  keyOf(vm: InboxVm): string {
    return this.keys.get(vm) ?? vm.masterMessage.id;
  }
}

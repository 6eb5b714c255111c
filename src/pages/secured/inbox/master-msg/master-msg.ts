import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { take, withLatestFrom } from 'rxjs/operators';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';
import { ScreenOverlays } from '@providers/loading-overlay/screen-overlay';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';
import { InboxVm, InboxVmBuilder } from '../inbox-vm';
import { markMasterMessageCollectionsAsAck, myAckedCollectionIdsOf, uniqGroupNamesOf } from './master-msg-marks';
import { DrawQueue } from '@providers/draw-queue/draw-queue';

/**
 * One master message as a card. What the user acknowledges or answers here is kept in the card's own copy
 * until the inbox fetches again; the card writes nothing to the store.
 */
@Component({
  selector: 'master-msg',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-msg.html',
  styleUrl: './master-msg.scss',
})
export class MasterMsgComponent implements OnInit {
  @Input({ required: true }) inboxVm!: InboxVm;
  @Input() selectedKey?: string;

  /** the body and footer, drawn when the draw queue lets this card draw */
  readonly drawn = signal(false);
  readonly uncachedCollections = signal<Collection[]>([]);
  readonly myAckedCollectionIds = signal<string[]>([]);
  uniqGroupNames: string[] = [];

  private readonly rest = inject(RestMasterMessageProvider);
  private readonly groupUtils = inject(GroupUtilsProvider);
  private readonly vmBuilder = inject(InboxVmBuilder);
  private readonly overlays = inject(ScreenOverlays);
  private readonly storeUtils = inject(StoreUtilsProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drawQueue = inject(DrawQueue);

  /** the card's own copy of the message; it stays with the view record while the card is out of view */
  get localMasterMsg(): WritableSignal<MasterMessage> {
    return this.inboxVm.local.masterMessage;
  }

  ngOnInit(): void {
    this.drawQueue.request(() => this.drawn.set(true), this.destroyRef);
    const message = this.inboxVm.masterMessage;
    this.uniqGroupNames = uniqGroupNamesOf(message.collections ?? [], (accountId) => this.groupUtils.getGroupsByAccountId(accountId));
  }

  /** Marked locally only once the server has it; the overlay closes either way. */
  async setAcknowledgeMasterMessage(): Promise<void> {
    const overlay = await this.overlays.show(this.destroyRef);
    try {
      await firstValueFrom(this.rest.setFlagsOnMasterMessage(this.inboxVm.masterMessage.id, { ack: true }));
      this.localMasterMsg.set(markMasterMessageCollectionsAsAck(this.inboxVm.masterMessage));
    } catch (error) {
      // nothing is stored: "OK" is given back for another try
      this.inboxVm.local.acknowledged.set(false);
      this.storeUtils.standardError(error);
    } finally {
      await overlay.close();
    }
  }

  /** Fetched anew at each tap; a failed fetch keeps the lists of the last one. */
  getCollections(): void {
    this.rest
      .getMasterMessageCollections(this.inboxVm.masterMessage.id)
      .pipe(take(1), withLatestFrom(this.inboxVm.myAccountIds$), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([reply, myAccountIds]) => {
          if (!Array.isArray(reply?.collections)) return;
          const collections = reply.collections.map((collection) => this.vmBuilder.named(collection));
          this.uncachedCollections.set(collections);
          this.myAckedCollectionIds.set(myAckedCollectionIdsOf(collections, myAccountIds));
        },
        error: (error: unknown) => this.storeUtils.standardError(error),
      });
  }

  /** The local copy is the card's own: the footer reads the mark at once, before it works out its flags again. */
  sendFeedback(collectionId: string): void {
    const collection = this.localMasterMsg()?.collections.find((candidate) => candidate.id === collectionId);
    if (!collection?.myMessageContext) {
      console.log('Cannot find collection index in localMasterMsg!', collectionId);
      return;
    }
    collection.myMessageContext.hasRespondedOnFeedback = true;
  }
}

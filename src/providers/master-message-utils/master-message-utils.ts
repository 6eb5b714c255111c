import { Injectable } from '@angular/core';
import { Collection } from '@models/rest/rest.masterMessage.model';

/**
 * Whether the user counts as having acknowledged a master message in its receiving books. An entry made
 * on the side on which the user holds the book counts as acknowledged without any action: nobody
 * acknowledges their own side's message.
 */
@Injectable({ providedIn: 'root' })
export class MasterMessageUtilsProvider {
  isCollectionAcknowledgeByMe(collection: Collection): boolean {
    const side = collection.myContext?.onBehalfOf;
    const context = collection.myMessageContext;
    if (side !== undefined && side === context?.createdOnBehalfOf) return true;
    return context?.hasAcknowledged === true;
  }

  isSomeCollectionAcknowledgeByMe(collections: readonly Collection[] | null | undefined): boolean {
    return (collections ?? []).some((collection) => this.isCollectionAcknowledgeByMe(collection));
  }

  /** True for no books at all: such a message has nothing left to acknowledge. */
  isAllCollectionsAcknowledgedByMe(collections: readonly Collection[] | null | undefined): boolean {
    return (collections ?? []).every((collection) => this.isCollectionAcknowledgeByMe(collection));
  }
}

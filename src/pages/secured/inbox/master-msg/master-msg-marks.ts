import { Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';

/** After "OK": every book whose entry came from the other side is acknowledged; the user's own side's stay. */
export function markMasterMessageCollectionsAsAck(message: MasterMessage): MasterMessage {
  const collections = (message.collections ?? []).map((collection) => {
    const entry = collection.myMessageContext;
    if (!entry || entry.createdOnBehalfOf === collection.myContext?.onBehalfOf) return collection;
    return { ...collection, myMessageContext: { ...entry, hasAcknowledged: true } };
  });
  return { ...message, collections };
}

/** The names of the groups of all receiving books, each once, in the order they first occur. */
export function uniqGroupNamesOf(collections: readonly Collection[], groupsOf: (accountId: string) => string[] | undefined): string[] {
  return [...new Set(collections.flatMap((collection) => groupsOf(collection.accountId) ?? []))];
}

/** The fetched books that hold an acknowledgement or answer of one of the user's accounts. */
export function myAckedCollectionIdsOf(collections: readonly Collection[], myAccountIds: readonly string[]): string[] {
  return collections
    .filter((collection) => (collection.myMessageContext?.acknowledgedBy ?? []).some((mark) => myAccountIds.includes(mark.accountId)))
    .map((collection) => collection.id);
}

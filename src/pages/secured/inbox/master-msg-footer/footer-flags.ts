import { AcknowledgedBy, Collection } from '@store/masterMessages/masterMessages.model';

/** Every book has the user's answer; true when there is no book. */
export function isHasRespondedOnFeedbackForAllCollections(collections: readonly Collection[]): boolean {
  return collections.every((collection) => collection.myMessageContext?.hasRespondedOnFeedback === true);
}

/** Someone, the user or another, has answered in some book. */
export function isHasRespondedOnFeedback(collections: readonly Collection[]): boolean {
  return collections.some(({ myMessageContext: entry }) => entry?.hasRespondedOnFeedback === true || entry?.haveOthersRespondedOnFeedback === true);
}

/** Someone, the user or another, has acknowledged in some book. */
export function isHasAcked(collections: readonly Collection[]): boolean {
  return collections.some(({ myMessageContext: entry }) => entry?.hasAcknowledged === true || entry?.haveOthersAcknowledged === true);
}

export function isHasAckedByMe(collections: readonly Collection[]): boolean {
  return collections.some((collection) => collection.myMessageContext?.hasAcknowledged === true);
}

/** The acknowledgements of the first fetched book of that account; none when no fetched book has it. */
export function getAcknowledgedByForSingleMB(collections: readonly Collection[], accountId: string | undefined): AcknowledgedBy[] {
  return collections.find((collection) => collection.accountId === accountId)?.myMessageContext?.acknowledgedBy ?? [];
}

/** The books the user may still answer for: those without an answer of one of the user's accounts. */
export function unansweredCollections(collections: readonly Collection[], myAckedCollectionIds: readonly string[]): Collection[] {
  return collections.filter((collection) => !myAckedCollectionIds.includes(collection.id));
}

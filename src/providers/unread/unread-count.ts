import { MasterMessage } from '@store/masterMessages/masterMessages.model';
import { UnreadMarker } from '@store/unreadAfter/unreadAfter.model';

interface CollectionRef {
  id?: string;
}

/**
 * A message is unread when someone else sent it and none of its receiving books has a marker set after
 * it was sent; times are compared as instants, since the server writes them in more than one form.
 */
export function countUnread(
  messages: readonly MasterMessage[] | undefined,
  /** the user's own accounts by id */
  accounts: Readonly<Record<string, unknown>>,
  markers: readonly UnreadMarker[],
): number {
  const markedAfter = new Map<string, number>();
  for (const marker of markers) markedAfter.set(marker.id, Date.parse(marker.unreadAfter));
  return (messages ?? []).filter((message) => {
    const senderId = message.sender?.accountId;
    if (senderId !== undefined && Object.hasOwn(accounts, senderId)) return false;
    const sentAt = Date.parse(message.sentAt);
    return !((message.collections ?? []) as CollectionRef[]).some((collection) => {
      const after = collection.id === undefined ? undefined : markedAfter.get(collection.id);
      return after !== undefined && after > sentAt;
    });
  }).length;
}

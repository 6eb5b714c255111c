import { NewEntryBody } from '@models/rest/rest.zozuvizUdedMessage.model';
import { AccessProperty } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { OutgoingEntry, ZozuvizUdedMessage } from './zozuvizUdedsEntries.model';

/** The outgoing entry as it is posted: its attachments' ids beside it, in their order. */
export function newEntryBody(entry: OutgoingEntry): NewEntryBody {
  return { ...entry, attachmentIds: (entry.attachments ?? []).map((attachment) => attachment.id) };
}

export interface AcceptedEntry {
  id: string;
  masterMessageId?: string;
}

/**
 * What a sent entry looks like until the next fetch, so that it shows at once: the server's ids, the
 * user's identity in the book, and the time of sending in UTC.
 */
export function localEcho(
  accepted: AcceptedEntry,
  zozuvizUdedId: string,
  entry: OutgoingEntry,
  sender: AccessProperty,
  sentAtMs: number,
): ZozuvizUdedMessage {
  return {
    id: accepted.id,
    masterMessageId: accepted.masterMessageId ?? '',
    zozuvizUdedId,
    sentAt: new Date(sentAtMs).toISOString(),
    sender: {
      firstName: sender.firstName,
      lastName: sender.lastName,
      accountId: sender.accountId,
      onBehalfOf: sender.onBehalfOf,
    },
    type: entry.type,
    content: entry.content,
    attachments: entry.attachments ?? [],
    acknowledgedBy: [],
    tags: [],
    links: {},
    myContent: { flags: {} },
  };
}

import type { AcknowledgedBy, Collection, MasterMessage } from '../../src/models/rest/rest.masterMessage.model';
import type { EntryAcknowledgement, ZozuvizUdedMessage } from '../../src/models/rest/rest.zozuvizUdedMessage.model';
import { AttachmentRepository, attachmentView } from './attachments/attachments';
import { ApiError } from './errors';
import { AccountRecord, DeliveryRecord, DemoData, MarkRecord, MasterMessageRecord, Permission } from './model';
import { ReachableBook, accountsOf, reachableBooks } from './views';

/** Entries and master messages as one signed-in user sees them, and the rights checks they need. */

function personOf(data: DemoData, accountId: string) {
  const account = data.accounts.find((a) => a.id === accountId);
  return data.persons.find((p) => p.id === account?.userId);
}

/** What one request needs to know of its user, worked out once. */
export interface Viewer {
  userId: string;
  ownAccounts: Set<string>;
  books: Map<string, ReachableBook>;
  files: AttachmentRepository;
}

export function viewerOf(data: DemoData, userId: string, files: AttachmentRepository): Viewer {
  return {
    userId,
    ownAccounts: new Set(accountsOf(data, userId).map((a) => a.id)),
    books: new Map(reachableBooks(data, userId).map((reachable) => [reachable.book.id, reachable])),
    files,
  };
}

/** A message's attachments in the state their processing has reached now. */
function attachmentsOf(viewer: Viewer, message: MasterMessageRecord) {
  return message.attachmentIds.flatMap((id) => {
    const stored = viewer.files.get(id);
    return stored ? [attachmentView(stored)] : [];
  });
}

/** The book and the user's access record in it; 404 for an unknown book, 403 without the right asked for. */
export function requireBook(data: DemoData, viewer: Viewer, bookId: string, permission: Permission): ReachableBook {
  if (!data.books.some((b) => b.id === bookId)) throw new ApiError(404, 'No such message book');
  const reachable = viewer.books.get(bookId);
  if (!reachable) throw new ApiError(403, 'You have no access to this message book');
  if (!reachable.access.permissions.includes(permission)) {
    throw new ApiError(403, permission === 'write' ? 'You may not write in this message book' : 'You may not read this message book');
  }
  return reachable;
}

/** One of the signed-in user's own accounts; 404 for an unknown account, 403 for someone else's. */
export function requireOwnAccount(data: DemoData, userId: string, accountId: string): AccountRecord {
  const account = accountsOf(data, userId).find((a) => a.id === accountId);
  if (account) return account;
  const exists = data.accounts.some((a) => a.id === accountId);
  throw new ApiError(exists ? 403 : 404, exists ? 'Not your account' : 'No such account');
}

export interface FoundEntry {
  message: MasterMessageRecord;
  delivery: DeliveryRecord;
}

/** An entry by its id, with the user's access to its book; 404 for an unknown entry, 403 without access. */
export function requireEntry(data: DemoData, viewer: Viewer, entryId: string): FoundEntry & ReachableBook {
  for (const message of data.masterMessages) {
    const delivery = message.deliveries.find((d) => d.entryId === entryId);
    if (delivery) return { message, delivery, ...requireBook(data, viewer, delivery.bookId, 'read') };
  }
  throw new ApiError(404, 'No such message');
}

/** Newest first; messages sent in the same millisecond keep a fixed order. */
export function newestFirst(a: MasterMessageRecord, b: MasterMessageRecord): number {
  return b.sentAt.localeCompare(a.sentAt) || b.id.localeCompare(a.id);
}

function acknowledgement(mark: MarkRecord): EntryAcknowledgement {
  return { accountId: mark.accountId, at: mark.at, properties: mark.feedbackResponse ? { feedbackResponse: mark.feedbackResponse } : null };
}

export function entryView(data: DemoData, viewer: Viewer, { message, delivery }: FoundEntry) {
  const sender = personOf(data, message.senderAccountId);
  return {
    id: delivery.entryId,
    zozuvizUdedId: delivery.bookId,
    masterMessageId: message.id,
    type: message.type,
    sentAt: message.sentAt,
    sender: { accountId: message.senderAccountId, firstName: sender?.firstName, lastName: sender?.lastName, onBehalfOf: message.senderSide },
    content: structuredClone(message.content),
    attachments: attachmentsOf(viewer, message),
    acknowledgedBy: delivery.marks.map(acknowledgement),
    tags: [...delivery.tags],
    links: { masterMessage: `/v1/masterMessages/${message.id}` },
    myContent: { flags: { ack: delivery.marks.some((mark) => viewer.ownAccounts.has(mark.accountId)) } },
  } satisfies ZozuvizUdedMessage;
}

/** One receiving book as the user sees it; the acknowledgements and answers only where asked for. */
export function collectionView(
  data: DemoData,
  viewer: Viewer,
  message: MasterMessageRecord,
  delivery: DeliveryRecord,
  withMarks: boolean,
): Collection {
  const { book, access } = viewer.books.get(delivery.bookId)!;
  const pupil = personOf(data, book.pupilAccountId)!;
  const mine = delivery.marks.filter((mark) => viewer.ownAccounts.has(mark.accountId));
  const others = delivery.marks.filter((mark) => !viewer.ownAccounts.has(mark.accountId));
  return {
    id: book.id,
    accountId: book.pupilAccountId,
    firstName: pupil.firstName,
    lastName: pupil.lastName,
    ...(book.label ? { label: book.label } : {}),
    myContext: { onBehalfOf: access.onBehalfOf },
    myMessageContext: {
      id: delivery.entryId,
      createdOnBehalfOf: message.senderSide,
      hasAcknowledged: mine.length > 0,
      haveOthersAcknowledged: others.length > 0,
      hasRespondedOnFeedback: mine.some((mark) => mark.feedbackResponse),
      haveOthersRespondedOnFeedback: others.some((mark) => mark.feedbackResponse),
      tags: [...delivery.tags],
      ...(withMarks
        ? {
            acknowledgedBy: delivery.marks.map((mark): AcknowledgedBy => {
              const person = personOf(data, mark.accountId);
              return { ...acknowledgement(mark), firstName: person?.firstName, lastName: person?.lastName };
            }),
          }
        : {}),
    },
  };
}

/**
 * A master message is unread while someone else sent it, no book it reached has been opened since, and
 * the user has not acknowledged it anywhere.
 */
function isUnread(data: DemoData, viewer: Viewer, message: MasterMessageRecord, deliveries: DeliveryRecord[]): boolean {
  if (viewer.ownAccounts.has(message.senderAccountId)) return false;
  const markers = data.unreadAfter[viewer.userId] ?? {};
  return deliveries.every(
    (delivery) =>
      (markers[delivery.bookId] ?? data.defaultUnreadAfter) < message.sentAt &&
      !delivery.marks.some((mark) => viewer.ownAccounts.has(mark.accountId)),
  );
}

export function masterMessageView(data: DemoData, viewer: Viewer, message: MasterMessageRecord, deliveries: DeliveryRecord[]) {
  const sender = personOf(data, message.senderAccountId);
  return {
    id: message.id,
    type: message.type,
    sentAt: message.sentAt,
    sender: { accountId: message.senderAccountId, firstName: sender?.firstName, lastName: sender?.lastName },
    content: structuredClone(message.content),
    collections: deliveries.map((delivery) => collectionView(data, viewer, message, delivery, false)),
    attachments: attachmentsOf(viewer, message),
    myContext: { unread: isUnread(data, viewer, message, deliveries) },
  } satisfies MasterMessage;
}

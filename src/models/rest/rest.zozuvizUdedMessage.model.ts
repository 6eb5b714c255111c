import { AttachmentRecord } from './rest.attachment.model';
import { AbsenceContent, FeedbackResponse, MessageContent, MessageType, OnBehalfOf } from './rest.messageContent.model';

/** An acknowledgement ("OK", `properties` null) or, on a feedback entry, an answer. */
export interface EntryAcknowledgement {
  accountId: string;
  at: string;
  properties: { feedbackResponse?: FeedbackResponse } | null;
}

export interface EntrySender {
  accountId: string;
  firstName?: string;
  lastName?: string;
  onBehalfOf?: OnBehalfOf;
}

export interface ZozuvizUdedMessage {
  id: string;
  zozuvizUdedId: string;
  /** attachment files are fetched through the master message */
  masterMessageId: string;
  type: MessageType;
  sentAt: string;
  sender: EntrySender;
  content: MessageContent;
  attachments?: AttachmentRecord[];
  acknowledgedBy?: EntryAcknowledgement[];
  tags?: string[];
  links?: unknown;
  myContent?: { flags?: unknown };
}

/** A photo of an outgoing entry as the composer hands it on: uploaded, its thumbnail not made yet. */
export interface AttachmentReference {
  id: string;
  contentType: string;
  anonymize: boolean;
  states: { master: { state: 'ready' }; thumb: { state: 'new' } };
}

export interface OutgoingMessage {
  type: 'message';
  content: { body: string };
  attachments: AttachmentReference[];
}

/** `tags` null leaves the report to manual processing; ["approved"] sends it approved. */
export interface OutgoingAbsence {
  type: 'absence';
  content: AbsenceContent;
  attachments: AttachmentReference[];
  tags: string[] | null;
}

/** What the composer emits for its host to send. */
export type OutgoingEntry = OutgoingMessage | OutgoingAbsence;

/** The body of a new entry: the outgoing entry with the ids of its attachments beside it. */
export type NewEntryBody = OutgoingEntry & { attachmentIds: string[] };

/** One entry to several books of one organisation, sent as the user's account there. */
export type MultiBookEntryBody = NewEntryBody & { zozuvizUdedIds: string[] };

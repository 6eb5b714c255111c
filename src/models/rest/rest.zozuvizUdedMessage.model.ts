import { AttachmentRecord } from './rest.attachment.model';
import { MessageContent, MessageType, OnBehalfOf } from './rest.messageContent.model';

/** An acknowledgement ("OK", `properties` null) or, on a feedback entry, an answer. */
export interface EntryAcknowledgement {
  accountId: string;
  at: string;
  properties: { feedbackResponse?: Record<string, unknown> } | null;
}

export interface ZozuvizUdedMessage {
  id: string;
  zozuvizUdedId: string;
  /** attachment files are fetched through the master message */
  masterMessageId: string;
  type: MessageType;
  sentAt: string;
  sender: {
    accountId: string;
    firstName?: string;
    lastName?: string;
    onBehalfOf?: OnBehalfOf;
  };
  content: MessageContent;
  attachments?: AttachmentRecord[];
  acknowledgedBy?: EntryAcknowledgement[];
  tags?: string[];
  links?: unknown;
  myContent?: { flags?: unknown };
}

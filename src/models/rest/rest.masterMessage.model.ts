import { AttachmentRecord } from './rest.attachment.model';
import { FeedbackResponse, MessageContent, MessageType, OnBehalfOf } from './rest.messageContent.model';

/** One acknowledgement or, of a feedback message, one answer. */
export interface AcknowledgedBy {
  accountId: string;
  firstName?: string;
  lastName?: string;
  at: string;
  properties: { feedbackResponse?: FeedbackResponse } | null;
}

/** The entry that a master message made in one receiving book. */
export interface MyMessageContext {
  id: string;
  createdOnBehalfOf?: OnBehalfOf;
  hasAcknowledged?: boolean;
  haveOthersAcknowledged?: boolean;
  hasRespondedOnFeedback?: boolean;
  haveOthersRespondedOnFeedback?: boolean;
  acknowledgedBy?: AcknowledgedBy[];
  /** "approved" marks an approved absence report */
  tags?: string[];
}

/** One receiving message book of a master message. */
export interface Collection {
  id: string;
  accountId: string;
  firstName: string;
  lastName: string;
  label?: string;
  myContext?: { onBehalfOf?: OnBehalfOf };
  myMessageContext?: MyMessageContext;
  /** not on the wire: added by the app, the groups that list `accountId` as a member */
  groupNames?: string[];
}

export interface MasterMessage {
  id: string;
  type: MessageType;
  sentAt: string;
  sender: {
    accountId?: string;
    firstName?: string;
    lastName?: string;
  };
  /** a message without content is never shown */
  content?: MessageContent;
  collections: Collection[];
  attachments?: AttachmentRecord[];
  myContext?: { unread?: boolean };
}

/** An absence report; its content carries the fields of AbsenceContent. */
export type MasterAbsence = MasterMessage & { type: 'absence' };

/** The reply of a message's collections request, the only place with acknowledgements filled in. */
export interface MasterMessageUncachedCollections {
  collections: Collection[];
}

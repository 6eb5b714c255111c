export type MessageType = 'message' | 'memo' | 'priorityMessage' | 'absence' | 'event' | 'feedback';

export type OnBehalfOf = 'org' | 'student';

export type AbsenceType = 'medical' | 'other';

/** Times are wall-clock "YYYY-MM-DDTHH:mm:ss" without a zone. */
export interface AbsenceContent {
  allDay: boolean;
  type: AbsenceType;
  comment: string;
  from: string;
  to: string;
}

/**
 * The content of an entry or a master message; which fields are present depends on the message type
 * (an absence report carries the fields of AbsenceContent, where `type` is the absence kind).
 */
export interface MessageContent {
  /** HTML-escaped text with "<br />" line breaks */
  body?: string;
  title?: string;
  from?: string;
  to?: string;
  allDay?: boolean;
  /** an event belongs in the inbox and the book's list */
  inbox?: boolean;
  type?: AbsenceType;
  comment?: string;
  /** the feedback form's JSON schema */
  schema?: Record<string, unknown>;
  /** the feedback form's layout */
  form?: unknown;
}

export interface MessageFlags {
  ack?: boolean;
}

/** A label set on an entry becomes the tag of the same name. */
export interface EntryLabels {
  approved?: boolean;
}

/** The answers of a feedback form, keyed by the schema's property names. */
export type FeedbackResponse = Record<string, unknown>;

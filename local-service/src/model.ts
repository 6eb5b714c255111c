import type { MessageContent, MessageType } from '../../src/models/rest/rest.messageContent.model';
import type { ConsentData } from './consents/consent-records';
import type { ResetCountersReply, RestCounters as AppCounters } from '../../src/models/rest/rest.user.model';

/** The demo data as the service keeps it: plain records, from which every reply is derived per viewer. */

export type { MessageType };

export type Channel = 'email' | 'push' | 'sms';
export type PreferenceValue = 'org' | 'student' | 'all' | 'off';
export type Preferences = Partial<Record<Channel, PreferenceValue>>;

export interface OrganizationRecord {
  id: string;
  name: string;
  shortName: string;
  /** used to build staff e-mail addresses */
  emailDomain: string;
  features: { canSendSmsNotifications: boolean };
}

/** Someone known to the service. Staff and carers sign in; pupils only own message books. */
export interface PersonRecord {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  /** the plain demo password; absent for pupils, who do not sign in */
  password?: string;
  /** the plain demo PIN; absent when the person has none */
  pin?: string;
}

export type AccountKind = 'staff' | 'carer' | 'pupil';

export interface AccountRecord {
  id: string;
  userId: string;
  organizationId: string;
  kind: AccountKind;
  roles: string[];
  /** the person's title at the school, staff only */
  title?: string;
  preferences: Preferences;
}

export interface GroupRecord {
  id: string;
  name: string;
  organizationId: string;
  type: 'class' | 'activity';
  pupilAccountIds: string[];
  /** teachers of the group; the organisation's admins see every group without being listed */
  staffAccountIds: string[];
}

export type Side = 'org' | 'student';
export type Permission = 'read' | 'write';

/** Access that the school gave by hand, beside the carers, teachers and admins who have it anyway. */
export interface ExtraAccess {
  accountId: string;
  onBehalfOf: Side;
  permissions: Permission[];
}

export interface BookRecord {
  id: string;
  organizationId: string;
  pupilAccountId: string;
  label?: string;
  state: string;
  carerAccountIds: string[];
  extraAccess?: ExtraAccess[];
}

/** An acknowledgement, or with `feedbackResponse` an answer to the message's form. */
export interface MarkRecord {
  accountId: string;
  at: string;
  feedbackResponse?: Record<string, unknown>;
}

/** A master message as it landed in one book: the book's entry. */
export interface DeliveryRecord {
  bookId: string;
  entryId: string;
  marks: MarkRecord[];
  tags: string[];
}

/** One message written to one or more books at once; every book's entry is one of its deliveries. */
export interface MasterMessageRecord {
  id: string;
  type: MessageType;
  sentAt: string;
  senderAccountId: string;
  /** the side the sender wrote on, which is the side that created every entry */
  senderSide: Side;
  content: MessageContent;
  /** registered attachments, shown with the state their processing has reached */
  attachmentIds: string[];
  deliveries: DeliveryRecord[];
}

/** What has arrived since the app last reset the counters: the reply of the reset itself. */
export type RestCounters = ResetCountersReply;

export type ConsentCounters = Pick<AppCounters, 'globalConsents' | 'localConsents'>;

export interface DemoData {
  organizations: OrganizationRecord[];
  persons: PersonRecord[];
  accounts: AccountRecord[];
  groups: GroupRecord[];
  books: BookRecord[];
  /** every message of every book, in no particular order */
  masterMessages: MasterMessageRecord[];
  /** per user: what has arrived since the app last reset the counters */
  counters: Record<string, RestCounters>;
  /** the consents the organisations ask, and every answer given */
  consents: ConsentData;
  /** per user: unread counts of groups and of group members, by group or account id */
  unreadCounts: Record<string, Record<string, number>>;
  /** per user: book id to the time after which its master messages count as unread */
  unreadAfter: Record<string, Record<string, string>>;
  /** the marker of every book that has none of its own */
  defaultUnreadAfter: string;
  /** per user: a book's notification overrides, by book id */
  bookPreferences: Record<string, Record<string, Preferences>>;
}

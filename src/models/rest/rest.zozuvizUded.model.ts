import { NotificationPreferences } from './rest.account.model';
import { OnBehalfOf } from './rest.messageContent.model';

export type Permission = 'read' | 'write';

export interface ZozuvizUdedGroup {
  id: string;
  organizationId: string;
  name: string;
  /** "user" marks a personal group */
  type: string;
}

/** One person with access to a book. */
export interface AccessProperty {
  accountId: string;
  firstName?: string;
  lastName?: string;
  onBehalfOf: OnBehalfOf;
  permissions: Permission[];
  /** when non-empty, the only entry kinds this person deals with */
  restrictions?: string[];
  allowConsent?: boolean;
}

/** The signed-in user's own view of a book; `preferences` override the account's per channel. */
export interface ZozuvizUdedContext {
  permissions?: Permission[];
  onBehalfOf?: OnBehalfOf;
  preferences?: NotificationPreferences;
  allowConsent?: boolean;
}

/** Records of the list fetch may lack `accessProperties`, `groups` and `state`. */
export interface ZozuvizUded {
  id: string;
  firstName: string;
  lastName: string;
  label?: string;
  organizationId: string;
  userId: string;
  accountId: string;
  state?: unknown;
  groups?: ZozuvizUdedGroup[];
  accessProperties?: AccessProperty[];
  myContext?: ZozuvizUdedContext;
}

export interface MiniZozuvizUded {
  id: string;
  accountId: string;
  firstName: string;
  lastName: string;
  label?: string;
}

/** Master messages sent to the book before `unreadAfter` count as read. */
export interface UnreadAfterMarker {
  id: string;
  unreadAfter: string;
}

/** `id` is null when the service confirmed the entry without a readable reply. */
export interface CreatedEntry {
  id: string | null;
  masterMessageId?: string;
}

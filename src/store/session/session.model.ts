export const DEFAULT_ERROR_TYPE = 'message';

export interface QueuedMessage {
  message: string;
  type: string;
}

export interface NotificationCounters {
  chatCount: number;
  messageCount: number;
}

export type OnBehalfOf = 'org' | 'student';

export interface SessionStore {
  errors: QueuedMessage[];
  isLoading: boolean;
  notificationCounters: NotificationCounters;
  /** absent until the first PIN-status reply of the run */
  pinIsDefined?: boolean;
  /** absent before the first session start of the run */
  onBehalfOfFilter?: OnBehalfOf[];
  /** further session properties, named by whoever sets them */
  [property: string]: unknown;
}

export const INITIAL_SESSION_STORE: SessionStore = {
  errors: [],
  isLoading: false,
  notificationCounters: { chatCount: 0, messageCount: 0 },
};

/** The general key-value store's key of the session properties kept on the device. */
export const SESSION_PROPS_DB_KEY = 'sessionProps';

/** Session properties by name; a record written by an earlier version may hold further fields. */
export type SessionProps = Record<string, unknown>;

/** What a session start sets when nothing is stored: the selector then writes the filter the books give. */
export const SESSION_PROPS_LOAD_DEFAULTS: SessionProps = { onBehalfOfFilter: [] };

import { Action } from '@ngrx/store';
import { MessageType } from '@models/rest/rest.messageContent.model';
import { MasterMessage, ZozuvizUdedsStoreSegment } from './masterMessages.model';

export const FETCH_MASTER_MESSAGES_ACTION = '[MasterMessages] Fetch all';
export const FETCH_MASTER_MESSAGES_FAILED_ACTION = '[MasterMessages] Fetch failed';
// "expect" is how this type text has always been spelled.
export const CLEAR_ALL_MASTER_MESSAGES_EXCEPT_GIVEN_SEGMENT = '[MasterMessages] Clear all expect given segment';
export const LOAD_MASTER_MESSAGES_ACTION = '[MasterMessages] Load all';
export const MERGE_FRESH_MASTER_MESSAGES_ACTION = '[MasterMessages] Merge with old content';
// Lower-case "clear", unlike the other slices.
export const CLEAR_MASTER_MESSAGES_ACTION = '[MasterMessages] clear';

/** One inbox view: a segment and, for a pupil or a group, its reference id. */
export interface MasterMessagesView {
  segment: ZozuvizUdedsStoreSegment;
  refId?: string | null;
}

export interface FetchMasterMessagesPayload extends MasterMessagesView {
  /** the last message held, to fetch the page after it; absent for the newest messages */
  lastMasterMessageId?: string | null;
  /** one message type only, e.g. "memo" */
  type?: MessageType | null;
  /** "1" asks the server to answer from its cache only */
  cacheOnly?: string | null;
}

/** `requestId` is set by a screen that waits for the fetch: the load, the merge or the failure repeats it. */
export class FetchMasterMessagesAction implements Action {
  readonly type = FETCH_MASTER_MESSAGES_ACTION;
  constructor(
    public payload: FetchMasterMessagesPayload,
    public numberOfMessagesToFetch = 20,
    public mergeWithOldMessages = false,
    public requestId?: string,
  ) {}
}

/** The fetch failed (its error message is already queued); a screen waiting for it can stop. */
export class FetchMasterMessagesFailedAction implements Action {
  readonly type = FETCH_MASTER_MESSAGES_FAILED_ACTION;
  readonly outcome = 'failed';
  constructor(
    public payload: FetchMasterMessagesPayload,
    public requestId?: string,
  ) {}
}

export class ClearMasterMessagesExceptGivenSectionAction implements Action {
  readonly type = CLEAR_ALL_MASTER_MESSAGES_EXCEPT_GIVEN_SEGMENT;
  constructor(public payload: MasterMessagesView) {}
}

export class LoadMasterMessagesAction implements Action {
  readonly type = LOAD_MASTER_MESSAGES_ACTION;
  readonly outcome = 'succeeded';
  constructor(
    public payload: MasterMessagesView & {
      masterMessages: MasterMessage[];
      lastMasterMessageId?: string | null;
    },
    public requestId?: string,
  ) {}
}

export class MergeFreshMasterMessagesAction implements Action {
  readonly type = MERGE_FRESH_MASTER_MESSAGES_ACTION;
  readonly outcome = 'succeeded';
  constructor(
    public payload: MasterMessagesView & { masterMessages: MasterMessage[] },
    public requestId?: string,
  ) {}
}

export class ClearMasterMessagesAction implements Action {
  readonly type = CLEAR_MASTER_MESSAGES_ACTION;
}

export type MasterMessagesActions =
  | FetchMasterMessagesAction
  | FetchMasterMessagesFailedAction
  | ClearMasterMessagesExceptGivenSectionAction
  | LoadMasterMessagesAction
  | MergeFreshMasterMessagesAction
  | ClearMasterMessagesAction;

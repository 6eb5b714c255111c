import { Action } from '@ngrx/store';
import { FeedbackResponse, MessageType } from '@models/rest/rest.messageContent.model';
import { localMarkTime } from './entry-marks';
import { OutgoingEntry, ZozuvizUdedMessage } from './zozuvizUdedsEntries.model';

export const FETCH_MESSAGE_BOOK_ENTRIES_ACTION = '[ZozuvizUdedEntries] Fetch all';
export const LOAD_MESSAGE_BOOK_ENTRIES_ACTION = '[ZozuvizUdedEntries] Load all';
export const FETCH_MESSAGE_BOOK_ENTRIES_FAILED_ACTION = '[ZozuvizUdedEntries] Fetch failed';
export const ACKNOWLEDGE_MESSAGE_ACTION = '[ZozuvizUdedEntries] Acknowledge';
export const SEND_MESSAGE_BOOK_ENTRY_ACTION = '[ZozuvizUdedEntries] Send';
export const SEND_MESSAGE_BOOK_ENTRY_FAILED_ACTION = '[ZozuvizUdedEntries] Send failed';
export const SEND_MESSAGE_BOOK_ENTRY_SUCCEEDED_ACTION = '[ZozuvizUdedEntries] Sent';
export const ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION = '[ZozuvizUdedEntries] Answer feedback local';
export const FEEDBACK_ANSWER_SAVED_ACTION = '[ZozuvizUdedEntries] Answer saved';
export const TAKE_BACK_MESSAGE_BOOK_ENTRY_MARK_ACTION = '[ZozuvizUdedEntries] Take back mark';
export const LOAD_SINGLE_MESSAGE_BOOK_ENTRY_ACTION = '[ZozuvizUdedEntries] Load single';
export const CLEAR_MESSAGE_BOOK_ENTRIES_ACTION = '[ZozuvizUdedEntries] Clear';

/**
 * Without `lastId` the page replaces the book's list; with it, it is appended behind that entry only. A
 * screen that waits for the page sets `requestId`, which its load or failure repeats.
 */
export class FetchZozuvizUdedEntriesAction implements Action {
  readonly type = FETCH_MESSAGE_BOOK_ENTRIES_ACTION;
  constructor(
    public zozuvizUdedId: string,
    public limit = 10,
    public page = 1,
    public lastId: string | null = null,
    public search?: string | null,
    public messageType?: MessageType | null,
    public requestId?: string,
  ) {}
}

export class LoadZozuvizUdedEntriesAction implements Action {
  readonly type = LOAD_MESSAGE_BOOK_ENTRIES_ACTION;
  readonly outcome = 'succeeded';
  constructor(
    public zozuvizUdedId: string,
    public zozuvizUdedEntries: ZozuvizUdedMessage[],
    public lastId: string | null = null,
    public requestId?: string,
  ) {}
}

/** The fetch of a page failed (its error message is already queued); a screen waiting for it can stop. */
export class FetchZozuvizUdedEntriesFailedAction implements Action {
  readonly type = FETCH_MESSAGE_BOOK_ENTRIES_FAILED_ACTION;
  readonly outcome = 'failed';
  constructor(
    public zozuvizUdedId: string,
    public lastId: string | null,
    public requestId?: string,
  ) {}
}

/** Marked in the slice at once; `at` identifies the mark, should the server refuse it. */
export class AcknowledgeMessageAction implements Action {
  readonly type = ACKNOWLEDGE_MESSAGE_ACTION;
  constructor(
    public loggedInAccountId: string,
    public zozuvizUdedMessage: ZozuvizUdedMessage,
    public at: string = localMarkTime(Date.now()),
  ) {}
}

/** The screen that sends sets `requestId`; the send's success or failure repeats it. */
export class SendZozuvizUdedEntryAction implements Action {
  readonly type = SEND_MESSAGE_BOOK_ENTRY_ACTION;
  constructor(
    public messageContent: OutgoingEntry,
    public zozuvizUdedId: string,
    public requestId?: string,
  ) {}
}

/**
 * The entry did not reach the server; it is handed back so that nothing the user wrote is lost. With
 * `noReply` no answer came at all: the service may have written it, and no message has been queued yet.
 */
export class SendZozuvizUdedEntryFailedAction implements Action {
  readonly type = SEND_MESSAGE_BOOK_ENTRY_FAILED_ACTION;
  readonly outcome = 'failed';
  constructor(
    public messageContent: OutgoingEntry,
    public zozuvizUdedId: string,
    public requestId?: string,
    public noReply = false,
  ) {}
}

/** The server has the entry; the book's list follows with its echo or a fresh first page. */
export class SendZozuvizUdedEntrySucceededAction implements Action {
  readonly type = SEND_MESSAGE_BOOK_ENTRY_SUCCEEDED_ACTION;
  readonly outcome = 'succeeded';
  constructor(
    public zozuvizUdedId: string,
    public requestId?: string,
  ) {}
}

/**
 * `collectionId` is the book's id. Marked in the slice at once, like an acknowledgement; a dialog that
 * waits for the answer to be saved sets `requestId`, which its saving or its take-back repeats.
 */
export class AnswerFeedbackZozuvizUdedEntryAction implements Action {
  readonly type = ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION;
  constructor(
    public messageEntryId: string,
    public collectionId: string,
    public accountId: string,
    public feedbackResponse: FeedbackResponse,
    public at: string = localMarkTime(Date.now()),
    public requestId?: string,
  ) {}
}

/** The server has the answer (or, with the store effects off, the answer is kept as marked). */
export class FeedbackAnswerSavedAction implements Action {
  readonly type = FEEDBACK_ANSWER_SAVED_ACTION;
  readonly outcome = 'succeeded';
  constructor(
    public zozuvizUdedId: string,
    public entryId: string,
    public requestId?: string,
  ) {}
}

/** The server refused an acknowledgement or an answer: the local mark goes, so the user can try again. */
export class TakeBackZozuvizUdedEntryMarkAction implements Action {
  readonly type = TAKE_BACK_MESSAGE_BOOK_ENTRY_MARK_ACTION;
  readonly outcome = 'failed';
  constructor(
    public zozuvizUdedId: string,
    public entryId: string,
    public accountId: string,
    public at: string,
    public requestId?: string,
  ) {}
}

export class LoadSingleZozuvizUdedEntryAction implements Action {
  readonly type = LOAD_SINGLE_MESSAGE_BOOK_ENTRY_ACTION;
  constructor(
    public zozuvizUdedId: string,
    public zozuvizUdedMessage: ZozuvizUdedMessage,
  ) {}
}

export class ClearZozuvizUdedEntriesAction implements Action {
  readonly type = CLEAR_MESSAGE_BOOK_ENTRIES_ACTION;
}

export type ZozuvizUdedsEntriesActions =
  | FetchZozuvizUdedEntriesAction
  | LoadZozuvizUdedEntriesAction
  | FetchZozuvizUdedEntriesFailedAction
  | AcknowledgeMessageAction
  | SendZozuvizUdedEntryAction
  | SendZozuvizUdedEntryFailedAction
  | SendZozuvizUdedEntrySucceededAction
  | AnswerFeedbackZozuvizUdedEntryAction
  | FeedbackAnswerSavedAction
  | TakeBackZozuvizUdedEntryMarkAction
  | LoadSingleZozuvizUdedEntryAction
  | ClearZozuvizUdedEntriesAction;

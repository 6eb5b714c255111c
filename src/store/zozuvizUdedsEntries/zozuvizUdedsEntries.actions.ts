import { Action } from '@ngrx/store';

export const CLEAR_MESSAGE_BOOK_ENTRIES_ACTION = '[ZozuvizUdedEntries] Clear';

export class ClearZozuvizUdedEntriesAction implements Action {
  readonly type = CLEAR_MESSAGE_BOOK_ENTRIES_ACTION;
}

export type ZozuvizUdedsEntriesActions = ClearZozuvizUdedEntriesAction;

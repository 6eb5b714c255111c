import { Action } from '@ngrx/store';
import { CLEAR_MESSAGE_BOOK_ENTRIES_ACTION, ZozuvizUdedsEntriesActions } from './zozuvizUdedsEntries.actions';
import { INITIAL_MESSAGE_BOOKS_ENTRIES_STORE, ZozuvizUdedsEntriesStore } from './zozuvizUdedsEntries.model';

export function zozuvizUdedsEntriesStoreReducer(
  state: ZozuvizUdedsEntriesStore = INITIAL_MESSAGE_BOOKS_ENTRIES_STORE,
  action: Action,
): ZozuvizUdedsEntriesStore {
  const entriesAction = action as ZozuvizUdedsEntriesActions;
  switch (entriesAction.type) {
    case CLEAR_MESSAGE_BOOK_ENTRIES_ACTION:
      return INITIAL_MESSAGE_BOOKS_ENTRIES_STORE;
    default:
      return state;
  }
}

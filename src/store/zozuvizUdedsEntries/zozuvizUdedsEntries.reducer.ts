/*
 * Keeps each book's list in step with the actions: pages and echoes change the list as a whole,
 * marks change one entry found by book id and entry id. A mark goes in before the server has
 * answered, and a refused call sends the take-back that removes it again by account and time. Each
 * change copies only the objects on its path, so other books and entries keep their identity for
 * the selectors.
 */
import { Action } from '@ngrx/store';
import { acknowledgementMark, answerMark } from './entry-marks';
import {
  ACKNOWLEDGE_MESSAGE_ACTION,
  ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION,
  CLEAR_MESSAGE_BOOK_ENTRIES_ACTION,
  LOAD_MESSAGE_BOOK_ENTRIES_ACTION,
  LOAD_SINGLE_MESSAGE_BOOK_ENTRY_ACTION,
  TAKE_BACK_MESSAGE_BOOK_ENTRY_MARK_ACTION,
  ZozuvizUdedsEntriesActions,
} from './zozuvizUdedsEntries.actions';
import {
  EntryAcknowledgement,
  INITIAL_MESSAGE_BOOKS_ENTRIES_STORE,
  ZozuvizUdedMessage,
  ZozuvizUdedsEntriesStore,
} from './zozuvizUdedsEntries.model';

export function zozuvizUdedsEntriesStoreReducer(
  state: ZozuvizUdedsEntriesStore = INITIAL_MESSAGE_BOOKS_ENTRIES_STORE,
  action: Action,
): ZozuvizUdedsEntriesStore {
  const entriesAction = action as ZozuvizUdedsEntriesActions;
  switch (entriesAction.type) {
    case LOAD_MESSAGE_BOOK_ENTRIES_ACTION:
      return withPage(state, entriesAction.zozuvizUdedId, entriesAction.zozuvizUdedEntries, entriesAction.lastId);
    case ACKNOWLEDGE_MESSAGE_ACTION: {
      const { zozuvizUdedId, id } = entriesAction.zozuvizUdedMessage;
      const mark = acknowledgementMark(entriesAction.loggedInAccountId, entriesAction.at);
      return withEntry(state, zozuvizUdedId, id, (entry) => withMarks(entry, [...(entry.acknowledgedBy ?? []), mark]));
    }
    case ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION: {
      const { collectionId, messageEntryId, accountId, at, feedbackResponse } = entriesAction;
      const mark = answerMark(accountId, at, feedbackResponse);
      return withEntry(state, collectionId, messageEntryId, (entry) =>
        withMarks(entry, [...(entry.acknowledgedBy ?? []), mark]),
      );
    }
    case TAKE_BACK_MESSAGE_BOOK_ENTRY_MARK_ACTION: {
      const { zozuvizUdedId, entryId, accountId, at } = entriesAction;
      return withEntry(state, zozuvizUdedId, entryId, (entry) => withoutMark(entry, accountId, at));
    }
    case LOAD_SINGLE_MESSAGE_BOOK_ENTRY_ACTION: {
      const { zozuvizUdedId, zozuvizUdedMessage } = entriesAction;
      return { ...state, [zozuvizUdedId]: [zozuvizUdedMessage, ...(state[zozuvizUdedId] ?? [])] };
    }
    case CLEAR_MESSAGE_BOOK_ENTRIES_ACTION:
      // The shared constant and not a fresh object, so clearing a slice that is still in its
      // initial state changes nothing.
      return INITIAL_MESSAGE_BOOKS_ENTRIES_STORE;
    default:
      return state;
  }
}

/**
 * A page of older entries joins only directly behind the entry it was requested after. Whatever happens
 * to the page, a book that has a list gets it anew: the book screen closes its pull-down indicator on
 * the list's next change, also for a page it drops.
 */
function withPage(
  state: ZozuvizUdedsEntriesStore,
  zozuvizUdedId: string,
  page: ZozuvizUdedMessage[],
  lastId: string | null,
): ZozuvizUdedsEntriesStore {
  const stored = state[zozuvizUdedId];
  if (!lastId) return { ...state, [zozuvizUdedId]: [...page] };
  // There is no list for the page to follow, as after a clear; a list begun here would lack its
  // newest entries.
  if (!stored) return state;
  // With e3, e2, e1 held, a page asked after e1 is appended and one asked after e2 is dropped.
  // Once a page with entries is in, a second reply asked after e1 no longer fits. The length check
  // keeps an empty list from reading an entry that is not there.
  const follows = stored.length > 0 && stored[stored.length - 1].id === lastId;
  return { ...state, [zozuvizUdedId]: follows ? [...stored, ...page] : [...stored] };
}

/** No list, or no such entry in it: the slice stays identical. */
function withEntry(
  state: ZozuvizUdedsEntriesStore,
  zozuvizUdedId: string,
  entryId: string,
  change: (entry: ZozuvizUdedMessage) => ZozuvizUdedMessage,
): ZozuvizUdedsEntriesStore {
  const list = state[zozuvizUdedId];
  // The fallback covers a missing list; a missing entry gives -1 by itself.
  const index = list?.findIndex((entry) => entry.id === entryId) ?? -1;
  if (index < 0) return state;
  const changed = change(list[index]);
  // A change that hands back the same object had nothing to do, as withoutMark does when no mark
  // fits.
  if (changed === list[index]) return state;
  return { ...state, [zozuvizUdedId]: list.map((entry, at) => (at === index ? changed : entry)) };
}

function withMarks(entry: ZozuvizUdedMessage, acknowledgedBy: EntryAcknowledgement[]): ZozuvizUdedMessage {
  return { ...entry, acknowledgedBy };
}

/** Two marks of one account in one second are alike: taking back either leaves the other. */
function withoutMark(entry: ZozuvizUdedMessage, accountId: string, at: string): ZozuvizUdedMessage {
  const marks = entry.acknowledgedBy ?? [];
  let index = -1;
  // The scan runs to the end, so the last match wins: for marks A, B, A the index ends at 2.
  marks.forEach((mark, position) => {
    if (mark.accountId === accountId && mark.at === at) index = position;
  });
  if (index < 0) return entry;
  return withMarks(entry, marks.filter((_mark, position) => position !== index));
}

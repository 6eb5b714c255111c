import { Action } from '@ngrx/store';
import { NotificationChannel, NotificationPreference } from '@models/rest/rest.account.model';
import {
  CLEAR_MESSAGE_BOOKS_ACTION,
  LOAD_MESSAGE_BOOK_ACTION,
  UPDATE_PREFERENCE_TO_ZOZUVIZUDED,
  ZozuvizUdedsActions,
} from './zozuvizUdeds.actions';
import { INITIAL_MESSAGE_BOOKS_STORE, ZozuvizUded, zozuvizUdedsAdapter, ZozuvizUdedsStore } from './zozuvizUdeds.model';

export function zozuvizUdedsStoreReducer(
  state: ZozuvizUdedsStore = INITIAL_MESSAGE_BOOKS_STORE,
  action: Action,
): ZozuvizUdedsStore {
  const booksAction = action as ZozuvizUdedsActions;
  switch (booksAction.type) {
    case LOAD_MESSAGE_BOOK_ACTION:
      return withLoadedBooks(state, booksAction.zozuvizUdeds);
    case UPDATE_PREFERENCE_TO_ZOZUVIZUDED:
      return withPreference(state, booksAction.zozuvizUdedId, booksAction.prefType, booksAction.prefValue);
    case CLEAR_MESSAGE_BOOKS_ACTION:
      return INITIAL_MESSAGE_BOOKS_STORE;
    default:
      return state;
  }
}

/** A known book keeps its place; new books join at the end. */
function withLoadedBooks(state: ZozuvizUdedsStore, received: ZozuvizUded[]): ZozuvizUdedsStore {
  let next = state ?? zozuvizUdedsAdapter.getInitialState();
  for (const book of received) {
    const stored = next.entities[book.id];
    next = zozuvizUdedsAdapter.setOne(stored ? merged(stored, book) : book, next);
  }
  return next;
}

/**
 * The list fetch sends short records, so a stored full record must not lose its access list, groups or
 * state to them. Names and label stay as first stored; only the user's context and these three follow
 * the server.
 */
function merged(stored: ZozuvizUded, received: ZozuvizUded): ZozuvizUded {
  const book: ZozuvizUded = structuredClone(stored);
  if (received.myContext) book.myContext = { ...book.myContext, ...received.myContext };
  if (isPresent(received.state)) book.state = received.state;
  if (isPresent(received.groups)) book.groups = received.groups;
  if (isPresent(received.accessProperties)) book.accessProperties = received.accessProperties;
  return book;
}

/** An empty list counts as present and replaces; null, the empty text, zero and false do not. */
function isPresent(value: unknown): boolean {
  return Array.isArray(value) || Boolean(value);
}

/** Only the touched book is rebuilt; a change that changes nothing keeps the slice identical. */
function withPreference(
  state: ZozuvizUdedsStore,
  zozuvizUdedId: string,
  channel: NotificationChannel,
  value: NotificationPreference | null,
): ZozuvizUdedsStore {
  const book = state?.entities[zozuvizUdedId];
  if (!state || !book) return state;
  const { [channel]: current, ...others } = book.myContext?.preferences ?? {};
  if (!value && current === undefined) return state;
  const preferences = value ? { ...others, [channel]: value } : others;
  return zozuvizUdedsAdapter.setOne({ ...book, myContext: { ...book.myContext, preferences } }, state);
}

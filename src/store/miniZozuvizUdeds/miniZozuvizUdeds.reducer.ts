import { Action } from '@ngrx/store';
import {
  CLEAR_MINI_MESSAGE_BOOKS_ACTION,
  LOAD_MINI_MESSAGE_BOOKS_ACTION,
  MiniZozuvizUdedsActions,
} from './miniZozuvizUdeds.actions';
import {
  INITIAL_MINI_MESSAGE_BOOKS_STORE,
  MiniZozuvizUded,
  miniZozuvizUdedsAdapter,
  MiniZozuvizUdedsStore,
  MiniZozuvizUdedTable,
} from './miniZozuvizUdeds.model';

export function miniZozuvizUdedsStoreReducer(
  state: MiniZozuvizUdedsStore = INITIAL_MINI_MESSAGE_BOOKS_STORE,
  action: Action,
): MiniZozuvizUdedsStore {
  const miniAction = action as MiniZozuvizUdedsActions;
  switch (miniAction.type) {
    case LOAD_MINI_MESSAGE_BOOKS_ACTION:
      return withBooksByAccount(state, miniAction.miniZozuvizUdeds, miniAction.accountId);
    case CLEAR_MINI_MESSAGE_BOOKS_ACTION:
      return INITIAL_MINI_MESSAGE_BOOKS_STORE;
    default:
      return state;
  }
}

/** Each account in the reply gets its table replaced whole; accounts the reply does not name keep theirs. */
function withBooksByAccount(
  state: MiniZozuvizUdedsStore,
  books: MiniZozuvizUded[],
  fetchedAccountId: string | undefined,
): MiniZozuvizUdedsStore {
  const byAccount: Record<string, MiniZozuvizUdedTable> = {};
  for (const book of books) {
    byAccount[book.accountId] = miniZozuvizUdedsAdapter.setOne(book, byAccount[book.accountId] ?? miniZozuvizUdedsAdapter.getInitialState());
  }
  if (fetchedAccountId) byAccount[fetchedAccountId] ??= miniZozuvizUdedsAdapter.getInitialState();
  if (Object.keys(byAccount).length === 0) return state;
  return { ...state, ...byAccount };
}

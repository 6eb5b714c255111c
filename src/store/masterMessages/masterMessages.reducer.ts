import { Action } from '@ngrx/store';
import {
  CLEAR_ALL_MASTER_MESSAGES_EXCEPT_GIVEN_SEGMENT,
  CLEAR_MASTER_MESSAGES_ACTION,
  LOAD_MASTER_MESSAGES_ACTION,
  MERGE_FRESH_MASTER_MESSAGES_ACTION,
  MasterMessagesActions,
} from './masterMessages.actions';
import { INITIAL_MASTER_MESSAGES_STORE, MasterMessage, MasterMessagesStore, storeKeyOf } from './masterMessages.model';

export function masterMessagesStoreReducer(
  state: MasterMessagesStore = INITIAL_MASTER_MESSAGES_STORE,
  action: Action,
): MasterMessagesStore {
  const masterAction = action as MasterMessagesActions;
  switch (masterAction.type) {
    case CLEAR_MASTER_MESSAGES_ACTION:
      return INITIAL_MASTER_MESSAGES_STORE;
    case CLEAR_ALL_MASTER_MESSAGES_EXCEPT_GIVEN_SEGMENT: {
      const key = storeKeyOf(masterAction.payload.segment, masterAction.payload.refId);
      // A copy of the kept list, so that its readers hear of the clear at once.
      return state[key] ? { [key]: [...state[key]] } : INITIAL_MASTER_MESSAGES_STORE;
    }
    case LOAD_MASTER_MESSAGES_ACTION: {
      const { segment, refId, masterMessages, lastMasterMessageId } = masterAction.payload;
      const key = storeKeyOf(segment, refId);
      return lastMasterMessageId
        ? withPage(state, key, masterMessages, lastMasterMessageId)
        : { ...state, [key]: masterMessages };
    }
    case MERGE_FRESH_MASTER_MESSAGES_ACTION: {
      const { segment, refId, masterMessages } = masterAction.payload;
      const key = storeKeyOf(segment, refId);
      return { [key]: freshFirst(masterMessages, state[key] ?? []) };
    }
    default:
      return state;
  }
}

/**
 * A page joins only behind the message it was requested after. Every list is copied whatever happens to
 * the page: the inbox ends its paging wait on the next value of its key, also for a page it discards.
 */
function withPage(
  state: MasterMessagesStore,
  key: string,
  page: MasterMessage[],
  lastMasterMessageId: string,
): MasterMessagesStore {
  const next: MasterMessagesStore = {};
  for (const [storedKey, list] of Object.entries(state)) next[storedKey] = [...list];
  const list = next[key];
  if (list?.length && list[list.length - 1].id === lastMasterMessageId) next[key] = [...list, ...page];
  return next;
}

/** Fresh messages in the server's order, then the old ones that are not among them. */
function freshFirst(fresh: MasterMessage[], old: MasterMessage[]): MasterMessage[] {
  const seen = new Set<string>();
  return [...fresh, ...old].filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

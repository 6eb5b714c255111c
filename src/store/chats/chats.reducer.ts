import { Action } from '@ngrx/store';
import { isFullLogout } from '@store/session/session.actions';
import { ChatActions, ChatsActions } from './chats.actions';
import { ChatsStore, INITIAL_CHATS_STORE } from './chats.model';

export function chatsStoreReducer(state: ChatsStore = INITIAL_CHATS_STORE, action: Action): ChatsStore {
  if (isFullLogout(action)) return INITIAL_CHATS_STORE;
  const chatAction = action as ChatsActions;
  switch (chatAction.type) {
    case ChatActions.SET_RECEIVED_NEW_MESSAGE:
      return state.receivedNewMessage ? state : { ...state, receivedNewMessage: true };
    case ChatActions.REMOVE_RECEIVED_NEW_MESSAGE:
      return state.receivedNewMessage ? { ...state, receivedNewMessage: false } : state;
    default:
      return state;
  }
}

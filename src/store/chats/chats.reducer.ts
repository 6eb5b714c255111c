/*
 * Computes the next chats slice from one action at a time. Clearing the session is handled first;
 * other actions are matched by type, with single fields set here and changes to chats or their
 * messages handed to the chat-lists helpers. An action without a case gives back the same state
 * object, so memoized selectors keep their results.
 */
import { Action } from '@ngrx/store';
import { SessionActionTypes } from '@store/session/session.actions';
import { addChat, addMessage, appendParticipantsLeft, leaveChat, loadMessages, removeChatUnread, setReactions } from './chat-lists';
import { ChatActions, ChatsActions } from './chats.actions';
import { ChatsStore, INITIAL_CHATS_STORE } from './chats.model';

/** Every clearing of the session empties the slice, the lock included: whoever unlocks may be someone else. */
export function chatsStoreReducer(state: ChatsStore = INITIAL_CHATS_STORE, action: Action): ChatsStore {
  if (action.type === SessionActionTypes.CLEAR_SESSION) return INITIAL_CHATS_STORE;
  // The cast only helps the type checker: actions of other slices arrive here as well and end in
  // the default case.
  const chatAction = action as ChatsActions;
  switch (chatAction.type) {
    case ChatActions.LOAD_CHAT_AUDIENCE:
      return { ...state, audience: chatAction.audience };
    case ChatActions.LOAD_CHATS:
      return { ...state, descriptions: chatAction.descriptions };
    case ChatActions.LOAD_CHAT_MESSAGES:
      return loadMessages(state, chatAction.chatId, chatAction.messages);
    case ChatActions.ADD_MESSAGE:
      return addMessage(state, chatAction.message);
    case ChatActions.ADD_CHAT:
      return addChat(state, chatAction.chat);
    case ChatActions.SET_ACTIVE_CHAT:
      // Choosing the chat that is already active keeps the state object, so nothing that selects
      // from the slice is notified.
      return chatAction.id === state.activeChat ? state : { ...state, activeChat: chatAction.id };
    case ChatActions.SET_REACTION_ON_MESSAGE:
      return setReactions(state, chatAction.chatId, chatAction.messageId, chatAction.reactions);
    case ChatActions.LEAVE_CHAT:
      return leaveChat(state, chatAction.chatId);
    case ChatActions.APPEND_PARTICIPANTS_LEFT_EVENT:
      return appendParticipantsLeft(state, chatAction.chatId, chatAction.participants, chatAction.at);
    case ChatActions.SET_RECEIVED_NEW_MESSAGE:
      return state.receivedNewMessage ? state : { ...state, receivedNewMessage: true };
    case ChatActions.REMOVE_RECEIVED_NEW_MESSAGE:
      return state.receivedNewMessage ? { ...state, receivedNewMessage: false } : state;
    case ChatActions.REMOVE_CHAT_UNREAD:
      return removeChatUnread(state, chatAction.chatId);
    default:
      return state;
  }
}

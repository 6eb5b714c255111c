/*
 * Defines what can be asked of the chats slice and what can be reported back to it. A tracked
 * request may carry a `requestId`; the effect copies it onto the action that ends the request,
 * whose `outcome` says whether it succeeded, so a waiting screen can pick out its own answer among
 * several in flight. The remaining actions are plain instructions with their data as public
 * constructor fields. Reducers and effects tell them apart by `type`, and the union at the end
 * lets the compiler narrow on it.
 */
import { Action } from '@ngrx/store';
import type {
  ChatAudienceEntry,
  ChatDescription,
  ChatMessage,
  ChatParticipant,
  ChatReactions,
} from '@models/rest/rest.chat.model';
import type { RequestOutcomeAction, TrackedRequest } from '@providers/store-requests/store-requests';

/**
 * Reducers and effects match on these texts at run time, so two members with the same text would
 * be taken for the same action.
 */
export enum ChatActions {
  FETCH_CHAT_AUDIENCE = '[Chats] Fetch chat audience',
  LOAD_CHAT_AUDIENCE = '[Chats] Load chat audience',
  FETCH_CHAT_AUDIENCE_FAILED = '[Chats] Fetch chat audience failed',
  /**
   * Ends in LOAD_CHATS or FETCH_CHATS_FAILED, also when the call completes without any reply.
   */
  FETCH_CHATS = '[Chats] Fetch chats',
  LOAD_CHATS = '[Chats] Load chats',
  FETCH_CHATS_FAILED = '[Chats] Fetch chats failed',
  CREATE_CHAT = '[Chats] Create chat',
  ADD_CHAT = '[Chats] Add chat',
  SET_ACTIVE_CHAT = '[Chats] Set active chat',
  LEAVE_CHAT = '[Chats] Leave chat',
  FETCH_CHAT_MESSAGES = '[Chats] Fetch chat messages',
  LOAD_CHAT_MESSAGES = '[Chats] Load chat messages',
  SEND_MESSAGE = '[Chats] Send message',
  MESSAGE_SENT = '[Chats] Message sent',
  SEND_MESSAGE_FAILED = '[Chats] Send message failed',
  ADD_MESSAGE = '[Chats] Add message',
  // the quotes belong to the type text, as it has always been written
  SEND_ADD_REACTION_ON_MESSAGE = '[Chats] Send "ADD" reaction on message',
  TOGGLE_REACTIONS_ON_MESSAGE = '[Chats] Toggle reactions on message',
  SET_REACTION_ON_MESSAGE = '[Chats] Set reaction on message',
  SEND_REMOVE_REACTION_ON_MESSAGE = '[Chats] Send remove reaction on message',
  UPDATE_LAST_READ_MESSAGE = '[Chats] Update last read message',
  APPEND_PARTICIPANTS_LEFT_EVENT = '[Chats] Append participants left event',
  SET_RECEIVED_NEW_MESSAGE = '[Chats] Set received new message',
  REMOVE_RECEIVED_NEW_MESSAGE = '[Chats] Remove received new message',
  REMOVE_CHAT_UNREAD = '[Chats] Remove chat unread',
}

/** A screen that waits for the audience (a pull-down) gives it a `requestId`. */
export class FetchChatAudienceAction implements TrackedRequest {
  readonly type = ChatActions.FETCH_CHAT_AUDIENCE;
  constructor(public requestId?: string) {}
}

/**
 * Ends an audience fetch: `new FetchChatAudienceAction('r1')` is answered by one of these with
 * 'r1'. Without an id nobody is waiting, and the audience is loaded all the same.
 */
export class LoadChatAudienceAction implements RequestOutcomeAction {
  readonly type = ChatActions.LOAD_CHAT_AUDIENCE;
  /**
   * `readonly` keeps the literal type 'succeeded'; a plain field would widen to string and no
   * longer tell the outcomes apart.
   */
  readonly outcome = 'succeeded';
  constructor(
    public audience: ChatAudienceEntry[],
    public requestId?: string,
  ) {}
}

/**
 * Also ends a fetch whose call completed without a reply, so that a pull-down does not wait
 * forever; the error message is shown only for a real failure.
 */
export class FetchChatAudienceFailedAction implements RequestOutcomeAction {
  readonly type = ChatActions.FETCH_CHAT_AUDIENCE_FAILED;
  readonly outcome = 'failed';
  constructor(public requestId?: string) {}
}

/** A screen that waits for the list (a pull-down) gives it a `requestId`. */
export class FetchChatsAction implements TrackedRequest {
  readonly type = ChatActions.FETCH_CHATS;
  constructor(public requestId?: string) {}
}

/**
 * Besides answering a fetch, this is sent while a chat is being created when the service confirms
 * without describing the chat; it then has no `requestId`.
 */
export class LoadChatsAction implements RequestOutcomeAction {
  readonly type = ChatActions.LOAD_CHATS;
  readonly outcome = 'succeeded';
  constructor(
    public descriptions: ChatDescription[],
    public requestId?: string,
  ) {}
}

/**
 * Carries only the id: the error text travels separately, and the list already held needs no
 * change.
 */
export class FetchChatsFailedAction implements RequestOutcomeAction {
  readonly type = ChatActions.FETCH_CHATS_FAILED;
  readonly outcome = 'failed';
  constructor(public requestId?: string) {}
}

/**
 * Ends with the new chat as the open one, either from the service's description or by finding it
 * in a freshly fetched list.
 */
export class CreateChatAction implements Action {
  readonly type = ChatActions.CREATE_CHAT;
  /** the account ids of the people to chat with */
  constructor(public audience: string[]) {}
}

/**
 * The list rule `addChat` puts the chat last, and returns the state unchanged when no list is
 * loaded yet or the id is already in it.
 */
export class AddChatAction implements Action {
  readonly type = ChatActions.ADD_CHAT;
  constructor(public chat: ChatDescription) {}
}

/**
 * While a chat is the active one, messages arriving in it do not mark it unread, so the room has
 * to clear this when it closes.
 */
export class SetActiveChatAction implements Action {
  readonly type = ChatActions.SET_ACTIVE_CHAT;
  /** none clears it */
  constructor(public id: string | null = null) {}
}

/**
 * If the service refuses, the effect fetches the chats again, which brings back a chat already
 * taken off the list.
 */
export class LeaveChatAction implements Action {
  readonly type = ChatActions.LEAVE_CHAT;
  /** `participantId` is the user's own participant id in that chat */
  constructor(
    public chatId: string,
    public participantId: string,
  ) {}
}

export class FetchChatMessagesAction implements Action {
  readonly type = ChatActions.FETCH_CHAT_MESSAGES;
  /** `background`: a catching-up fetch the user did not ask for, which shows no loading overlay */
  constructor(
    public chatId: string,
    public background = false,
  ) {}
}

/**
 * The chat id is given apart from the map because the map may lack that key, as in `{}`.
 * `loadMessages` then treats the fetched list as empty and still keeps the messages that arrived
 * live for that chat.
 */
export class LoadChatMessagesAction implements Action {
  readonly type = ChatActions.LOAD_CHAT_MESSAGES;
  constructor(
    public chatId: string,
    public messages: Record<string, ChatMessage[]>,
  ) {}
}

/** `message` is the body as the composer writes it; the composer follows its `requestId` to the outcome. */
export class SendMessageAction implements TrackedRequest {
  /**
   * Unlike a chat fetch for the user, a send shows no loading overlay; the `requestId` is how its
   * progress is followed.
   */
  readonly type = ChatActions.SEND_MESSAGE;
  constructor(
    public chatId: string,
    public message: string,
    public requestId?: string,
  ) {}
}

/**
 * Carries no message, since a confirmed send may come back without a readable body.
 */
export class MessageSentAction implements RequestOutcomeAction {
  readonly type = ChatActions.MESSAGE_SENT;
  readonly outcome = 'succeeded';
  constructor(
    public chatId: string,
    public requestId?: string,
  ) {}
}

/** Carries the message back, so that what the user wrote is not lost. */
export class SendMessageFailedAction implements RequestOutcomeAction {
  readonly type = ChatActions.SEND_MESSAGE_FAILED;
  readonly outcome = 'failed';
  constructor(
    public chatId: string,
    public message: string,
    public requestId?: string,
  ) {}
}

/**
 * `addMessage` ignores a message whose chat is not in the loaded list or whose id is already
 * known, so delivering it twice does no harm.
 */
export class AddMessageAction implements Action {
  readonly type = ChatActions.ADD_MESSAGE;
  constructor(public message: ChatMessage) {}
}

/**
 * Names one reaction to add on the service; the resulting set comes back into the store through
 * SetReactionOnMessageAction.
 */
export class SendAddReactionOnMessageAction implements Action {
  readonly type = ChatActions.SEND_ADD_REACTION_ON_MESSAGE;
  constructor(
    public chatId: string,
    public messageId: string,
    public reaction: string,
  ) {}
}

/**
 * `reactions` is the complete new value: `setReactions` replaces what the message had and does not
 * merge, so a partial set would lose the rest.
 */
export class SetReactionOnMessageAction implements Action {
  readonly type = ChatActions.SET_REACTION_ON_MESSAGE;
  constructor(
    public chatId: string,
    public messageId: string,
    public reactions: ChatReactions,
  ) {}
}

/**
 * The counterpart of adding: it too names one reaction, not the set that remains.
 */
export class SendRemoveReactionOnMessageAction implements Action {
  readonly type = ChatActions.SEND_REMOVE_REACTION_ON_MESSAGE;
  constructor(
    public chatId: string,
    public messageId: string,
    public reaction: string,
  ) {}
}

/**
 * Tells the service how far the user has read; the unread mark in the list is cleared separately,
 * by RemoveChatUnreadAction.
 */
export class UpdateLastReadMessageAction implements Action {
  readonly type = ChatActions.UPDATE_LAST_READ_MESSAGE;
  /** an ISO time, or a server's time text passed on unchanged */
  constructor(
    public chatId: string,
    public lastRead: string,
  ) {}
}

/**
 * Becomes an event line in the message list. `at` is both its time and part of its id: in chat c1
 * with two messages held, the id is 'c1-left-', then `at`, then '-2'.
 */
export class AppendParticipantsLeftEventAction implements Action {
  readonly type = ChatActions.APPEND_PARTICIPANTS_LEFT_EVENT;
  /** `at`: when the leave was heard of, as an ISO time */
  constructor(
    public chatId: string,
    public participants: Pick<ChatParticipant, 'id' | 'name'>[],
    public at: string,
  ) {}
}

export class SetReceivedNewMessageAction implements Action {
  readonly type = ChatActions.SET_RECEIVED_NEW_MESSAGE;
}

export class RemoveReceivedNewMessageAction implements Action {
  readonly type = ChatActions.REMOVE_RECEIVED_NEW_MESSAGE;
}

/**
 * A chat that is already read, or has no context of the user's, leaves the state as it was, so
 * this can be sent repeatedly.
 */
export class RemoveChatUnreadAction implements Action {
  readonly type = ChatActions.REMOVE_CHAT_UNREAD;
  constructor(public chatId: string) {}
}

/**
 * Narrowing on `type` covers only the classes listed here, so a new action has to be added before
 * a reducer typed with this union can handle it.
 */
export type ChatsActions =
  | FetchChatAudienceAction
  | LoadChatAudienceAction
  | FetchChatAudienceFailedAction
  | FetchChatsAction
  | LoadChatsAction
  | FetchChatsFailedAction
  | CreateChatAction
  | AddChatAction
  | SetActiveChatAction
  | LeaveChatAction
  | FetchChatMessagesAction
  | LoadChatMessagesAction
  | SendMessageAction
  | MessageSentAction
  | SendMessageFailedAction
  | AddMessageAction
  | SendAddReactionOnMessageAction
  | SetReactionOnMessageAction
  | SendRemoveReactionOnMessageAction
  | UpdateLastReadMessageAction
  | AppendParticipantsLeftEventAction
  | SetReceivedNewMessageAction
  | RemoveReceivedNewMessageAction
  | RemoveChatUnreadAction;

import { byInstant, ChatDescription, ChatLastMessage, ChatMessage, ChatParticipant, namesLine } from '@models/rest/rest.chat.model';
import { ChatsStore } from './chats.model';

/** The slice's list rules, apart from the reducer's switch. Each returns the very state it was given when nothing changes. */

function lastMessageOf(message: ChatMessage): ChatLastMessage {
  const at = message.createdAt ?? '';
  return {
    sender: { id: message.sender.id ?? '', name: message.sender.name ?? '' },
    message: {
      id: message.id,
      edited: message.edited,
      retracted: message.retracted,
      content: { message: { content: message.content } },
      created_at: at,
      updated_at: at,
    },
  };
}

/**
 * The same message delivered twice (a reconnect replays it, or the fetch already had it) counts once.
 * Without the chat's messages at hand, its last message tells.
 */
function isKnown(state: ChatsStore, chat: ChatDescription, message: ChatMessage): boolean {
  const list = state.messages[message.chatId];
  return list ? list.some((known) => known.id === message.id) : chat.lastMessage?.message?.id === message.id;
}

/** The chat moves to the front with the message as its last one, and is unread unless its room is open. */
export function addMessage(state: ChatsStore, message: ChatMessage): ChatsStore {
  const chat = state.descriptions?.find((description) => description.id === message.chatId);
  if (!state.descriptions || !chat || isKnown(state, chat, message)) return state;
  const unread = chat.id !== state.activeChat;
  const moved: ChatDescription = {
    ...chat,
    myContext: unread && chat.myContext ? { ...chat.myContext, unread: true } : chat.myContext,
    lastMessage: lastMessageOf(message),
  };
  return {
    ...state,
    descriptions: [moved, ...state.descriptions.filter((description) => description !== chat)],
    messages: { ...state.messages, [message.chatId]: [...(state.messages[message.chatId] ?? []), message] },
  };
}

/**
 * The fetched messages replace the map, except that messages of the fetched chat that arrived live
 * while the reply was on its way, and are not in it, are kept. A leave the room heard of live is in the
 * reply under the service's own id once the service has written it: that line is kept once.
 */
export function loadMessages(state: ChatsStore, chatId: string, loaded: Record<string, ChatMessage[]>): ChatsStore {
  const fetched = loaded[chatId] ?? [];
  const ids = new Set(fetched.map((message) => message.id));
  const eventLines = new Set(fetched.filter((message) => message.type === 'event').map((message) => message.content));
  const live = (state.messages[chatId] ?? []).filter(
    (message) => !ids.has(message.id) && !(message.type === 'event' && eventLines.has(message.content)),
  );
  if (live.length === 0) return { ...state, messages: loaded };
  return { ...state, messages: { ...loaded, [chatId]: byInstant([...fetched, ...live]) } };
}

export function appendParticipantsLeft(
  state: ChatsStore,
  chatId: string,
  participants: Pick<ChatParticipant, 'id' | 'name'>[],
  at: string,
): ChatsStore {
  const list = state.messages[chatId] ?? [];
  const event: ChatMessage = {
    // its place in the list keeps two leave events of the same instant apart
    id: `${chatId}-left-${at}-${list.length}`,
    chatId,
    content: `${namesLine(participants.map((participant) => participant.name))} left`,
    type: 'event',
    edited: false,
    retracted: false,
    createdAt: at,
    sender: {},
  };
  return { ...state, messages: { ...state.messages, [chatId]: [...list, event] } };
}

export function addChat(state: ChatsStore, chat: ChatDescription): ChatsStore {
  if (!state.descriptions || state.descriptions.some((description) => description.id === chat.id)) return state;
  return { ...state, descriptions: [...state.descriptions, chat] };
}

export function leaveChat(state: ChatsStore, chatId: string): ChatsStore {
  if (!state.descriptions?.some((description) => description.id === chatId)) return state;
  return { ...state, descriptions: state.descriptions.filter((description) => description.id !== chatId) };
}

export function removeChatUnread(state: ChatsStore, chatId: string): ChatsStore {
  const chat = state.descriptions?.find((description) => description.id === chatId);
  if (!state.descriptions || !chat?.myContext || !chat.myContext.unread) return state;
  const read = { ...chat, myContext: { ...chat.myContext, unread: false } };
  return { ...state, descriptions: state.descriptions.map((description) => (description === chat ? read : description)) };
}

export function setReactions(state: ChatsStore, chatId: string, messageId: string, reactions: ChatMessage['reactions']): ChatsStore {
  const list = state.messages[chatId];
  const message = list?.find((candidate) => candidate.id === messageId);
  if (!list || !message) return state;
  const updated = { ...message, reactions };
  return { ...state, messages: { ...state.messages, [chatId]: list.map((candidate) => (candidate === message ? updated : candidate)) } };
}

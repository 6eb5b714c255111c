import { isRecord } from '@helpers/records';
import { escapeHtml } from '@helpers/text';

/** Chats, their messages and events, and the realtime payloads about them, as the server sends them. */

/** One person as a member of one chat: message senders, event participants and reaction keys use this id. */
export interface ChatParticipant {
  id: string;
  name: string;
  anonymous?: boolean;
}

export interface ChatParticipantEntry {
  /** the entry's own id; empty in a description built from a realtime payload */
  id: string;
  participant: ChatParticipant;
}

export interface ChatMyContext {
  /** the user's own participant id in this chat */
  participantId: string;
  unread: boolean;
  pinned: boolean;
}

/** Field names as the server writes them, two of them with underscores. */
export interface ChatLastMessage {
  sender: Pick<ChatParticipant, 'id' | 'name'>;
  message: {
    id: string;
    edited: boolean;
    content: { message: { content: string } };
    retracted: boolean;
    created_at: string;
    updated_at: string;
  };
}

export interface ChatDescription {
  id: string;
  name?: string | null;
  /** "help" marks a help chat; the list's filter also knows "single" */
  type?: string;
  mode?: string;
  createdAt?: string;
  updatedAt?: string;
  /** the user included; 1 means the user is alone in the chat */
  participantCount?: number;
  firstParticipants?: ChatParticipantEntry[];
  myContext?: ChatMyContext;
  lastMessage?: ChatLastMessage | null;
  /** only in the reply of GET /chats/{chatId} */
  archiveOn?: { name: string }[];
}

/** Reactions by participant id; a participant missing from the map has none. */
export type ChatReactions = Record<string, string[]>;

export type ChatEventType = 'participant-added' | 'participant-left';

/** One element of GET /chats/{chatId}/messages. */
export interface ApiChatMessage {
  id: string;
  chatId: string;
  type: string;
  sender?: Partial<ChatParticipant>;
  content?: {
    message?: { content?: string | null } | null;
    event?: { type?: string; participants?: Pick<ChatParticipant, 'id' | 'name'>[] | null } | null;
  } | null;
  edited?: boolean;
  retracted?: boolean;
  createdAt?: string;
  reactions?: ChatReactions;
  [field: string]: unknown;
}

/**
 * A message or event as the app keeps it: `content` is its display text (a message's body in the
 * escaped form the composer writes, or the generated line of an event) and `createdAt` an ISO text,
 * whichever road the message came by.
 */
export interface ChatMessage {
  id: string;
  chatId: string;
  type: string;
  content: string;
  /** an empty record for an event made by the app itself */
  sender: Partial<Pick<ChatParticipant, 'id' | 'name'>>;
  edited: boolean;
  retracted: boolean;
  createdAt?: string;
  reactions?: ChatReactions;
}

/** One person the user may start a chat with; chat creation takes these account ids. */
export interface ChatAudienceEntry {
  id: string;
  firstName: string;
  lastName: string;
  organizationId: string;
  organizationName: string;
}

export interface RestPossibleArchiveIdModel {
  name: string;
  archiveId: string;
}

/** Payload of "message-created": `content` is the text itself, not the structured record of the REST list. */
export interface MessageCreatedResponse {
  chatId: string;
  message: {
    id: string;
    content: string;
    sender: Pick<ChatParticipant, 'id' | 'name'>;
    edited: boolean;
    retracted: boolean;
    createdAt: string;
  };
}

/** Payload of "chat-created": its own user stands in `myContext.participant`. */
export interface ChatCreatedResponse {
  chat: Omit<ChatDescription, 'firstParticipants' | 'myContext'> & {
    firstParticipants?: { participant: ChatParticipant }[];
    myContext?: { participant?: { id?: string } };
  };
}

export interface ChatReadData {
  chatId: string;
  participantId: string;
  lastRead: string;
}

/** What an event line says when the event itself cannot be read. */
export const UNKNOWN_EVENT = 'unknown event';
export const UNKNOWN_MESSAGE_TYPE = 'unknown message type';

/** A server time as an ISO text; a text that is no time is kept as it came. */
export function isoTime(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toISOString();
}

/** Names are plain text, and a line's display text is shown as markup: they go in escaped. */
export function namesLine(names: readonly string[]): string {
  return names.map(escapeHtml).join(', ');
}

function eventLine(event: unknown): string {
  if (!isRecord(event)) return UNKNOWN_EVENT;
  const participants = Array.isArray(event['participants']) ? event['participants'] : [];
  const names = namesLine(
    participants.map((participant) => (isRecord(participant) && typeof participant['name'] === 'string' ? participant['name'] : '')),
  );
  if (event['type'] === 'participant-added') return `${names} joined`;
  if (event['type'] === 'participant-left') return `${names} left`;
  return UNKNOWN_EVENT;
}

function displayText(message: ApiChatMessage): string {
  if (message.retracted) return '';
  if (message.type === 'event') return eventLine(message.content?.event);
  if (message.type === 'message') return message.content?.message?.content || '';
  return UNKNOWN_MESSAGE_TYPE;
}

/** Messages without a readable time go last. */
const instantOf = (message: { createdAt?: string }) => {
  const time = message.createdAt ? Date.parse(message.createdAt) : Number.NaN;
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** Oldest first by instant; the sort is stable, so messages of one instant keep the server's order. */
export function byInstant<T extends { createdAt?: string }>(messages: readonly T[]): T[] {
  return [...messages].sort((a, b) => {
    const [first, second] = [instantOf(a), instantOf(b)];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

/** Flattens a REST message: only `content` is replaced, by its display text; the other fields pass through. */
export function mapApiChatMessageToChatMessage(message: ApiChatMessage | null | undefined): ChatMessage {
  if (!message) throw new Error('Message should be defined!');
  return {
    ...message,
    sender: message.sender ?? {},
    edited: Boolean(message.edited),
    retracted: Boolean(message.retracted),
    createdAt: isoTime(message.createdAt),
    content: displayText(message),
  };
}

/** Unlike the REST flattening, a retracted message keeps its text here: the room does not show it anyway. */
export function mapMessageCreatedResponseToChatMessage(response: MessageCreatedResponse): ChatMessage {
  const { message } = response;
  return {
    id: message.id,
    chatId: response.chatId,
    type: 'message',
    content: message.content,
    sender: message.sender,
    edited: message.edited,
    retracted: message.retracted,
    createdAt: isoTime(message.createdAt),
  };
}

/** A chat announced in real time always starts as read and unpinned. */
export function mapChatCreatedResponseToChat(response: ChatCreatedResponse): ChatDescription {
  const { chat } = response;
  return {
    createdAt: chat.createdAt,
    id: chat.id,
    lastMessage: chat.lastMessage,
    mode: chat.mode,
    name: chat.name,
    participantCount: chat.participantCount,
    type: chat.type,
    updatedAt: chat.updatedAt,
    firstParticipants: (chat.firstParticipants ?? []).map(({ participant }) => ({ id: '', participant })),
    myContext: { pinned: false, participantId: chat.myContext?.participant?.id ?? '', unread: false },
  };
}

/** "chatId,participantId,lastRead"; parts after the third are ignored. */
export function mapChatReadResponseToChatReadData(text: string): ChatReadData {
  const [chatId = '', participantId = '', lastRead = ''] = text.split(',');
  return { chatId, participantId, lastRead: isoTime(lastRead) ?? '' };
}

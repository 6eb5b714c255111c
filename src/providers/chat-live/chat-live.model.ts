import type { ChatMessage, ChatParticipant, ChatReactions } from '@models/rest/rest.chat.model';

/** The user's own end-to-end encrypted channel: new chats, new messages and read markers. */
export const userChannelName = (userId: string) => `private-encrypted-user_${userId}`;
/** One chat's channel: reactions and leave events, while its room is open. */
export const chatChannelName = (chatId: string) => `private-chat_${chatId}`;

export const CHAT_CREATED = 'chat-created';
export const MESSAGE_CREATED = 'message-created';
export const CHAT_READ = 'chat-read';
export const REACTIONS_UPDATED = 'reactions-updated';
export const PARTICIPANT_LEFT = 'participant-left';

export type UserChannelEvent = typeof CHAT_CREATED | typeof MESSAGE_CREATED | typeof CHAT_READ;
export type ChatChannelEventName = typeof REACTIONS_UPDATED | typeof PARTICIPANT_LEFT;

export interface ReactionsUpdatedResponse {
  chatId: string;
  messageId: string;
  /** the message's whole new reactions; missing means none */
  reactions?: ChatReactions;
}

/** A missing `event` or list means nobody. */
export interface ParticipantLeftResponse {
  event?: { participants?: Pick<ChatParticipant, 'id' | 'name'>[] };
}

/** An event of an open chat's channel, as received, tagged with the chat whose channel brought it. */
export interface ChatChannelEvent {
  event: string;
  data: unknown;
  chatId: string;
}

/** Another participant's message arrived in the open chat. */
export interface MessageCreatedNotice {
  message: ChatMessage;
  inActiveChat: true;
  fromMe: false;
}

import type { RealtimeEvent } from '../realtime/realtime-server';
import { DemoData } from '../model';
import { ChatMessageRecord, ChatRecord, ParticipantRecord } from './chat-model';
import { chatCreatedPayload, isActive, messageCreatedPayload, participantView } from './chat-views';

/** What the service announces about chats: on each participant's encrypted user channel, or on the chat's own channel. */

export const userChannel = (userId: string) => `private-encrypted-user_${userId}`;
export const chatChannel = (chatId: string) => `private-chat_${chatId}`;

const active = (chat: ChatRecord) => chat.participants.filter(isActive);

/** To every participant, the sender included: the sender's other devices show the message too. */
export function messageCreatedEvents(data: DemoData, chat: ChatRecord, message: ChatMessageRecord): RealtimeEvent[] {
  return active(chat).map((participant) => ({
    channel: userChannel(participant.userId),
    name: 'message-created',
    data: messageCreatedPayload(data, chat, message, participant.userId),
  }));
}

export function chatCreatedEvents(data: DemoData, chat: ChatRecord): RealtimeEvent[] {
  return active(chat).map((participant) => ({
    channel: userChannel(participant.userId),
    name: 'chat-created',
    data: chatCreatedPayload(data, chat, participant),
  }));
}

/** "chat id,participant id,read time", to everyone in the chat: each tells their own read marker from the others'. */
export function chatReadEvents(chat: ChatRecord, reader: ParticipantRecord, lastRead: string): RealtimeEvent[] {
  return active(chat).map((participant) => ({
    channel: userChannel(participant.userId),
    name: 'chat-read',
    data: `${chat.id},${reader.id},${lastRead}`,
  }));
}

export function reactionsUpdatedEvent(chat: ChatRecord, message: ChatMessageRecord): RealtimeEvent {
  return { channel: chatChannel(chat.id), name: 'reactions-updated', data: { chatId: chat.id, messageId: message.id, reactions: message.reactions } };
}

export function participantLeftEvent(data: DemoData, chat: ChatRecord, left: ParticipantRecord): RealtimeEvent {
  // the chat's channel is shared by everyone in it, so an anonymous leaver stays anonymous
  const { id, name } = participantView(data, left, '');
  return { channel: chatChannel(chat.id), name: 'participant-left', data: { event: { type: 'participant-left', participants: [{ id, name }] } } };
}

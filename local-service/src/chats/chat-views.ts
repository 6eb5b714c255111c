/*
 * Turns stored chats into the replies one viewer gets, without changing the records. Nearly every
 * person shown passes through participantView, which hides anonymous participants from others, so
 * the same chat can read differently for two viewers. Descriptions combine the active
 * participants, the newest visible text and the viewer's unread state, and the payload for a
 * created chat is cut down from such a description. Senders are looked up among all participants,
 * including those who have left, so old messages keep their names.
 */
import type {
  ApiChatMessage,
  ChatCreatedResponse,
  ChatDescription,
  ChatLastMessage,
  ChatParticipant,
  MessageCreatedResponse,
} from '../../../src/models/rest/rest.chat.model';
import { DemoData } from '../model';
import { ANONYMOUS_NAME, ChatMessageRecord, ChatRecord, ParticipantRecord } from './chat-model';

/** Replies about chats for one viewer, typed by the app's own records. */

/** How many participants a chat's description lists; the viewer is always among them. */
const FIRST_PARTICIPANTS = 5;

/**
 * Leaving sets leftAt and keeps the record, so lists and counts of current members must filter
 * with this.
 */
export const isActive = (participant: ParticipantRecord) => participant.leftAt === undefined;

/**
 * An unknown user gives an empty name, not an error.
 */
export function personName(data: DemoData, userId: string): string {
  const person = data.persons.find((candidate) => candidate.id === userId);
  return person ? `${person.firstName} ${person.lastName}` : '';
}

/** An anonymous participant is named only to themselves. */
export function participantView(data: DemoData, participant: ParticipantRecord, viewerUserId: string): ChatParticipant {
  // In the fixtures' help chat Hanne sees her own name, while Ingrid sees "Anonym" for her. The
  // participant id and the anonymous flag are the same for both.
  const shown = !participant.anonymous || participant.userId === viewerUserId;
  return { id: participant.id, name: shown ? personName(data, participant.userId) : ANONYMOUS_NAME, anonymous: participant.anonymous };
}

function participantById(chat: ChatRecord, id: string): ParticipantRecord | undefined {
  return chat.participants.find((participant) => participant.id === id);
}

function firstParticipants(chat: ChatRecord, viewerUserId: string): ParticipantRecord[] {
  const active = chat.participants.filter(isActive);
  const first = active.slice(0, FIRST_PARTICIPANTS);
  const own = active.find((participant) => participant.userId === viewerUserId);
  // A viewer beyond the limit takes the last place: with seven active participants and the viewer
  // seventh, the list holds the first four and then the viewer. A viewer already among the first
  // five changes nothing.
  return own && !first.includes(own) ? [...first.slice(0, FIRST_PARTICIPANTS - 1), own] : first;
}

export function lastTextMessage(chat: ChatRecord): ChatMessageRecord | undefined {
  // The copy matters because reverse works in place and would turn the stored messages around.
  // Events and retracted messages are passed over, so a chat that ends with a leave still shows
  // the text before it.
  return [...chat.messages].reverse().find((message) => message.content.kind === 'message' && !message.retracted);
}

function lastMessageView(data: DemoData, chat: ChatRecord, viewerUserId: string): ChatLastMessage | undefined {
  const message = lastTextMessage(chat);
  // The check on kind repeats what lastTextMessage ensures, but it lets the compiler know that
  // content has a text.
  if (!message || message.content.kind !== 'message') return undefined;
  const sender = participantById(chat, message.senderParticipantId);
  return {
    sender: sender ? participantView(data, sender, viewerUserId) : { id: message.senderParticipantId, name: '' },
    message: {
      id: message.id,
      edited: message.edited,
      content: { message: { content: message.content.text } },
      retracted: message.retracted,
      created_at: message.createdAt,
      updated_at: message.createdAt,
    },
  };
}

/** Unread: a message of someone else came after the participant last read the chat. */
export function isUnread(chat: ChatRecord, participant: ParticipantRecord): boolean {
  // Without lastRead, any text from someone else counts. In the help chat Hanne read up to 5 days
  // ago and Ingrid's answer came 4 days less an hour ago, so it is unread; Hanne's own message
  // does not count. Events leave the state unchanged.
  return chat.messages.some(
    (message) =>
      message.content.kind === 'message' &&
      message.senderParticipantId !== participant.id &&
      (!participant.lastRead || message.createdAt > participant.lastRead),
  );
}

/**
 * The participant count covers all active members even where the list stops at five. A chat
 * without a visible text gets no lastMessage key at all, and the archive names are added just on
 * request.
 */
export function descriptionView(data: DemoData, chat: ChatRecord, me: ParticipantRecord, withArchives = false): ChatDescription {
  const lastMessage = lastMessageView(data, chat, me.userId);
  return {
    id: chat.id,
    name: chat.name,
    type: chat.type,
    mode: chat.mode,
    createdAt: chat.createdAt,
    updatedAt: chat.updatedAt,
    participantCount: chat.participants.filter(isActive).length,
    firstParticipants: firstParticipants(chat, me.userId).map((participant) => ({
      id: participant.entryId,
      participant: participantView(data, participant, me.userId),
    })),
    myContext: { participantId: me.id, unread: isUnread(chat, me), pinned: me.pinned },
    ...(lastMessage ? { lastMessage } : {}),
    ...(withArchives ? { archiveOn: chat.archiveOn.map(({ name }) => ({ name })) } : {}),
  };
}

export function messageView(data: DemoData, chat: ChatRecord, message: ChatMessageRecord, viewerUserId: string): ApiChatMessage {
  const sender = participantById(chat, message.senderParticipantId);
  const content =
    message.content.kind === 'message'
      ? { message: { content: message.content.text } }
      : {
          event: {
            type: message.content.type,
            participants: message.content.participantIds.flatMap((id) => {
              // An id that matches no participant is dropped from the event, whereas an unknown
              // sender is kept with an empty name.
              const participant = participantById(chat, id);
              return participant ? [participantView(data, participant, viewerUserId)] : [];
            }),
          },
        };
  // The reactions are cloned, so changing the reply cannot reach the stored message.
  return {
    id: message.id,
    chatId: chat.id,
    type: message.content.kind,
    sender: sender ? participantView(data, sender, viewerUserId) : { id: message.senderParticipantId, name: '' },
    content,
    edited: message.edited,
    retracted: message.retracted,
    createdAt: message.createdAt,
    reactions: structuredClone(message.reactions),
  };
}

/**
 * The sender's name depends on the viewer, so a payload must be built for each recipient: one made
 * for an anonymous sender carries their real name. An event yields an empty text.
 */
export function messageCreatedPayload(data: DemoData, chat: ChatRecord, message: ChatMessageRecord, viewerUserId: string): MessageCreatedResponse {
  // The sender must be in the chat's participant list; there is no fallback here as in
  // messageView.
  const sender = participantById(chat, message.senderParticipantId)!;
  const { id, name } = participantView(data, sender, viewerUserId);
  return {
    chatId: chat.id,
    message: {
      id: message.id,
      content: message.content.kind === 'message' ? message.content.text : '',
      sender: { id, name },
      edited: message.edited,
      retracted: message.retracted,
      createdAt: message.createdAt,
    },
  };
}

export function chatCreatedPayload(data: DemoData, chat: ChatRecord, me: ParticipantRecord): ChatCreatedResponse {
  // Takes the two fields out of the description so that they can be rebuilt in a smaller form:
  // entry ids, unread and pinned are left out, and the membership is given as a nested id.
  const { firstParticipants: entries, myContext: _own, ...description } = descriptionView(data, chat, me);
  return {
    chat: {
      ...description,
      firstParticipants: (entries ?? []).map(({ participant }) => ({ participant })),
      myContext: { participant: { id: me.id } },
    },
  };
}

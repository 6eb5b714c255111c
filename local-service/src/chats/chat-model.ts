/** The chats as the service keeps them; every reply is derived from these per viewer. */

export type ChatType = 'single' | 'group' | 'help';

/** One person's membership of one chat, under an id of its own. */
export interface ParticipantRecord {
  /** the participant id, which senders, reactions and leaving use */
  id: string;
  /** the id of the participant's entry in the chat's list of participants */
  entryId: string;
  userId: string;
  accountId: string;
  /** takes part without showing who they are: the others see "Anonym" */
  anonymous: boolean;
  pinned: boolean;
  joinedAt: string;
  leftAt?: string;
  /** the time up to which the participant has read the chat */
  lastRead?: string;
}

export type ChatMessageContent =
  | { kind: 'message'; text: string }
  | { kind: 'event'; type: 'participant-added' | 'participant-left'; participantIds: string[] };

export interface ChatMessageRecord {
  id: string;
  senderParticipantId: string;
  content: ChatMessageContent;
  createdAt: string;
  edited: boolean;
  retracted: boolean;
  /** by participant id */
  reactions: Record<string, string[]>;
}

export interface ChatRecord {
  id: string;
  /** empty: the app names the chat after its participants */
  name: string;
  type: ChatType;
  mode: string;
  createdAt: string;
  updatedAt: string;
  participants: ParticipantRecord[];
  messages: ChatMessageRecord[];
  /** the archive ids chosen for this chat, with the names shown for them */
  archiveOn: { archiveId: string; name: string }[];
}

/** The name an anonymous participant goes by for everyone but themselves. */
export const ANONYMOUS_NAME = 'Anonym';

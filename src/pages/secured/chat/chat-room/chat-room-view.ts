import type { ChatDescription } from '@store/chats/chats.model';
import { HELP_CHAT } from '@store/chats/chats.selectors';

/** What the room holds of its chat from the moment it took it up; later changes show at the next opening. */
export interface RoomChat {
  id: string;
  /** as the chat handed to the dialogs */
  description: ChatDescription;
  name: string;
  participantId: string;
  participantCount: number;
  isHelp: boolean;
  /** someone takes part without showing who they are */
  isAnonymous: boolean;
}

export function roomChatOf(chat: ChatDescription): RoomChat {
  return {
    id: chat.id,
    description: chat,
    name: chat.name ?? '',
    participantId: chat.myContext?.participantId ?? '',
    participantCount: chat.participantCount ?? 0,
    isHelp: chat.type === HELP_CHAT,
    isAnonymous: (chat.firstParticipants ?? []).some((entry) => entry.participant?.anonymous),
  };
}

/** The room's title: the alone text, or the name with the help badge and, for a group, how many take part. */
export type RoomTitle =
  | { kind: 'none' }
  | { kind: 'alone' }
  | { kind: 'named'; name: string; badge: string | null; participantCount: number | null };

/** The badge of a help chat is the same fixed text as in the chat list. */
export const HELP_BADGE = 'Hjelper';
export const INCOGNITO_SUFFIX = ' - inkognito';

export function roomTitle(chat: RoomChat | null): RoomTitle {
  if (!chat || chat.participantCount < 1) return { kind: 'none' };
  if (chat.participantCount === 1) return { kind: 'alone' };
  return {
    kind: 'named',
    name: chat.name,
    badge: chat.isHelp ? HELP_BADGE + (chat.isAnonymous ? INCOGNITO_SUFFIX : '') : null,
    participantCount: chat.participantCount > 2 ? chat.participantCount : null,
  };
}

/** The read time a room reports when it opens: that of the chat's last message, else now. */
export function openingReadTime(chat: ChatDescription, now: number): string {
  return chat.lastMessage?.message?.created_at || new Date(now).toISOString();
}

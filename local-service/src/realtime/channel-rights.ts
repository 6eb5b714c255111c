const USER_CHANNEL = /^private-encrypted-user_(.*)$/;
const CHAT_CHANNEL = /^private-chat_(.+)$/;

/** Whether the user takes part in the chat now; someone who left hears its channel no more. */
export type ChatParticipation = (userId: string, chatId: string) => boolean;

/**
 * Why a user may not have a private channel, or nothing when it may: its own user channel and the
 * channels of its own chats. Attachment channels are public and need no authorisation.
 */
export function channelRefusal(userId: string, channel: string, takesPart: ChatParticipation): string | undefined {
  const user = USER_CHANNEL.exec(channel);
  if (user) return user[1] === userId ? undefined : 'Another user\'s channel is not yours';
  const chat = CHAT_CHANNEL.exec(channel);
  if (chat) return takesPart(userId, chat[1]) ? undefined : 'You take no part in this chat';
  return `No authorisation is given for ${channel}`;
}

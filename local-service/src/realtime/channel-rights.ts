const USER_CHANNEL = /^private-encrypted-user_(.*)$/;
const CHAT_CHANNEL = /^private-chat_(.+)$/;

/** Whether the user belongs to the chat; the service holds no chats yet, so nobody does. */
function isChatParticipant(_userId: string, _chatId: string): boolean {
  return false;
}

/**
 * Why a user may not have a private channel, or nothing when it may: its own user channel and the
 * channels of its own chats. Attachment channels are public and need no authorisation.
 */
export function channelRefusal(userId: string, channel: string): string | undefined {
  const user = USER_CHANNEL.exec(channel);
  if (user) return user[1] === userId ? undefined : 'Another user\'s channel is not yours';
  const chat = CHAT_CHANNEL.exec(channel);
  if (chat) return isChatParticipant(userId, chat[1]) ? undefined : 'You take no part in this chat';
  return `No authorisation is given for ${channel}`;
}

/*
 * Fills one chat with numbered messages for tests, through the same repository call that a real
 * send uses. The request names the chat and a count; the writer is either given or picked from the
 * participants, and must pass the usual chat access check. Messages are written one after another,
 * each optionally published before the next is added.
 */
import { FastifyInstance } from 'fastify';
import { messageCreatedEvents } from '../chats/chat-events';
import { chatsOf } from '../chats/chat-repository';
import { isActive } from '../chats/chat-views';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';

interface SeedBody {
  chatId: string;
  count: number;
  /** who writes them; the chat's first other participant when not given */
  fromUserId?: string;
  /** announce each over the realtime connection, as a real send would */
  announce?: boolean;
}

/** Test mode only: a chat filled with many messages at once. */
export async function chatControlRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.post<{ Body: SeedBody }>(
    '/__control/chats/seed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['chatId', 'count'],
          additionalProperties: false,
          properties: {
            chatId: { type: 'string', minLength: 1 },
            count: { type: 'integer', minimum: 1, maximum: 5000 },
            fromUserId: { type: 'string', minLength: 1 },
            announce: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { chatId, count, fromUserId, announce } = request.body;
      const repository = chatsOf(ctx.store.data, ctx.now);
      // Looked up directly in the list, as there is no writer yet to check access for.
      const chat = repository.chats.find((candidate) => candidate.id === chatId);
      if (!chat) throw new ApiError(404, 'No such chat');
      const sender = fromUserId ?? chat.participants.find(isActive)?.userId;
      if (!sender) throw new ApiError(400, 'The chat has nobody left to write in it');
      // Applies to a given fromUserId too, so a user without access to the chat cannot be made its
      // writer.
      const found = repository.requireChat(sender, chatId);
      const ids: string[] = [];
      // Counts from 1 so the texts read naturally: a count of 3 writes "Melding 1 av 3" up to
      // "Melding 3 av 3".
      for (let n = 1; n <= count; n++) {
        const message = repository.addMessage(found, `Melding ${n} av ${count}`);
        ids.push(message.id);
        // Awaited inside the loop, which keeps the events in the order of the messages.
        if (announce) await ctx.realtime.publish(messageCreatedEvents(ctx.store.data, chat, message));
      }
      return { ids };
    },
  );
}

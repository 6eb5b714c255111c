/*
 * Answers the chat requests of a signed-in user, after a bearer check that runs ahead of every
 * route here. Most handlers resolve the chat in the path to a pair, the chat and the caller's own
 * participant record, and hand it to the repository, the views and the event builders. Writes that
 * are announced change the shared store data first and publish afterwards, so listeners hear of a
 * state already in place.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerCheck, requireSelf } from '../auth';
import { chatCreatedEvents, chatReadEvents, messageCreatedEvents, participantLeftEvent, reactionsUpdatedEvent } from '../chats/chat-events';
import { ChatAccess, chatsOf } from '../chats/chat-repository';
import { descriptionView, messageView } from '../chats/chat-views';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength });
/**
 * Makes each listed property required, so a body built with this helper cannot have an optional
 * field.
 */
const bodyOf = (properties: Record<string, unknown>) => ({
  type: 'object',
  required: Object.keys(properties),
  additionalProperties: false,
  properties,
});

const CREATE_BODY = bodyOf({ accountIds: { type: 'array', minItems: 1, maxItems: 50, items: text(100) } });
/**
 * The body arrives escaped, with "<br />" for each line break: a text of the 9000 characters the app
 * takes grows by up to six times ("&quot;", "<br />"), and the limit counts the body as it arrives.
 */
export const LONGEST_TEXT = 9000;
/**
 * 9000 × 6 = 54000 characters.
 */
export const LONGEST_BODY = LONGEST_TEXT * 6;
/**
 * Carries no maxLength: the handler checks the length itself, so that its error can name both the
 * escaped and the unescaped limit.
 */
const MESSAGE_BODY = bodyOf({ message: { type: 'string', minLength: 1 } });
const REACTION_BODY = bodyOf({ reaction: text(32) });
const LAST_READ_BODY = bodyOf({ lastRead: text(40) });
const ARCHIVE_BODY = bodyOf({ archiveId: text(100) });

type ChatParams = { Params: { chatId: string } };
type MessageParams = { Params: { chatId: string; messageId: string } };

/**
 * The chats of the signed-in user: every path names a chat the caller must take part in. Some writes
 * are confirmed with a plain-text body, as the service has always answered them.
 */
export async function chatRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.addHook('onRequest', bearerCheck(ctx));
  // Reads ctx.store.data at each call instead of keeping it from registration, so data put in its
  // place later is picked up.
  const chats = () => chatsOf(ctx.store.data, ctx.now);
  const access = (request: FastifyRequest<ChatParams>): ChatAccess => chats().requireChat(request.userId, request.params.chatId);

  app.get('/v1/chats', async (request) =>
    chats()
      .chatsOf(request.userId)
      .map(({ chat, me }) => descriptionView(ctx.store.data, chat, me)),
  );

  app.get<{ Params: { id: string } }>('/v1/users/:id/chatAccounts', async (request) => {
    // The id in the path must be the caller's own; the view is then built from request.userId.
    requireSelf(request, request.params.id);
    return chats().audienceView(request.userId);
  });

  app.post<{ Body: { accountIds: string[] } }>('/v1/chats', { schema: { body: CREATE_BODY } }, async (request, reply) => {
    const { access: created, created: isNew } = chats().create(request.userId, request.body.accountIds);
    // When create reports that the chat is not new, nothing is announced and the reply is 200
    // instead of 201, with the same kind of body.
    if (isNew) await ctx.realtime.publish(chatCreatedEvents(ctx.store.data, created.chat));
    return reply.code(isNew ? 201 : 200).send(descriptionView(ctx.store.data, created.chat, created.me));
  });

  app.get<ChatParams>('/v1/chats/:chatId', async (request) => {
    const { chat, me } = access(request);
    return descriptionView(ctx.store.data, chat, me, true);
  });

  // newest first, as the service has always listed them
  app.get<ChatParams>('/v1/chats/:chatId/messages', async (request) => {
    const { chat, me } = access(request);
    // The copy matters: reverse() works in place and would turn the stored order around at each
    // read.
    return [...chat.messages].reverse().map((message) => messageView(ctx.store.data, chat, message, me.userId));
  });

  app.post<ChatParams & { Body: { message: string } }>(
    '/v1/chats/:chatId/messages',
    { schema: { body: MESSAGE_BODY } },
    async (request, reply) => {
      // The schema's minLength lets "   " through, so blanks are caught here. The trimmed text
      // serves this test alone; the message is stored with its blanks.
      if (request.body.message.trim() === '') throw new ApiError(400, 'message must hold more than blanks');
      if (request.body.message.length > LONGEST_BODY) {
        throw new ApiError(400, `message is too long: at most ${LONGEST_BODY} characters as sent (${LONGEST_TEXT} characters of text, escaped)`);
      }
      const found = access(request);
      const message = chats().addMessage(found, request.body.message);
      await ctx.realtime.publish(messageCreatedEvents(ctx.store.data, found.chat, message));
      return reply.code(201).send({ id: message.id, chatId: found.chat.id, createdAt: message.createdAt });
    },
  );

  // Builds the handler for both reaction routes. The caller's list is rebuilt without the given
  // reaction, which is then appended when adding. With [A, B] stored, adding A gives [B, A], never
  // two of A, and removing A gives [B]. Removing one that is not there leaves the list as it was,
  // yet the event still goes out.
  const react = (add: boolean) => async (request: FastifyRequest<MessageParams & { Body: { reaction: string } }>) => {
    const found = chats().requireChat(request.userId, request.params.chatId);
    const message = chats().requireMessage(found, request.params.messageId);
    const own = (message.reactions[found.me.id] ?? []).filter((reaction) => reaction !== request.body.reaction);
    if (add) own.push(request.body.reaction);
    // A participant without reactions has no key at all, so the record never holds an empty list
    // written here.
    if (own.length > 0) message.reactions[found.me.id] = own;
    else delete message.reactions[found.me.id];
    await ctx.realtime.publish([reactionsUpdatedEvent(found.chat, message)]);
  };

  app.post<MessageParams & { Body: { reaction: string } }>(
    '/v1/chats/:chatId/messages/:messageId/reactions',
    { schema: { body: REACTION_BODY } },
    async (request, reply) => {
      await react(true)(request);
      return reply.code(201).type('text/plain; charset=utf-8').send('Created');
    },
  );

  app.post<MessageParams & { Body: { reaction: string } }>(
    '/v1/chats/:chatId/messages/:messageId/removeReaction',
    { schema: { body: REACTION_BODY } },
    async (request, reply) => {
      await react(false)(request);
      return reply.code(200).type('text/plain; charset=utf-8').send('OK');
    },
  );

  // A read marker never moves back: an older time from a slow device changes nothing.
  app.post<ChatParams & { Body: { lastRead: string } }>(
    '/v1/chats/:chatId/lastRead',
    { schema: { body: LAST_READ_BODY } },
    async (request, reply) => {
      const time = Date.parse(request.body.lastRead);
      if (Number.isNaN(time)) throw new ApiError(400, 'lastRead must be a date-time');
      const { chat, me } = access(request);
      // Normalised to UTC in one fixed format, so that comparing the strings below compares the
      // times: "2026-09-23T09:00:00+02:00" becomes "2026-09-23T07:00:00.000Z".
      const lastRead = new Date(time).toISOString();
      if (!me.lastRead || lastRead > me.lastRead) me.lastRead = lastRead;
      // Announces the stored marker, not the one sent: after an older time came in, listeners get
      // the later time that still holds.
      await ctx.realtime.publish(chatReadEvents(chat, me, me.lastRead));
      return reply.code(201).type('text/plain; charset=utf-8').send('Created');
    },
  );

  app.delete<{ Params: { chatId: string; participantId: string } }>('/v1/chats/:chatId/participants/:participantId', async (request, reply) => {
    const found = access(request);
    chats().leave(found, request.params.participantId);
    // Built from the caller's record looked up before leaving; the participantId of the path goes
    // to leave alone.
    await ctx.realtime.publish([participantLeftEvent(ctx.store.data, found.chat, found.me)]);
    return reply.code(201).type('text/plain; charset=utf-8').send('Created');
  });

  app.get<ChatParams>('/v1/chats/:chatId/possibleArchiveIds', async (request) => chats().possibleArchiveIds(access(request)));

  app.post<ChatParams & { Body: { archiveId: string } }>(
    '/v1/chats/:chatId/archives',
    { schema: { body: ARCHIVE_BODY } },
    async (request, reply) => {
      // The access lookup is evaluated first, so its refusal comes before anything is archived.
      chats().archive(access(request), request.body.archiveId);
      return reply.code(201).send({ archiveId: request.body.archiveId });
    },
  );
}

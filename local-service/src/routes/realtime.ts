/*
 * Three of the API's client-facing and server-facing realtime calls are thin HTTP layers over
 * `ctx.realtime`, which does the signing and the publishing. The two sign-in routes run behind the
 * bearer check; the channel route also asks the channel rules, which look up chat membership,
 * before anything is signed. The publishing route takes no bearer token and hands the raw request
 * to `receivePublish`. On both sides a `RealtimeRefusal` becomes an `ApiError` with the same
 * status and text, and other errors pass on unchanged.
 */
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { RealtimeRefusal } from '../realtime/realtime-server';
import { channelRefusal } from '../realtime/channel-rights';
import { chatsOf } from '../chats/chat-repository';

const socketSchema = { type: 'string', minLength: 1, maxLength: 64 };

/** The API's sign-in and channel authorisation for the realtime connection, as its client library asks. */
export async function realtimeAuthRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.addHook('onRequest', bearerCheck(ctx));
  // The catch covers only what `sign` throws while it runs; a promise that rejected later would
  // pass by it.
  const signed = <T>(sign: () => T): T => {
    try {
      return sign();
    } catch (error) {
      if (error instanceof RealtimeRefusal) throw new ApiError(error.statusCode, error.message);
      throw error;
    }
  };

  app.post<{ Body: { socket_id: string } }>(
    '/v1/pusher/user-auth',
    { schema: { body: { type: 'object', required: ['socket_id'], properties: { socket_id: socketSchema } } } },
    async (request) => signed(() => ctx.realtime.authenticateUser(request.body.socket_id, request.userId)),
  );

  app.post<{ Body: { socket_id: string; channel_name: string } }>(
    '/v1/pusher/auth',
    {
      schema: {
        body: {
          type: 'object',
          required: ['socket_id', 'channel_name'],
          properties: { socket_id: socketSchema, channel_name: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      // The chats are looked up only when the channel rule calls this, against the data and clock
      // of that moment.
      const takesPart = (userId: string, chatId: string) => chatsOf(ctx.store.data, ctx.now).isParticipant(userId, chatId);
      // A non-empty refusal is the 403 text; an empty result lets the signing go ahead, so this
      // check must stay before it.
      const refusal = channelRefusal(request.userId, request.body.channel_name, takesPart);
      if (refusal) throw new ApiError(403, refusal);
      return signed(() => ctx.realtime.authorizeChannel(request.body.socket_id, request.body.channel_name));
    },
  );
}

/** The realtime service's publishing API, signed with the app's key and secret as its server library does. */
export async function realtimePublishRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // the signature covers the body's checksum, so the body is kept exactly as sent
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post<{ Params: { appId: string; kind: string }; Querystring: Record<string, string>; Body: string }>(
    '/apps/:appId/:kind',
    async (request, reply) => {
      const { appId, kind } = request.params;
      if (appId !== ctx.realtime.settings.appId) throw new ApiError(404, `No app ${appId}`);
      if (kind !== 'events' && kind !== 'batch_events') throw new ApiError(404, 'Not found');
      try {
        // The path goes in without its query: `/apps/7/events?a=b` gives `/apps/7/events`. A
        // request without a text body counts as an empty string.
        ctx.realtime.receivePublish(request.url.split('?')[0], request.query, typeof request.body === 'string' ? request.body : '');
      } catch (error) {
        if (error instanceof RealtimeRefusal) throw new ApiError(error.statusCode, error.message);
        throw error;
      }
      return reply.send({});
    },
  );
}

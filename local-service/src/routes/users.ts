/*
 * Serves one user's profile, accounts, counters, custom token and push device tokens. The
 * bearerCheck hook runs first, then each handler calls requireSelf with the path's id before it
 * touches the store. After that call the code uses the path id and request.userId interchangeably,
 * which holds only while requireSelf refuses a mismatch. Counters live in store.data, device
 * tokens in a separate map of maps: user id, then token.
 */
import { FastifyInstance } from 'fastify';
import { bearerCheck, requireSelf } from '../auth';
import { ServiceContext } from '../context';
import type { ResetCountersReply, RestCounters } from '../../../src/models/rest/rest.user.model';
import { consentCounters } from '../consents/consent-views';
import { ApiError } from '../errors';
import { accountView, accountsOf, userView } from '../views';

/** Far above any push service's tokens (about 160 characters), far below what could fill the store. */
export const MAX_DEVICE_TOKEN_LENGTH = 1024;

interface DeviceTokenBody {
  deviceToken: string;
  platform: 'ios-fcm' | 'android-fcm';
  apiLevel?: string;
  build?: string | number;
  version?: string;
}

/** The signed-in user's own records; every path names the user, and only the user may use it. */
export async function userRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store, tokens } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  app.get<{ Params: { id: string } }>('/v1/users/:id', async (request) => {
    requireSelf(request, request.params.id);
    const person = store.person(request.params.id);
    // A valid bearer token does not prove that the person is still in the store, hence the 404.
    if (!person) throw new ApiError(404, 'No such user');
    return userView(person);
  });

  app.get<{ Params: { id: string } }>('/v1/users/:id/accounts', async (request) => {
    requireSelf(request, request.params.id);
    return accountsOf(store.data, request.params.id).map((account) => accountView(store.data, account));
  });

  app.get<{ Params: { id: string } }>('/v1/users/:id/counters', async (request) => {
    requireSelf(request, request.params.id);
    // A user without a record reads as zeros, and nothing is written for it.
    const counters = store.data.counters[request.params.id] ?? { messageCounter: 0, chatCounter: 0 };
    // The consent counters are worked out from store.data on each read, so resetCounters does not
    // touch them. Spread last, they would win over a stored counter of the same name.
    return { ...counters, ...consentCounters(store.data, request.params.id) } satisfies RestCounters;
  });

  // The reply holds what arrived since the last reset; the reset then starts counting afresh.
  app.post<{ Params: { id: string }; Body: { action: 'resetCounters' } }>(
    '/v1/users/:id/actions',
    { schema: { body: { type: 'object', required: ['action'], properties: { action: { type: 'string', enum: ['resetCounters'] } } } } },
    async (request) => {
      requireSelf(request, request.params.id);
      const counters = store.data.counters[request.params.id] ?? { messageCounter: 0, chatCounter: 0 };
      // Puts a new object in place instead of zeroing the old one, because counters still points
      // to the old one and is the reply. With 3 messages and 1 chat stored, this call returns 3
      // and 1, and a second call straight after returns zeros.
      store.data.counters[request.params.id] = { messageCounter: 0, chatCounter: 0 };
      return counters satisfies ResetCountersReply;
    },
  );

  // The body is a JSON string whose text is itself the JSON of { fbToken }.
  app.get<{ Params: { id: string } }>('/v1/users/:id/tokens', async (request, reply) => {
    requireSelf(request, request.params.id);
    const fbToken = await tokens.signCustomToken(request.params.id);
    // The inner stringify makes the JSON text, the outer one wraps it as a JSON string, so a
    // client has to parse twice. With the content type set, Fastify sends a string unchanged.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify({ fbToken })));
  });

  app.post<{ Params: { id: string }; Body: DeviceTokenBody }>(
    '/v1/users/:id/deviceTokens',
    {
      schema: {
        body: {
          type: 'object',
          required: ['deviceToken', 'platform'],
          properties: {
            deviceToken: { type: 'string', minLength: 1, maxLength: MAX_DEVICE_TOKEN_LENGTH },
            platform: { type: 'string', enum: ['ios-fcm', 'android-fcm'] },
            apiLevel: { type: 'string' },
            build: { anyOf: [{ type: 'string' }, { type: 'number' }] },
            version: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      requireSelf(request, request.params.id);
      const { deviceToken, platform, apiLevel, build, version } = request.body;
      const tokensOfUser = store.deviceTokens.get(request.userId) ?? new Map();
      // Keyed by the token itself: registering it again replaces the entry and renews registeredAt
      // instead of adding a second one. A numeric build such as 412 is kept as "412", so stored
      // builds are text or undefined.
      tokensOfUser.set(deviceToken, {
        deviceToken,
        platform,
        apiLevel,
        build: build === undefined ? undefined : String(build),
        version,
        registeredAt: new Date(ctx.now()).toISOString(),
      });
      // Needed for a user's first device, when the inner map has just been created and is not in
      // the store yet.
      store.deviceTokens.set(request.userId, tokensOfUser);
      return reply.code(201).send({ deviceToken, platform });
    },
  );

  app.delete<{ Params: { id: string; token: string } }>('/v1/users/:id/deviceTokens/:token', async (request, reply) => {
    requireSelf(request, request.params.id);
    // A user without devices and an unknown token both come out as false, so deleting the same
    // token twice gives 204, then 404.
    const removed = store.deviceTokens.get(request.userId)?.delete(request.params.token) ?? false;
    if (!removed) throw new ApiError(404, 'No such device token');
    return reply.code(204).send();
  });
}

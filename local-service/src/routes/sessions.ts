import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { randomToken } from '../credentials';
import { ApiError } from '../errors';
import type { IssuedTokens, PinCodeReply, ReissuedTokens, TransientTokenReply } from '../../../src/models/rest/rest.session.model';
import { Session } from '../store';

/** Wrong PINs in a row after which the session is ended; the app itself signs out at the fourth. */
export const MAX_WRONG_PINS = 4;
const TRANSIENT_TOKEN_TTL_MS = 5 * 60 * 1000;

interface RenewBody {
  sessionToken: string;
  accessToken?: string | null;
  pin?: string;
}

/** Sign-in with a ticket, renewal, PIN unlock and the session's PIN status. */
export async function sessionRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store, tokens } = ctx;

  async function issueAccessToken(session: Session): Promise<string> {
    const exp = Math.min(tokens.nowSeconds() + ctx.runtime.accessTokenTtl, session.expiresAt);
    return tokens.signSessionPair(session.userId, session.id, 'access', exp);
  }

  app.post<{ Body: { tgt: string } }>(
    '/v1/sessions',
    { schema: { body: { type: 'object', required: ['tgt'], properties: { tgt: { type: 'string', minLength: 1 } } } } },
    async (request, reply) => {
      const ticket = store.tickets.get(request.body.tgt);
      store.tickets.delete(request.body.tgt);
      if (!ticket || ticket.expiresAt <= ctx.now()) throw new ApiError(401, 'The ticket is unknown, used or expired');
      const session: Session = {
        id: randomUUID(),
        userId: ticket.userId,
        expiresAt: tokens.nowSeconds() + ctx.runtime.sessionTokenTtl,
        wrongPins: 0,
        ended: false,
      };
      store.sessions.set(session.id, session);
      const sessionToken = await tokens.signSessionPair(session.userId, session.id, 'session', session.expiresAt);
      return reply.code(201).send({ accessToken: await issueAccessToken(session), sessionToken } satisfies IssuedTokens);
    },
  );

  // Called without a bearer token: on unlock the app holds no access token, and a renewal proves
  // itself with the two tokens in the body.
  app.put<{ Params: { jti: string }; Body: RenewBody }>(
    '/v1/sessions/:jti/accessTokens',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sessionToken'],
          properties: {
            sessionToken: { type: 'string' },
            accessToken: { type: ['string', 'null'] },
            pin: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { sessionToken, accessToken, pin } = request.body;
      const verified = await tokens.verify(sessionToken, 'session');
      if (!verified.ok) throw new ApiError(401, 'The session token is not valid');
      if (verified.claims.jti !== request.params.jti) throw new ApiError(403, 'The session token belongs to another session');
      const session = store.sessions.get(verified.claims.jti);
      if (!session || session.ended) throw new ApiError(401, 'The session has ended');

      if (pin !== undefined) {
        // 403, not 401: the session is still good, only the PIN is wrong; the app tells the two apart by it
        if (!store.hasPin(session.userId) || !store.checkPin(session.userId, pin)) {
          session.wrongPins += 1;
          if (session.wrongPins >= MAX_WRONG_PINS) session.ended = true;
          throw new ApiError(403, 'Wrong PIN');
        }
        session.wrongPins = 0;
        return { accessToken: await issueAccessToken(session) } satisfies ReissuedTokens;
      }

      // The session token carries the renewal; an access token sent with it (expired or not) must be this session's.
      if (accessToken !== null && accessToken !== undefined) {
        const access = await tokens.verifySignature(accessToken, 'access');
        if (!access.ok || access.claims.jti !== session.id || access.claims.sub !== session.userId) {
          throw new ApiError(401, 'The access token does not belong to this session');
        }
      }
      return { accessToken: await issueAccessToken(session) } satisfies ReissuedTokens;
    },
  );

  app.register(async (secured) => {
    secured.addHook('onRequest', bearerCheck(ctx));

    secured.get<{ Params: { jti: string } }>('/v1/sessions/:jti/pincode', async (request) => {
      if (request.params.jti !== request.sessionId) throw new ApiError(403, 'Not your session');
      return { pincode: store.hasPin(request.userId) } satisfies PinCodeReply;
    });

    secured.post('/v1/transientTokens', async (request, reply) => {
      const transientToken = randomToken();
      store.transientTokens.set(transientToken, { userId: request.userId, expiresAt: ctx.now() + TRANSIENT_TOKEN_TTL_MS });
      return reply.code(201).send({ transientToken } satisfies TransientTokenReply);
    });
  });
}

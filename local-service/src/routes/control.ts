/*
 * Lets tests steer the service's shared state: put it back to the start, order failures, end
 * sessions and change runtime settings. The handlers alter the objects on ctx in place, so a
 * change affects the requests that follow it until it is altered again or reset.
 */
import { FastifyInstance } from 'fastify';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { FailureRule } from '../failures';

type SettingsBody = Partial<{ accessTokenTtl: number; sessionTokenTtl: number; releaseStatus: string; releaseReview: boolean }>;

/** Test mode only: demo data back, failures on order, shorter token lifetimes, a retracted release. */
export async function controlRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.get('/__control/health', async () => ({ ok: true }));

  app.post('/__control/reset', async () => {
    // the settings first: the demo data is anchored at the clock they hold
    ctx.resetRuntime();
    ctx.store.reset();
    ctx.failures.clear();
    ctx.resetAttachments();
    ctx.realtime.acceptConnections();
    return { ok: true };
  });

  app.post<{ Body: FailureRule }>(
    '/__control/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', pattern: '^/' },
            times: { type: 'integer', minimum: 1 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            nonJson: { type: 'boolean' },
            drop: { type: 'boolean' },
            dropReply: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const rule = request.body;
      // A rule must have some effect. One with just method, path and times is refused, and so is
      // one whose only effect is a delayMs of 0, since 0 counts as no delay here.
      if (rule.status === undefined && !rule.delayMs && !rule.nonJson && !rule.drop && !rule.dropReply) {
        throw new ApiError(400, 'A failure needs status, delayMs, nonJson, drop or dropReply');
      }
      ctx.failures.add(rule);
      return { ok: true };
    },
  );

  // The session ends at the service, as a sign-out elsewhere or an administrator would end it.
  app.post<{ Body: { userId: string } }>(
    '/__control/end-sessions',
    { schema: { body: { type: 'object', required: ['userId'], properties: { userId: { type: 'string', minLength: 1 } } } } },
    async (request) => {
      // Sessions are marked as ended and stay in the store. Those already ended are not counted,
      // so a second call for the same user returns 0, as does a user without sessions.
      let ended = 0;
      for (const session of ctx.store.sessions.values()) {
        if (session.userId === request.body.userId && !session.ended) {
          session.ended = true;
          ended += 1;
        }
      }
      return { ended };
    },
  );

  app.post<{ Body: SettingsBody }>(
    '/__control/settings',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            accessTokenTtl: { type: 'integer', minimum: 1 },
            sessionTokenTtl: { type: 'integer', minimum: 1 },
            releaseStatus: { type: 'string', minLength: 1 },
            releaseReview: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      // Overwrites just the settings that were sent: {"accessTokenTtl": 5} leaves the other three
      // as they are. The schema's closed list of properties keeps other runtime values, such as
      // clockOffsetMs, from being set through this route.
      Object.assign(ctx.runtime, request.body);
      return ctx.runtime;
    },
  );
}

import { FastifyInstance } from 'fastify';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';

/**
 * Test mode only: sets the service's clock to a given instant, from which it runs on, and builds the
 * demo data afresh around it, as a start at that time would. A journey that fixes the page's clock to
 * the same instant sees one consistent week: its lessons, its events, tokens that have not expired.
 * The next reset puts the clock back.
 */
export async function clockControlRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.post<{ Body: { at: string } }>(
    '/__control/clock',
    { schema: { body: { type: 'object', required: ['at'], additionalProperties: false, properties: { at: { type: 'string' } } } } },
    async (request) => {
      const at = Date.parse(request.body.at);
      if (Number.isNaN(at)) throw new ApiError(400, 'body/at must be a date-time, e.g. 2026-09-23T07:00:00Z');
      ctx.runtime.clockOffsetMs = 0;
      ctx.runtime.clockOffsetMs = at - ctx.now();
      ctx.store.reset();
      return { now: new Date(ctx.now()).toISOString() };
    },
  );
}

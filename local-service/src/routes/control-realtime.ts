/*
 * Gives tests a hold on two parts of the running service: the attachment processor and the
 * realtime connections. The routes are thin, as each passes its checked body to ctx.attachments or
 * ctx.realtime and returns what a test needs to assert on. The processing mode set here stays on
 * the shared ctx.attachments object for later requests.
 */
import { FastifyInstance } from 'fastify';
import { ServiceContext } from '../context';
import { ProcessingMode } from '../attachments/attachments';

/** Test mode only: attachment processing on demand, and the realtime connections dropped or inspected. */
export async function realtimeControlRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.post<{ Body: { ids?: string[] } }>(
    '/__control/attachments/process',
    { schema: { body: { type: 'object', additionalProperties: false, properties: { ids: { type: 'array', items: { type: 'string' } } } } } },
    async (request) => ({ processed: await ctx.attachments.process(request.body?.ids) }),
  );

  app.post<{ Body: { mode: ProcessingMode } }>(
    '/__control/attachments/processing',
    { schema: { body: { type: 'object', required: ['mode'], properties: { mode: { type: 'string', enum: ['auto', 'manual'] } } } } },
    async (request) => {
      ctx.attachments.mode = request.body.mode;
      // Read after the switch, so the reply shows what is waiting under the new mode.
      return { mode: ctx.attachments.mode, waiting: ctx.attachments.waiting() };
    },
  );

  app.get('/__control/attachments/waiting', async () => ({ waiting: ctx.attachments.waiting() }));

  // Without refuseMs, dropAll gets 0; the schema caps the value at 120000 ms, two minutes.
  app.post<{ Body: { refuseMs?: number } }>(
    '/__control/realtime/drop',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, properties: { refuseMs: { type: 'integer', minimum: 0, maximum: 120000 } } },
      },
    },
    async (request) => ({ dropped: ctx.realtime.dropAll(request.body?.refuseMs ?? 0) }),
  );

  app.get('/__control/realtime/connections', async () => ctx.realtime.snapshot());

  // The empty schema for data accepts any JSON value, null included, but the key itself must be
  // there.
  app.post<{ Body: { channel: string; name: string; data: unknown } }>(
    '/__control/realtime/publish',
    {
      schema: {
        body: {
          type: 'object',
          required: ['channel', 'name', 'data'],
          properties: { channel: { type: 'string', minLength: 1 }, name: { type: 'string', minLength: 1 }, data: {} },
        },
      },
    },
    async (request) => {
      // The body already has the fields of one event, so it is published as a list of one.
      await ctx.realtime.publish([request.body]);
      return { ok: true };
    },
  );
}

import { FastifyInstance } from 'fastify';
import { seededAbsences } from '../absences/absence-fixtures';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';

const SEEDED = /^mm-seed-/;

/**
 * Test mode only: `count` more absence reports over the absence calendar's range, in the books a staff
 * user (Lars Bakken unless named) reaches as staff, for benchmarks. Seeding again replaces the earlier
 * seed; a reset removes it.
 */
export async function absenceControlRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.post<{ Body: { count: number; userId?: string } }>(
    '/__control/absences',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: 5000 }, userId: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const { data } = ctx.store;
      const userId = request.body.userId ?? 'u-lars-bakken';
      if (!data.persons.some((person) => person.id === userId)) throw new ApiError(400, `body/userId names nobody: ${userId}`);
      let seeded;
      try {
        seeded = seededAbsences(data, ctx.now(), request.body.count, userId);
      } catch (error) {
        throw new ApiError(400, `body/userId: ${(error as Error).message}`);
      }
      data.masterMessages = [...data.masterMessages.filter((message) => !SEEDED.test(message.id)), ...seeded];
      return { seeded: seeded.length, entries: seeded.reduce((sum, message) => sum + message.deliveries.length, 0) };
    },
  );
}

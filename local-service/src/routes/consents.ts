import Ajv from 'ajv';
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { AnswerBody, answerConsent, consentList } from '../consents/consent-views';

const ANSWER_BODY = {
  type: 'object',
  required: ['organizationId', 'decision', 'regardingUserId'],
  additionalProperties: false,
  properties: {
    organizationId: { type: 'string', minLength: 1 },
    decision: { type: 'boolean' },
    regardingUserId: { type: 'string', minLength: 1 },
  },
};

// Without type coercion: a decision of null or "false" is a malformed answer, never a withdrawal.
const strict = new Ajv({ allErrors: false, coerceTypes: false, removeAdditional: false });

/** The consents the user is asked, and the answers the user gives on a pupil's behalf. */
export async function consentRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  app.get('/v1/consents', async (request) => consentList(store.data, request.userId));

  app.post<{ Params: { id: string }; Body: AnswerBody }>(
    '/v1/consents/:id/responses',
    { schema: { body: ANSWER_BODY }, validatorCompiler: ({ schema }) => strict.compile(schema) },
    async (request, reply) =>
      reply.code(201).send(answerConsent(store.data, request.userId, request.params.id, request.body, ctx.now())),
  );
}

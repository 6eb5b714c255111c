import Ajv, { ValidateFunction } from 'ajv';
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { requireEntry, viewerOf } from '../message-views';
import { DeliveryRecord } from '../model';
import { FEEDBACK_BODY, FLAGS_BODY } from './schemas';

interface FlagsBody {
  ack?: true;
  flags?: { ack: true };
}

/** The forms come from the senders: each is compiled once and checked strictly against what it says. */
const formValidator = new Ajv({ allErrors: true, strict: false });
const compiled = new WeakMap<object, ValidateFunction>();

function answersCheck(schema: Record<string, unknown>): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = formValidator.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

/** An entry of a book, addressed under /messages by its id: acknowledged, or its form answered. */
export async function entryRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  // An account acknowledges an entry once; doing it again changes nothing.
  app.post<{ Params: { id: string }; Body: FlagsBody }>('/v1/messages/:id/flags', { schema: { body: FLAGS_BODY } }, async (request) => {
    if (request.body.ack !== undefined && request.body.flags !== undefined) {
      throw new ApiError(400, 'Send the flags either as {"ack": true} or as {"flags": {"ack": true}}, not both');
    }
    const { message, delivery, access } = requireEntry(store.data, viewerOf(store.data, request.userId, ctx.attachments), request.params.id);
    // as with master messages, only the other side acknowledges: a sender's own mark would read as the home's or the school's
    if (access.accountId === message.senderAccountId || access.onBehalfOf === message.senderSide) {
      throw new ApiError(403, 'Only the side that did not write this entry acknowledges it');
    }
    const acknowledged = delivery.marks.some((mark) => mark.accountId === access.accountId && !mark.feedbackResponse);
    if (!acknowledged) delivery.marks.push({ accountId: access.accountId, at: new Date(ctx.now()).toISOString() });
    return { flags: { ack: true } };
  });

  // The reply is plain text, as the service has always answered here. A new answer replaces the account's last one.
  app.post<{ Params: { id: string }; Body: { feedbackResponse: Record<string, unknown> } }>(
    '/v1/messages/:id/feedbackResponse',
    { schema: { body: FEEDBACK_BODY } },
    async (request, reply) => {
      const { message, delivery, access } = requireEntry(store.data, viewerOf(store.data, request.userId, ctx.attachments), request.params.id);
      if (message.type !== 'feedback' || !message.content.schema) throw new ApiError(400, 'This message has no form to answer');
      if (access.onBehalfOf === message.senderSide) throw new ApiError(403, 'Only the receiving side answers this form');
      const validate = answersCheck(message.content.schema);
      if (!validate(request.body.feedbackResponse)) {
        throw new ApiError(400, `The answers do not fit the form: ${formValidator.errorsText(validate.errors, { dataVar: 'feedbackResponse' })}`);
      }
      replaceAnswer(delivery, access.accountId, structuredClone(request.body.feedbackResponse), new Date(ctx.now()).toISOString());
      return reply.type('text/plain; charset=utf-8').send('OK');
    },
  );
}

function replaceAnswer(delivery: DeliveryRecord, accountId: string, feedbackResponse: Record<string, unknown>, at: string): void {
  delivery.marks = delivery.marks.filter((mark) => !(mark.accountId === accountId && mark.feedbackResponse));
  delivery.marks.push({ accountId, at, feedbackResponse });
}

import { FastifyInstance } from 'fastify';
import type { MultiBookEntryBody } from '../../../src/models/rest/rest.zozuvizUdedMessage.model';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { checkAttachments, checkEntry, newMasterMessage } from '../entry-writes';
import { ApiError } from '../errors';
import { requireOwnAccount } from '../message-views';
import { AccountRecord, DemoData, Side } from '../model';
import { accessProperties } from '../views';
import { MULTI_BOOK_ENTRY_BODY } from './schemas';

/** The account's side in the book; refused unless the account itself may write there. */
function writingSide(data: DemoData, account: AccountRecord, bookId: string): Side {
  const book = data.books.find((b) => b.id === bookId);
  if (!book) throw new ApiError(400, `No message book ${bookId}`);
  const access = accessProperties(data, book).find((record) => record.accountId === account.id);
  if (!access) throw new ApiError(403, `This account has no access to the message book ${bookId}`);
  if (!access.permissions.includes('write')) throw new ApiError(403, `This account may not write in the message book ${bookId}`);
  return access.onBehalfOf;
}

/** One entry written from one of the user's accounts into several books of its organisation at once. */
export async function accountMessageRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  // Nothing is written unless every book and every attachment passes: a refusal leaves all books as they were.
  app.post<{ Params: { id: string }; Body: MultiBookEntryBody }>(
    '/v1/userAccounts/:id/messages',
    { schema: { body: MULTI_BOOK_ENTRY_BODY } },
    async (request, reply) => {
      const account = requireOwnAccount(store.data, request.userId, request.params.id);
      const { zozuvizUdedIds, ...entry } = request.body;
      checkEntry(entry);
      const sides = new Set(zozuvizUdedIds.map((bookId) => writingSide(store.data, account, bookId)));
      if (sides.size > 1) throw new ApiError(400, 'The account writes these books on different sides; send to each side apart');
      checkAttachments(ctx.attachments, request.userId, entry.attachmentIds);
      const message = newMasterMessage(entry, { accountId: account.id, side: [...sides][0] }, zozuvizUdedIds, ctx.now());
      store.data.masterMessages.push(message);
      return reply.code(201).send({
        masterMessageId: message.id,
        entries: message.deliveries.map((delivery) => ({ id: delivery.entryId, zozuvizUdedId: delivery.bookId })),
      });
    },
  );
}

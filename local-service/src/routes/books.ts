/*
 * Serves a single message book: the user's notification overrides and unread marker for it, a
 * filtered and paged list of its entries, and the writing of a new entry. The handlers call
 * requireBook before they touch the book's data, with "read" for everything but a new entry, which
 * needs "write". Overrides and markers are stored per user and then per book, so one user's
 * changes leave those of others alone. Entries are not stored in the book; they are master
 * messages whose deliveries name it.
 */
import { FastifyInstance } from 'fastify';
import type { CreatedEntry, UnreadAfterMarker } from '../../../src/models/rest/rest.zozuvizUded.model';
import type { NewEntryBody } from '../../../src/models/rest/rest.zozuvizUdedMessage.model';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { checkAttachments, checkEntry, newMasterMessage } from '../entry-writes';
import { entryView, newestFirst, requireBook, viewerOf } from '../message-views';
import { Channel, MasterMessageRecord, MessageType, PreferenceValue } from '../model';
import { checkDayRange, DayRange, overlapsDays } from '../schedule/day-range';
import { bookView } from '../views';
import { ENTRY_BODY, PAGE_QUERY, preferencesBody } from './schemas';

interface PageQuery extends DayRange {
  limit: number;
  page: number;
  search?: string;
  type?: MessageType;
}

/** What a search looks through: the texts of an entry, without their line-break markup. */
function searchableText({ content }: MasterMessageRecord): string {
  // Fields that are not strings are skipped. A line break becomes a space so that words do not run
  // together: "One<br />Two" is searched as "one two". The needle is put in lower case as well,
  // which makes the comparison ignore case.
  return [content.title, content.body, content.comment]
    .filter((text): text is string => typeof text === 'string')
    .join(' ')
    .replace(/<br \/>/g, ' ')
    .toLowerCase();
}

/** A book's notification overrides, its unread marker and its entries: read and written by those with access. */
export async function bookRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  // A null value removes the book's own preference for that channel, so the account's applies again.
  app.patch<{ Params: { id: string }; Body: { preferences: Partial<Record<Channel, PreferenceValue | null>> } }>(
    '/v1/zozuvizUdeds/:id',
    { schema: { body: preferencesBody(true) } },
    async (request) => {
      const viewer = viewerOf(store.data, request.userId, ctx.attachments);
      const reachable = requireBook(store.data, viewer, request.params.id, 'read');
      const byBook = (store.data.bookPreferences[request.userId] ??= {});
      // Works on a copy, which is empty when the book has no overrides yet. Channels that the
      // request does not name keep their value.
      const preferences = { ...byBook[request.params.id] };
      for (const [channel, value] of Object.entries(request.body.preferences) as [Channel, PreferenceValue | null][]) {
        if (value === null) delete preferences[channel];
        else preferences[channel] = value;
      }
      byBook[request.params.id] = preferences;
      return bookView(store.data, request.userId, reachable, true);
    },
  );

  // The body must be empty: the marker's time is the service's own, not one sent by the client.
  app.post<{ Params: { id: string } }>(
    '/v1/zozuvizUdeds/:id/unreadAfter',
    { schema: { body: { type: 'object', maxProperties: 0 } } },
    async (request) => {
      requireBook(store.data, viewerOf(store.data, request.userId, ctx.attachments), request.params.id, 'read');
      const unreadAfter = new Date(ctx.now()).toISOString();
      // Creates the user's record on first use; a later call overwrites the book's earlier marker.
      (store.data.unreadAfter[request.userId] ??= {})[request.params.id] = unreadAfter;
      return { id: request.params.id, unreadAfter } satisfies UnreadAfterMarker;
    },
  );

  // Pages are counted from 1, newest first; a search matches the entries' texts in any letter case, a range
  // of days (`from`, `to`) the entries whose times overlap it.
  app.get<{ Params: { id: string }; Querystring: PageQuery }>(
    '/v1/zozuvizUdeds/:id/messages',
    { schema: { querystring: PAGE_QUERY } },
    async (request) => {
      const viewer = viewerOf(store.data, request.userId, ctx.attachments);
      const bookId = request.params.id;
      requireBook(store.data, viewer, bookId, 'read');
      const { limit, page, search, type } = request.query;
      checkDayRange(request.query);
      // A search of blanks alone trims to an empty string, which the filter below treats as no
      // search.
      const needle = search?.trim().toLowerCase();
      // The first filter makes a new array, so sorting does not reorder the store. Paging comes
      // after all filters and the sort: with a limit of 20, page 2 takes indexes 20 to 39, and a
      // page past the end is an empty list. Views are built for the entries of that page alone.
      return store.data.masterMessages
        .filter((message) => message.deliveries.some((d) => d.bookId === bookId))
        .filter((message) => !type || message.type === type)
        .filter((message) => !needle || searchableText(message).includes(needle))
        .filter((message) => overlapsDays(message, request.query))
        .sort(newestFirst)
        .slice((page - 1) * limit, page * limit)
        .map((message) => entryView(store.data, viewer, { message, delivery: message.deliveries.find((d) => d.bookId === bookId)! }));
    },
  );

  app.post<{ Params: { id: string }; Body: NewEntryBody }>(
    '/v1/zozuvizUdeds/:id/messages',
    { schema: { body: ENTRY_BODY } },
    async (request, reply) => {
      // The sender's account and side come from the access record that grants writing, not from
      // the request body.
      const { access } = requireBook(store.data, viewerOf(store.data, request.userId, ctx.attachments), request.params.id, 'write');
      checkEntry(request.body);
      checkAttachments(ctx.attachments, request.userId, request.body.attachmentIds);
      const sender = { accountId: access.accountId, side: access.onBehalfOf };
      const message = newMasterMessage(request.body, sender, [request.params.id], ctx.now());
      // Stored after all checks have passed, so a refused entry leaves nothing behind.
      store.data.masterMessages.push(message);
      // The message was made for this one book, so its first delivery is the entry just written.
      return reply.code(201).send({ id: message.deliveries[0].entryId, masterMessageId: message.id } satisfies CreatedEntry);
    },
  );
}

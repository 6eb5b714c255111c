/*
 * Turns HTTP requests into reads of store.data, shaped by the view helpers, plus one PATCH that
 * writes account preferences. The bearerCheck hook runs ahead of the handlers, which then take the
 * user from request.userId. What that user gets is decided by accountsOf and reachableBooks.
 * Refusals are thrown as ApiError: 404 for an id that does not exist, 403 for one the user has no
 * part in.
 */
import { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import type { UnreadAfterMarker } from '../../../src/models/rest/rest.zozuvizUded.model';
import { ApiError } from '../errors';
import { requireOwnAccount } from '../message-views';
import { Channel, PreferenceValue } from '../model';
import { accountView, accountsOf, bookView, groupsView, miniBookView, organizationView, reachableBooks } from '../views';
import { preferencesBody } from './schemas';

/** Organisations, groups, message books and account preferences, as one signed-in user sees them. */
export async function schoolRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));

  app.get<{ Params: { id: string } }>('/v1/organizations/:id', async (request) => {
    const org = store.data.organizations.find((o) => o.id === request.params.id);
    if (!org) throw new ApiError(404, 'No such organization');
    // One account in the organisation is enough, whatever its kind. The lookup above comes first,
    // so 403 is left for an organisation that does exist.
    if (!accountsOf(store.data, request.userId).some((account) => account.organizationId === org.id)) {
      throw new ApiError(403, 'You hold no account in this organization');
    }
    return organizationView(org);
  });

  // The trailing slash is part of this path.
  app.get('/v1/groups/', async (request) => groupsView(store.data, request.userId));

  app.get('/v1/zozuvizUdeds', async (request) =>
    reachableBooks(store.data, request.userId).map((reachable) => bookView(store.data, request.userId, reachable, false)),
  );

  app.get('/v1/zozuvizUdeds/unreadAfter', async (request) => {
    // A user without stored markers gets an empty map, so the default applies to each book below;
    // a reachable book is listed whether it has a marker or not.
    const markers = store.data.unreadAfter[request.userId] ?? {};
    return reachableBooks(store.data, request.userId).map(
      ({ book }) => ({ id: book.id, unreadAfter: markers[book.id] ?? store.data.defaultUnreadAfter }) satisfies UnreadAfterMarker,
    );
  });

  app.get<{ Params: { id: string } }>('/v1/zozuvizUdeds/:id', async (request) => {
    // Asked of all books first, because reachableBooks alone cannot tell a missing book (404) from
    // one closed to this user (403).
    if (!store.data.books.some((b) => b.id === request.params.id)) throw new ApiError(404, 'No such message book');
    const reachable = reachableBooks(store.data, request.userId).find(({ book }) => book.id === request.params.id);
    if (!reachable) throw new ApiError(403, 'You have no access to this message book');
    return bookView(store.data, request.userId, reachable, true);
  });

  // The account here is a pupil's: the books of that pupil that the user can open.
  app.get<{ Params: { id: string } }>('/v1/userAccounts/:id/messagebooks', async (request) => {
    const pupil = store.data.accounts.find((a) => a.id === request.params.id && a.kind === 'pupil');
    if (!pupil) throw new ApiError(404, 'No such pupil account');
    const books = reachableBooks(store.data, request.userId).filter(({ book }) => book.pupilAccountId === pupil.id);
    // A pupil with no books at all ends here too, so a successful reply holds at least one book.
    if (books.length === 0) throw new ApiError(403, 'You have no access to the message books of this pupil');
    return books.map(({ book }) => miniBookView(store.data, book));
  });

  app.patch<{ Params: { id: string }; Body: { preferences: Partial<Record<Channel, PreferenceValue>> } }>(
    '/v1/userAccounts/:id',
    { schema: { body: preferencesBody(false) } },
    async (request) => {
      const account = requireOwnAccount(store.data, request.userId, request.params.id);
      // Merges instead of replacing: a channel left out of the body keeps its present value.
      Object.assign(account.preferences, request.body.preferences);
      return accountView(store.data, account);
    },
  );
}

import { FastifyInstance } from 'fastify';
import type { AttachmentVersion } from '../../../src/models/rest/rest.attachment.model';
import type { MasterMessageUncachedCollections } from '../../../src/models/rest/rest.masterMessage.model';
import { fileAddressReply } from '../attachments/attachments';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { Viewer, collectionView, masterMessageView, newestFirst, viewerOf } from '../message-views';
import { DeliveryRecord, DemoData, MasterMessageRecord, MessageType, Side } from '../model';
import { storageOriginOf } from '../origins';
import { groupsView } from '../views';
import { FILE_QUERY, FLAGS_BODY, GROUP_MASTER_MESSAGES_QUERY, MASTER_MESSAGES_QUERY } from './schemas';

/** What the service answers from its cache: the messages of the last days only. */
export const CACHE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

interface ListQuery {
  limit: number;
  afterId?: string;
  onBehalfOf?: Side;
  regardingUserId?: string;
  type?: MessageType;
  cacheOnly?: '1';
}

interface Visible {
  message: MasterMessageRecord;
  deliveries: DeliveryRecord[];
}

/** The receiving books of a message that the user may read; none means the message is not the user's. */
function readableDeliveries(viewer: Viewer, message: MasterMessageRecord): DeliveryRecord[] {
  return message.deliveries.filter((d) => viewer.books.get(d.bookId)?.access.permissions.includes('read'));
}

function requireMessage(data: DemoData, viewer: Viewer, id: string): Visible {
  const message = data.masterMessages.find((m) => m.id === id);
  if (!message) throw new ApiError(404, 'No such master message');
  const deliveries = readableDeliveries(viewer, message);
  if (deliveries.length === 0) throw new ApiError(403, 'You have no access to this master message');
  return { message, deliveries };
}

/**
 * One page of the user's master messages, newest first, each with only the books that pass the filters.
 * `afterId` names a message the user can see; the page holds the messages sent before it.
 */
function page(data: DemoData, viewer: Viewer, query: ListQuery, keep: (delivery: DeliveryRecord) => boolean, cacheSince?: string) {
  const after = query.afterId ? requireMessage(data, viewer, query.afterId).message : undefined;
  return data.masterMessages
    .filter((message) => (!query.type || message.type === query.type) && (!cacheSince || message.sentAt >= cacheSince))
    .filter((message) => !after || newestFirst(message, after) > 0)
    .map((message) => ({ message, deliveries: readableDeliveries(viewer, message).filter(keep) }))
    .filter(({ deliveries }) => deliveries.length > 0)
    .sort((a, b) => newestFirst(a.message, b.message))
    .slice(0, query.limit)
    .map(({ message, deliveries }) => masterMessageView(data, viewer, message, deliveries));
}

/** The inbox: master messages of the user's books and of one group's, their receiving books and acknowledgement. */
export async function masterMessageRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));
  const sideOf = (viewer: Viewer, delivery: DeliveryRecord) => viewer.books.get(delivery.bookId)!.access.onBehalfOf;

  app.get<{ Querystring: ListQuery }>('/v1/masterMessages', { schema: { querystring: MASTER_MESSAGES_QUERY } }, async (request) => {
    const viewer = viewerOf(store.data, request.userId, ctx.attachments);
    const { onBehalfOf, regardingUserId, cacheOnly } = request.query;
    const pupilUserOf = (delivery: DeliveryRecord) => {
      const pupilAccountId = viewer.books.get(delivery.bookId)!.book.pupilAccountId;
      return store.data.accounts.find((a) => a.id === pupilAccountId)?.userId;
    };
    const keep = (delivery: DeliveryRecord) =>
      (!onBehalfOf || sideOf(viewer, delivery) === onBehalfOf) && (!regardingUserId || pupilUserOf(delivery) === regardingUserId);
    const cacheSince = cacheOnly ? new Date(ctx.now() - CACHE_DAYS * DAY_MS).toISOString() : undefined;
    return page(store.data, viewer, request.query, keep, cacheSince);
  });

  // Only the group's pupils that the user sees count: a carer's view of a class holds the carer's own pupils.
  app.get<{ Params: { id: string }; Querystring: Pick<ListQuery, 'limit' | 'onBehalfOf' | 'afterId'> }>(
    '/v1/groups/:id/masterMessages',
    { schema: { querystring: GROUP_MASTER_MESSAGES_QUERY } },
    async (request) => {
      if (!store.data.groups.some((g) => g.id === request.params.id)) throw new ApiError(404, 'No such group');
      const group = groupsView(store.data, request.userId).find((g) => g.id === request.params.id);
      if (!group) throw new ApiError(403, 'You do not see this group');
      const pupils = new Set(group.accounts.map((member) => member.id));
      const viewer = viewerOf(store.data, request.userId, ctx.attachments);
      const { onBehalfOf } = request.query;
      const keep = (delivery: DeliveryRecord) =>
        pupils.has(viewer.books.get(delivery.bookId)!.book.pupilAccountId) && (!onBehalfOf || sideOf(viewer, delivery) === onBehalfOf);
      return page(store.data, viewer, request.query, keep);
    },
  );

  app.get<{ Params: { id: string } }>('/v1/masterMessages/:id/collections', async (request) => {
    const viewer = viewerOf(store.data, request.userId, ctx.attachments);
    const { message, deliveries } = requireMessage(store.data, viewer, request.params.id);
    const collections = deliveries.map((delivery) => collectionView(store.data, viewer, message, delivery, true));
    return { collections } satisfies MasterMessageUncachedCollections;
  });

  // The address of one version of one of the message's attachments; none while that version is being made.
  app.get<{ Params: { id: string; attachmentId: string }; Querystring: { type: AttachmentVersion } }>(
    '/v1/masterMessages/:id/attachments/:attachmentId/file',
    { schema: { querystring: FILE_QUERY } },
    async (request) => {
      const { message } = requireMessage(store.data, viewerOf(store.data, request.userId, ctx.attachments), request.params.id);
      const attachment = message.attachmentIds.includes(request.params.attachmentId) ? ctx.attachments.get(request.params.attachmentId) : undefined;
      if (!attachment) throw new ApiError(404, 'This message has no such attachment');
      return fileAddressReply(ctx.attachments, attachment, request.query.type, storageOriginOf(request, ctx.options.storagePort));
    },
  );

  // Acknowledges the message in every book where it came from the other side and the user has not yet done so.
  app.patch<{ Params: { id: string }; Body: { ack?: true; flags?: { ack: true } } }>(
    '/v1/masterMessages/:id/flags',
    { schema: { body: FLAGS_BODY } },
    async (request) => {
      const viewer = viewerOf(store.data, request.userId, ctx.attachments);
      const { message, deliveries } = requireMessage(store.data, viewer, request.params.id);
      const at = new Date(ctx.now()).toISOString();
      for (const delivery of deliveries.filter((d) => sideOf(viewer, d) !== message.senderSide)) {
        const accountId = viewer.books.get(delivery.bookId)!.access.accountId;
        if (!delivery.marks.some((mark) => mark.accountId === accountId)) delivery.marks.push({ accountId, at });
      }
      return { flags: { ack: true } };
    },
  );
}

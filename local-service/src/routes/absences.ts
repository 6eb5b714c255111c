/*
 * Serves absence entries and attendance over HTTP, and changes the "approved" tag on an entry.
 * Requests pass the bearer check first, then the handlers work on the shared store. The list
 * routes turn a user or a group into a set of pupil account ids and combine it with the range of
 * days. The single-entry routes fetch their entry through requireAbsenceEntry, which takes the
 * viewer into account. Attendance and both writes add a staff check on top, so seeing an entry is
 * not enough to approve it.
 */
import { FastifyInstance } from 'fastify';
import { attendanceView, absencesView, requireAbsenceEntry, requireStaffOfBook } from '../absences/absence-views';
import { bearerCheck } from '../auth';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { Viewer, masterMessageView, viewerOf } from '../message-views';
import { DemoData, Side } from '../model';
import { DAY_PATTERN, DayRange, checkDayRange, overlapsDays } from '../schedule/day-range';
import { accountsOf, groupsView, isStaff } from '../views';

/**
 * Both days are mandatory here, matching the required list of the schemas, so the handlers need no
 * case for an open range.
 */
interface RangeQuery extends Required<DayRange> {
  onBehalfOf?: Side;
  regardingUserId?: string;
}

const DAY = { type: 'string', pattern: DAY_PATTERN };
const RANGE_QUERY = {
  type: 'object',
  required: ['from', 'to'],
  properties: { from: DAY, to: DAY, onBehalfOf: { enum: ['org', 'student'] }, regardingUserId: { type: 'string', minLength: 1 } },
};
/**
 * The spread keeps the required days, but properties is replaced whole, not merged.
 * regardingUserId is left out because the group already decides which pupils count.
 */
const GROUP_RANGE_QUERY = { ...RANGE_QUERY, properties: { from: DAY, to: DAY, onBehalfOf: RANGE_QUERY.properties.onBehalfOf } };
const ATTENDANCE_QUERY = { ...RANGE_QUERY, properties: { from: DAY, to: DAY } };
/**
 * With "approved" as the sole permitted name, minProperties makes it mandatory: {"labels": {}} is
 * refused, and so is a label of another name.
 */
const LABELS_BODY = {
  type: 'object',
  required: ['labels'],
  properties: { labels: { type: 'object', minProperties: 1, propertyNames: { enum: ['approved'] }, properties: { approved: { type: 'boolean' } } } },
};

/** The pupils of a group the user sees; 404 for an unknown group, 403 for one the user does not see. */
function groupPupils(data: DemoData, userId: string, groupId: string): Set<string> {
  if (!data.groups.some((g) => g.id === groupId)) throw new ApiError(404, 'No such group');
  // The view is computed for this user, so a group that exists but is missing from it is the 403
  // case.
  const group = groupsView(data, userId).find((g) => g.id === groupId);
  if (!group) throw new ApiError(403, 'You do not see this group');
  return new Set(group.accounts.map((member) => member.id));
}

function pupilAccountsOfUser(data: DemoData, userId: string): Set<string> {
  // A user may hold several accounts; the pupil ones count here. A user with none gives an empty
  // set, which is not the same as undefined.
  return new Set(data.accounts.filter((a) => a.userId === userId && a.kind === 'pupil').map((a) => a.id));
}

/**
 * The absence overview's reads, the attendance of a group, and approval: a label set on an absence
 * entry, or its tag taken away again, by the school's staff only. Both writes answer the entry's tags.
 */
export async function absenceRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;
  app.addHook('onRequest', bearerCheck(ctx));
  // Built anew for each request, so that it reflects the store's data at that moment.
  const viewer = (userId: string): Viewer => viewerOf(store.data, userId, ctx.attachments);

  app.get<{ Querystring: RangeQuery }>('/v1/absences', { schema: { querystring: RANGE_QUERY } }, async (request) => {
    // The schema tests each day by itself and cannot compare the two, so the range as a whole is
    // checked here, before any data is read.
    checkDayRange(request.query);
    const { regardingUserId, ...filter } = request.query;
    // Undefined means that no pupil was asked for, while an empty set means that the user asked
    // for has no pupil account.
    const pupilAccountIds = regardingUserId ? pupilAccountsOfUser(store.data, regardingUserId) : undefined;
    return absencesView(store.data, viewer(request.userId), { ...filter, pupilAccountIds });
  });

  // Only the group's pupils that the user sees count, as with the group's master messages.
  app.get<{ Params: { id: string }; Querystring: RangeQuery }>(
    '/v1/groups/:id/absences',
    { schema: { querystring: GROUP_RANGE_QUERY } },
    async (request) => {
      checkDayRange(request.query);
      const pupilAccountIds = groupPupils(store.data, request.userId, request.params.id);
      // The group's set stands after the spread, so a query parameter of the same name cannot
      // replace it.
      return absencesView(store.data, viewer(request.userId), { ...request.query, pupilAccountIds });
    },
  );

  app.get<{ Params: { entryId: string } }>('/v1/absences/:entryId', async (request) => {
    const seer = viewer(request.userId);
    const found = requireAbsenceEntry(store.data, seer, request.params.entryId);
    // One message may be delivered to several books. Deliveries in books that the viewer does not
    // reach, or reaches without the read permission, are left out: of three deliveries with one
    // readable book, one is passed on.
    const readable = found.message.deliveries.filter((d) => seer.books.get(d.bookId)?.access.permissions.includes('read'));
    return masterMessageView(store.data, seer, found.message, readable);
  });

  // The school's own register: carers get 403 even for a group of their pupils.
  app.get<{ Params: { id: string }; Querystring: RangeQuery }>(
    '/v1/groups/:id/attendances',
    { schema: { querystring: ATTENDANCE_QUERY } },
    async (request) => {
      checkDayRange(request.query);
      const pupils = groupPupils(store.data, request.userId, request.params.id);
      // The lookup finds a group, because groupPupils has already thrown 404 for an unknown id.
      const group = store.data.groups.find((g) => g.id === request.params.id)!;
      // The staff account must belong to the group's own organisation; being staff at another one
      // does not count.
      const staffThere = accountsOf(store.data, request.userId).some((a) => isStaff(a) && a.organizationId === group.organizationId);
      if (!staffThere) throw new ApiError(403, "Only the school's staff approve absence reports and read attendance");
      // Yields one row per delivery, not per message, so an absence delivered to the books of two
      // pupils in the group gives two rows. The sort works on the new array from flatMap and
      // leaves the store's order alone; the id settles equal start times, which keeps the order
      // stable between requests.
      return store.data.masterMessages
        .filter((message) => message.type === 'absence' && overlapsDays(message, request.query))
        .flatMap((message) =>
          message.deliveries
            .filter((delivery) => pupils.has(store.data.books.find((b) => b.id === delivery.bookId)!.pupilAccountId))
            .map((delivery) => attendanceView(store.data, { message, delivery })),
        )
        .sort((a, b) => a.from.localeCompare(b.from) || a.id.localeCompare(b.id));
    },
  );

  app.get<{ Params: { entryId: string } }>('/v1/attendances/:entryId', async (request) => {
    const seer = viewer(request.userId);
    const found = requireAbsenceEntry(store.data, seer, request.params.entryId);
    // The check is made against the book of this one delivery, after the entry has been found for
    // the viewer.
    requireStaffOfBook(store.data, seer, found.delivery.bookId);
    return attendanceView(store.data, found);
  });

  app.post<{ Params: { id: string }; Body: { labels: { approved?: boolean } } }>(
    '/v1/messages/:id/labels',
    { schema: { body: LABELS_BODY } },
    async (request) => {
      const seer = viewer(request.userId);
      const { delivery } = requireAbsenceEntry(store.data, seer, request.params.id);
      requireStaffOfBook(store.data, seer, delivery.bookId);
      // The tag is removed before it is perhaps added again, so approving twice leaves a single
      // "approved", and false simply leaves it out. Other tags are kept in their order.
      const others = delivery.tags.filter((tag) => tag !== 'approved');
      delivery.tags = request.body.labels.approved ? [...others, 'approved'] : others;
      return { tags: [...delivery.tags] };
    },
  );

  // Taking away a tag the entry does not carry changes nothing: quick changes may cross on the way.
  app.delete<{ Params: { id: string; tag: string } }>('/v1/messages/:id/tags/:tag', async (request) => {
    // Tested before the lookup, so another tag gets 400 even when the entry does not exist.
    if (request.params.tag !== 'approved') throw new ApiError(400, 'params/tag must be "approved"');
    const seer = viewer(request.userId);
    const { delivery } = requireAbsenceEntry(store.data, seer, request.params.id);
    requireStaffOfBook(store.data, seer, delivery.bookId);
    delivery.tags = delivery.tags.filter((tag) => tag !== request.params.tag);
    return { tags: [...delivery.tags] };
  });
}

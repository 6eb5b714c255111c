/*
 * Serves read-only document calls from an in-memory database derived from the demo data. Each
 * request passes through one route: the path is split into parent and call, the bearer token
 * becomes a `ScheduleRights`, the database for the current year is fetched or built, and
 * `batchGet` or `runQuery` produces the reply. Both check the rights before they touch a document.
 * Errors are thrown as `ApiError` and turned into the database's error shape in one place, at the
 * end of the route.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceContext } from '../context';
import { ApiError } from '../errors';
import { DemoData } from '../model';
import { fieldsToWire, timestampText } from '../schedule/firestore-values';
import { buildScheduleDatabase, ScheduleDatabase, StoredDocument } from '../schedule/schedule-database';
import { ScheduleRights } from '../schedule/schedule-rights';
import { QueriedDocument, readStructuredQuery } from '../schedule/structured-query';

/**
 * A status that is not listed here is reported as UNKNOWN.
 */
const GOOGLE_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

/** The document database's error shape: its client maps the HTTP status to its code. */
function googleError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { code: status, message, status: GOOGLE_STATUS[status] ?? 'UNKNOWN' } });
}

/**
 * Shared by a missing bearer header and by insufficient rights, so both get the same 403; a token
 * that fails verification gets a 401 instead.
 */
const DENIED = new ApiError(403, 'Missing or insufficient permissions.');
/**
 * `(default)/documents/a/b:runQuery` gives the parent `a/b` and the call `runQuery`;
 * `(default)/documents:batchGet` leaves the parent undefined.
 */
const CALL = /^\(default\)\/documents(?:\/(.+))?:(batchGet|runQuery)$/;

/** Built afresh with the demo data, for the school years around the service's clock. */
const databases = new WeakMap<DemoData, Map<number, ScheduleDatabase>>();
/**
 * Databases are kept per data object and per UTC year. Replacing the data object leads to a fresh
 * build, and the weak key lets the old databases go with the old data. Within a year the first
 * build is reused, whatever `now` later calls pass.
 */
function databaseOf(data: DemoData, now: number): ScheduleDatabase {
  const byYear = databases.get(data) ?? new Map<number, ScheduleDatabase>();
  databases.set(data, byYear);
  const year = new Date(now).getUTCFullYear();
  let database = byYear.get(year);
  if (!database) {
    database = buildScheduleDatabase(data, now);
    byYear.set(year, database);
  }
  return database;
}

/**
 * A body that arrives already parsed is passed through; only text is parsed here.
 */
function bodyOf(request: FastifyRequest): unknown {
  // the client sends its JSON as text/plain, which keeps browsers from asking before each call
  if (typeof request.body !== 'string') return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    throw new ApiError(400, 'The body is not JSON');
  }
}

/**
 * The schedule database's document reads, as its lite client sends them to an emulator address:
 * `:batchGet` of named documents and `:runQuery` of one collection. Only a user signed in with an ID
 * token this service issued is answered, and only with what that user's rights admit.
 */
export async function scheduleDatabaseRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const project = ctx.options.scheduleProjectId;
  const root = `projects/${project}/databases/(default)/documents`;

  const found = (path: string, stored: StoredDocument) => ({
    name: `${root}/${path}`,
    fields: fieldsToWire(stored.fields),
    createTime: timestampText(stored.updateTime),
    updateTime: timestampText(stored.updateTime),
  });

  async function rightsOf(request: FastifyRequest): Promise<ScheduleRights> {
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!match) throw DENIED;
    const verified = await ctx.tokens.verifyIdToken(match[1]);
    if (!verified.ok) throw new ApiError(401, 'Request had invalid authentication credentials.');
    return new ScheduleRights(ctx.store.data, verified.claims.sub);
  }

  function batchGet(rights: ScheduleRights, database: ScheduleDatabase, body: unknown, readTime: string) {
    const names = (body as { documents?: unknown })?.documents;
    if (!Array.isArray(names) || names.length === 0 || !names.every((name) => typeof name === 'string')) {
      throw new ApiError(400, 'documents must be a list of document names');
    }
    // Names come in full and are cut to the path the database uses as its key: `root/a/b` becomes
    // `a/b`. The slash in the check keeps out names that merely begin with the same text as the
    // root.
    const paths = names.map((name: string) => {
      if (!name.startsWith(`${root}/`)) throw new ApiError(400, `documents: "${name}" is not a document of this database`);
      return name.slice(root.length + 1);
    });
    // All or nothing: one path the user may not read refuses the whole batch. As this precedes the
    // lookup, `missing` is reported only for paths the user may read.
    if (!paths.every((path) => rights.mayRead(path))) throw DENIED;
    return paths.map((path) => {
      const stored = database.get(path);
      return stored ? { found: found(path, stored), readTime } : { missing: `${root}/${path}`, readTime };
    });
  }

  function runQuery(rights: ScheduleRights, database: ScheduleDatabase, parent: string, body: unknown, readTime: string) {
    // The query is read before the rights check because the collection's name comes from it; a
    // malformed query therefore fails first.
    const { collectionId, run } = readStructuredQuery(body);
    if (!rights.mayQuery(parent, collectionId)) throw DENIED;
    const prefix = `${parent}/${collectionId}/`;
    // Keeps direct members only. With the prefix `a/b/c/`, the path `a/b/c/d` stays with the id
    // `d`, while `a/b/c/d/e/f` belongs to a deeper collection and is dropped.
    const members: QueriedDocument[] = [...database]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, stored]) => ({ path, id: path.slice(prefix.length), stored }));
    const results = run(members).map((document) => ({ document: found(document.path, document.stored), readTime }));
    // An empty result is still one entry, holding just the read time.
    return results.length > 0 ? results : [{ readTime }];
  }

  app.post<{ Params: { project: string; '*': string } }>('/v1/projects/:project/databases/*', async (request, reply) => {
    try {
      const call = CALL.exec(decodeURIComponent(request.params['*']));
      if (request.params.project !== project || !call) throw new ApiError(404, 'No such database or call');
      // The token is checked before the body is parsed, so a caller who is not signed in gets 401
      // or 403 even when the body is broken.
      const rights = await rightsOf(request);
      const database = databaseOf(ctx.store.data, ctx.now());
      const readTime = timestampText(ctx.now());
      const body = bodyOf(request);
      // The parent from the path matters only to `runQuery`; `batchGet` takes full names from its
      // body.
      return call[2] === 'batchGet' ? batchGet(rights, database, body, readTime) : runQuery(rights, database, call[1] ?? '', body, readTime);
    } catch (error) {
      if (error instanceof ApiError) return googleError(reply, error.statusCode, error.message);
      throw error;
    }
  });
}

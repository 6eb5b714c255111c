import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { installBodyChecks } from './body-checks';
import { ServiceContext, createContext } from './context';
import { errorBody } from './errors';
import { dropReplyHook, failureHook } from './failures';
import { ServiceOptions } from './options';
import { isAllowedOrigin } from './origins';
import { absenceRoutes } from './routes/absences';
import { accountMessageRoutes } from './routes/account-messages';
import { appFileRoutes, isPageRequest, sendApp } from './routes/app-files';
import { attachmentRoutes } from './routes/attachments';
import { bookRoutes } from './routes/books';
import { chatRoutes } from './routes/chats';
import { chatControlRoutes } from './routes/control-chats';
import { consentRoutes } from './routes/consents';
import { absenceControlRoutes } from './routes/control-absences';
import { controlRoutes } from './routes/control';
import { clockControlRoutes } from './routes/control-clock';
import { realtimeControlRoutes } from './routes/control-realtime';
import { entryRoutes } from './routes/entries';
import { identityRoutes } from './routes/identity';
import { masterMessageRoutes } from './routes/master-messages';
import { realtimeAuthRoutes, realtimePublishRoutes } from './routes/realtime';
import { releaseRoutes } from './routes/releases';
import { scheduleAuthRoutes } from './routes/schedule-auth';
import { scheduleDatabaseRoutes } from './routes/schedule-database';
import { schoolRoutes } from './routes/school';
import { sessionRoutes } from './routes/sessions';
import { buildStorageServer } from './storage-server';
import { userRoutes } from './routes/users';

export type { ServiceOptions } from './options';

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LocalService {
  app: FastifyInstance;
  /** object storage, which listens on a port of its own */
  storage: FastifyInstance;
  context: ServiceContext;
}

/**
 * One process standing in for the REST API, the identity server, the realtime service, object storage
 * and the schedule database's sign-in: object storage on a server of its own, the rest on one.
 */
export async function buildServer(options: ServiceOptions): Promise<LocalService> {
  const context = createContext(options);
  // Queries carry tickets and one-time tokens: requests are logged by method and path only.
  const logger = options.logger
    ? {
        ...(typeof options.logger === 'object' ? options.logger : {}),
        serializers: { req: (req: FastifyRequest) => ({ method: req.method, path: req.url.split('?')[0] }) },
      }
    : false;
  const app = Fastify({
    logger,
    // an address whose escapes cannot be decoded never reaches a route: a page address still gets the app
    frameworkErrors: (error, request, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL' && isPageRequest(request)) return void sendApp(request, reply, options);
      const status = error.statusCode ?? 400;
      void reply.code(status).send(errorBody(status, error.code === 'FST_ERR_BAD_URL' ? 'The address cannot be read' : error.message));
    },
  });
  installBodyChecks(app);
  app.decorateRequest('userId', '');
  app.decorateRequest('sessionId', '');

  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && isAllowedOrigin(origin, request.headers.host, options.allowedOrigins);
      // Without a fixed list of allowed headers the requested ones are echoed, `authorization` and `apiLevel` among them.
      callback(null, { origin: allowed ? origin : false, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'], maxAge: 600 });
    },
  });
  await app.register(formbody);
  // Every reply a client can take compressed goes out compressed: the app's files, the API and the pages.
  await app.register(compress);
  const sleep = options.sleep ?? realSleep;
  app.addHook('onRequest', failureHook(context.failures, sleep));
  app.addHook('onSend', dropReplyHook());

  await app.register(sessionRoutes, { ctx: context });
  await app.register(userRoutes, { ctx: context });
  await app.register(schoolRoutes, { ctx: context });
  await app.register(bookRoutes, { ctx: context });
  await app.register(accountMessageRoutes, { ctx: context });
  await app.register(entryRoutes, { ctx: context });
  await app.register(masterMessageRoutes, { ctx: context });
  await app.register(consentRoutes, { ctx: context });
  await app.register(releaseRoutes, { ctx: context });
  await app.register(identityRoutes, { ctx: context });
  await app.register(scheduleAuthRoutes, { ctx: context });
  await app.register(scheduleDatabaseRoutes, { ctx: context });
  await app.register(realtimeAuthRoutes, { ctx: context });
  await app.register(realtimePublishRoutes, { ctx: context });
  await app.register(attachmentRoutes, { ctx: context });
  await app.register(chatRoutes, { ctx: context });
  await app.register(absenceRoutes, { ctx: context });
  if (options.testMode) {
    await app.register(controlRoutes, { ctx: context });
    await app.register(realtimeControlRoutes, { ctx: context });
    await app.register(chatControlRoutes, { ctx: context });
    await app.register(clockControlRoutes, { ctx: context });
    await app.register(absenceControlRoutes, { ctx: context });
  }
  await app.register(appFileRoutes, { options });

  // the realtime WebSocket shares the service's port
  context.realtime.attach(app.server);
  app.addHook('onClose', async () => context.realtime.close());

  const storage = await buildStorageServer(context, logger, sleep);
  return { app, storage, context };
}

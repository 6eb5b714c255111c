import cors from '@fastify/cors';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import { StorageError, errorXml } from './attachments/object-store';
import { ServiceContext } from './context';
import { failureHook } from './failures';
import { storageRoutes } from './routes/storage';

/**
 * What every reply of the storage origin carries: a stored file is never sniffed into another type, and
 * should a browser show one as a document, it is sandboxed, with nothing to load or run.
 */
export const STORED_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
} as const;

/**
 * Object storage as its own server, on its own port: a stored file that a browser opens lives at an
 * origin apart from the app's, where it can read none of the app's tokens.
 */
export async function buildStorageServer(
  context: ServiceContext,
  logger: boolean | object,
  sleep: (ms: number) => Promise<void>,
): Promise<FastifyInstance> {
  const { options } = context;
  const storage = Fastify({ logger });

  // The app's pages upload here with progress events, which take a preflight: its origin is the service's
  // own (the host name storage was called at, or PUBLIC_ORIGIN) or an allowed one.
  await storage.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && isAppOrigin(origin, request, options.publicOrigin, options.allowedOrigins);
      callback(null, { origin: allowed ? origin : false, methods: ['GET', 'HEAD', 'POST'], maxAge: 600 });
    },
  });
  storage.addHook('onRequest', async (_request, reply) => {
    reply.headers(STORED_FILE_HEADERS);
  });
  storage.addHook('onRequest', failureHook(context.failures, sleep));
  await storage.register(storageRoutes, { ctx: context });

  storage.setNotFoundHandler((request, reply) =>
    reply.code(404).type('application/xml').send(errorXml(new StorageError(404, 'NoSuchKey', `Nothing at ${request.method} ${request.url.split('?')[0]}`))),
  );
  return storage;
}

function isAppOrigin(origin: string, request: FastifyRequest, publicOrigin: string, allowed: string[]): boolean {
  if (origin === publicOrigin || allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return url.protocol === `${request.protocol}:` && url.hostname === request.hostname;
  } catch {
    return false;
  }
}

import fastifyStatic from '@fastify/static';
import { FastifyInstance } from 'fastify';
import { basename } from 'node:path';
import { errorBody } from '../errors';

/** Paths of the stand-in services: an unknown one is an API miss, never the app's page. */
const SERVICE_PATHS = /^\/(v1|identity|__control|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)(\/|$)/;

/** The build names its scripts and styles by their content, so a name never comes back with other content. */
const HASHED_BUILD_FILE = /^(main|polyfills|styles|chunk)-[A-Za-z0-9_-]{8}\.(js|css)$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** index.html, the translations and the icons keep their names across builds: the browser asks again each time. */
export const REVALIDATED = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_BUILD_FILE.test(basename(filePath)) ? LONG_LIVED : REVALIDATED;
}

/** The built app, with every other page address a person opens answered by its index.html. */
export async function appFileRoutes(app: FastifyInstance, { wwwDir }: { wwwDir: string }) {
  await app.register(fastifyStatic, {
    root: wwwDir,
    wildcard: true,
    cacheControl: false,
    setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (isRead && wantsPage && !SERVICE_PATHS.test(path)) {
      return reply.header('cache-control', REVALIDATED).sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, `Nothing at ${request.method} ${path}`));
  });
}

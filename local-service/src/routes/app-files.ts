import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { appPolicy } from '../app-csp';
import { errorBody } from '../errors';
import type { ServiceOptions } from '../options';
import { storageOriginOf } from '../origins';

/** Paths of the stand-in services: an unknown one is an API miss, never the app's page. */
const SERVICE_PATHS = /^\/(v1|identity|__control|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)(\/|$)/;

/** The build names its scripts and styles by their content, so a name never comes back with other content. */
const HASHED_BUILD_FILE = /^(main|polyfills|styles|chunk)-[A-Za-z0-9_-]{8}\.(js|css)$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** index.html, the translations and the icons keep their names across builds: the browser asks again each time. */
export const REVALIDATED = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_BUILD_FILE.test(path.basename(filePath)) ? LONG_LIVED : REVALIDATED;
}

/**
 * A page address that a person opens: the app answers it, and its routing decides what to show. The raw
 * address is tested, so that one whose escapes cannot be decoded is a page address too.
 */
export function isPageRequest(request: FastifyRequest): boolean {
  const address = request.url.split('?')[0];
  const isRead = request.method === 'GET' || request.method === 'HEAD';
  return isRead && (request.headers.accept ?? '').includes('text/html') && !SERVICE_PATHS.test(address);
}

type PageOptions = Pick<ServiceOptions, 'wwwDir' | 'storagePort'>;

/**
 * The app's page, with its security policy, which names object storage's origin as the client sees it;
 * read afresh, so that a new build is served at once.
 */
export async function sendApp(request: FastifyRequest, reply: FastifyReply, { wwwDir, storagePort }: PageOptions): Promise<FastifyReply> {
  let page: string;
  try {
    page = await readFile(path.join(wwwDir, 'index.html'), 'utf8');
  } catch {
    return reply.code(404).send(errorBody(404, 'The app is not built: run "npm run build"'));
  }
  return reply
    .code(200)
    .header('cache-control', REVALIDATED)
    .header('content-security-policy', appPolicy(page, storageOriginOf(request, storagePort)))
    .type('text/html; charset=utf-8')
    .send(page);
}

/** The built app, with every other page address a person opens answered by its index.html. */
export async function appFileRoutes(app: FastifyInstance, { options }: { options: PageOptions }) {
  await app.register(fastifyStatic, {
    root: options.wwwDir,
    wildcard: true,
    index: false,
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('cache-control', cacheControlFor(file)),
  });

  // The static server refuses a folder; the root address is the app's page for every client, a health
  // check or curl that asks for no HTML included. The page by its file name carries the same policy.
  app.get('/', (request, reply) => sendApp(request, reply, options));
  app.get('/index.html', (request, reply) => sendApp(request, reply, options));

  app.setNotFoundHandler((request, reply) => {
    if (isPageRequest(request)) return sendApp(request, reply, options);
    return reply.code(404).send(errorBody(404, `Nothing at ${request.method} ${request.url.split('?')[0]}`));
  });

  // A file path the static server refuses (a NUL byte, a dot-dot) is still a page address to a person.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500 && isPageRequest(request)) return sendApp(request, reply, options);
    return reply.send(error);
  });
}

import fastifyStatic from '@fastify/static';
import { FastifyInstance } from 'fastify';
import { errorBody } from '../errors';

/** Paths of the stand-in services: an unknown one is an API miss, never the app's page. */
const SERVICE_PATHS = /^\/(v1|identity|__control|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)(\/|$)/;

/** The built app, with every other page address a person opens answered by its index.html. */
export async function appFileRoutes(app: FastifyInstance, { wwwDir }: { wwwDir: string }) {
  await app.register(fastifyStatic, { root: wwwDir, wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (isRead && wantsPage && !SERVICE_PATHS.test(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, `Nothing at ${request.method} ${path}`));
  });
}

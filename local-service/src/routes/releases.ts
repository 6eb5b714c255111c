/*
 * Answers whether a given app build may still be used, echoing the platform and build beside the
 * status and review values currently held in `ctx.runtime`, which are the same for every build.
 */
import { FastifyInstance } from 'fastify';
import { ServiceContext } from '../context';
import type { ClientRelease } from '../../../src/models/rest/rest.clientRelease.model';
import { ApiError } from '../errors';

/** The forced-update check runs before anyone signs in, so this record needs no token. */
export async function releaseRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.get<{ Params: { platform: string; build: string } }>('/v1/clients/:platform/releases/:build', async (request) => {
    const { platform, build } = request.params;
    if (platform !== 'ios' && platform !== 'android') throw new ApiError(404, 'No such client platform');
    // Digits only, so `Number` cannot yield NaN: "0042" becomes 42, while "1.2" and "-1" get a
    // 404.
    if (!/^\d+$/.test(build)) throw new ApiError(404, 'No such build');
    return {
      platform,
      build: Number(build),
      status: ctx.runtime.releaseStatus,
      review: ctx.runtime.releaseReview,
    } satisfies ClientRelease;
  });
}

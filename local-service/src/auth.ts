import { FastifyRequest } from 'fastify';
import { ServiceContext } from './context';
import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in user, set by the bearer check */
    userId: string;
    /** the session of the bearer token */
    sessionId: string;
  }
}

/** Answers 401 to a missing, forged or expired access token, and to one of an ended session. */
export function bearerCheck(ctx: ServiceContext) {
  return async (request: FastifyRequest) => {
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!match) throw new ApiError(401, 'An access token is required');
    const result = await ctx.tokens.verify(match[1], 'access');
    if (!result.ok) throw new ApiError(401, result.reason === 'expired' ? 'The access token has expired' : 'The access token is not valid');
    const session = ctx.store.sessions.get(result.claims.jti);
    if (!session || session.ended || session.userId !== result.claims.sub) throw new ApiError(401, 'The session has ended');
    request.userId = result.claims.sub;
    request.sessionId = result.claims.jti;
  };
}

export function requireSelf(request: FastifyRequest, userId: string): void {
  if (userId !== request.userId) throw new ApiError(403, 'Only your own records can be read here');
}

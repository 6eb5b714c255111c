/*
 * Exchanges a custom token for an ID token and a refresh token, describes the user behind an ID
 * token, and trades a refresh token for a new ID token. Sign-in comes first, since it writes the
 * two maps in the store that the other calls read: users by uid, and uids by refresh token. Token
 * checks and signatures are left to `ctx.tokens`, and failures are answered with status 400 and a
 * code word.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { ServiceContext } from '../context';
import { randomToken } from '../credentials';

/**
 * In seconds; the replies send it as the string "3600".
 */
const ID_TOKEN_LIFETIME = 3600;

/** The error shape of the schedule database's sign-in API; its SDK reads the code word before " : ". */
function googleError(reply: FastifyReply, message: string) {
  return reply.code(400).send({
    error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }], status: 'INVALID_ARGUMENT' },
  });
}

/**
 * The schedule database's sign-in, on this origin: the SDK sends its calls to the emulator address
 * followed by the real API host as the first path segment. The colons in the paths are escaped
 * for the router ("::").
 */
export async function scheduleAuthRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store, tokens } = ctx;
  const projectId = ctx.options.scheduleProjectId;

  app.post<{ Body: { token?: unknown } }>(
    '/identitytoolkit.googleapis.com/v1/accounts::signInWithCustomToken',
    async (request, reply) => {
      const verified = await tokens.verifyCustomToken(request.body?.token);
      if (!verified.ok) return googleError(reply, 'INVALID_CUSTOM_TOKEN : The custom token format is incorrect or its signature is invalid.');
      const uid = verified.claims.uid;
      const now = ctx.now();
      // Read before the `set` below, which would otherwise make each user look known. A returning
      // user keeps `createdAt`, and only `lastLoginAt` moves.
      const known = store.scheduleUsers.get(uid);
      store.scheduleUsers.set(uid, { createdAt: known?.createdAt ?? now, lastLoginAt: now });
      const refreshToken = randomToken(32);
      // Each sign-in adds a token of its own and leaves the user's earlier ones valid.
      store.scheduleRefreshTokens.set(refreshToken, uid);
      return {
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        idToken: await tokens.signIdToken(uid, tokens.nowSeconds(), ID_TOKEN_LIFETIME),
        refreshToken,
        expiresIn: String(ID_TOKEN_LIFETIME),
        isNewUser: !known,
      };
    },
  );

  app.post<{ Body: { idToken?: unknown } }>('/identitytoolkit.googleapis.com/v1/accounts::lookup', async (request, reply) => {
    const verified = await tokens.verifyIdToken(request.body?.idToken);
    if (!verified.ok) return googleError(reply, 'INVALID_ID_TOKEN');
    // A token that verifies is not enough: the user must also have an entry in this store, which
    // only a sign-in creates.
    const user = store.scheduleUsers.get(verified.claims.sub);
    if (!user) return googleError(reply, 'USER_NOT_FOUND');
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: verified.claims.sub,
          createdAt: String(user.createdAt),
          lastLoginAt: String(user.lastLoginAt),
          lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
          customAuth: true,
          providerUserInfo: [],
        },
      ],
    };
  });

  app.post<{ Body: { grant_type?: string; refresh_token?: string } }>('/securetoken.googleapis.com/v1/token', async (request, reply) => {
    // A missing body is treated as an empty one, so it ends as MISSING_GRANT_TYPE instead of
    // failing on the destructuring.
    const { grant_type: grantType, refresh_token: refreshToken } = request.body ?? {};
    if (!grantType) return googleError(reply, 'MISSING_GRANT_TYPE');
    if (grantType !== 'refresh_token') return googleError(reply, 'INVALID_GRANT_TYPE');
    if (!refreshToken) return googleError(reply, 'MISSING_REFRESH_TOKEN');
    const uid = store.scheduleRefreshTokens.get(refreshToken);
    if (!uid) return googleError(reply, 'INVALID_REFRESH_TOKEN');
    const user = store.scheduleUsers.get(uid);
    // `lastLoginAt` is in milliseconds and the signer is given seconds, so 1700000000999 becomes
    // 1700000000. A refresh passes the time of the last sign-in, not of the refresh; the clock
    // steps in only when the user has no entry.
    const idToken = await tokens.signIdToken(uid, Math.floor((user?.lastLoginAt ?? ctx.now()) / 1000), ID_TOKEN_LIFETIME);
    // Both token fields carry the same ID token, and the refresh token goes back unchanged because
    // it stays valid in the store.
    return {
      access_token: idToken,
      id_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      user_id: uid,
      project_id: projectId,
    };
  });
}

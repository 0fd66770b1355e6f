import { type FastifyPluginAsync, type preHandlerAsyncHookHandler } from 'fastify';
import { hashToken, requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { findDeletionByTokenHash, recordDeletion } from '../db/deletions.ts';
import { type Db } from '../db/index.ts';
import { sendData } from '../envelope.ts';

/**
 * The app sends a deletion request again when it never saw the answer. A token revoked by a recorded
 * deletion is answered as the first request was; it opens nothing else.
 */
function answerRepeatedDeletion(db: Db): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return;
    if (findDeletionByTokenHash(db, hashToken(token))) return sendData(reply, []);
  };
}

/** The account's own end; mounted at /api/user. */
export const accountRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // Only a confirmed sign-in may delete: a login token is handed out to whoever types the number.
  app.get(
    '/requestdelete',
    { preHandler: [answerRepeatedDeletion(db), requireToken(db, 'verified')] },
    async (request, reply) => {
      recordDeletion(db, sessionOf(request).customerId, ctx.now());
      return sendData(reply, []);
    },
  );
};

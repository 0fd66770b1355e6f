import { type FastifyPluginAsync } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { insertRating } from '../db/ratings.ts';
import { bodyField, refuse, sendData } from '../envelope.ts';
import { Messages } from '../messages.ts';

/** Longest comment kept, in characters (code points, so Arabic and emoji count as one each). */
export const MAX_COMMENT_LENGTH = 1000;

/** Whole stars from 1 to 5; the app writes them as floating-point numbers (5.0), which JSON reads as 5. */
function starsOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

/** Ratings of the service; mounted at /api/rate. */
export const rateRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.post('/save', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    const stars = starsOf(bodyField(request.body, 'countofstars'));
    if (stars === null) return refuse(reply, 400, Messages.ratingStars);
    const comments = bodyField(request.body, 'comments');
    if (typeof comments !== 'string') return refuse(reply, 400, Messages.ratingComment);
    if ([...comments].length > MAX_COMMENT_LENGTH) return refuse(reply, 400, Messages.ratingCommentTooLong);
    const id = insertRating(db, sessionOf(request).customerId, stars, comments, ctx.now());
    return sendData(reply, { id: String(id) });
  });
};

import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

/**
 * The "data" of "api/rate/save": an accepted rating may still carry a "message" for the customer, which is
 * then shown in place of the thanks.
 */
export type RatingAnswer = { message: string | null };

export function parseRatingAnswer(value: JsonValue): RatingAnswer {
  if (value === null) return { message: null };
  const message = objectOf(value, 'The rating answer').message;
  if (message === undefined || message === null) return { message: null };
  if (typeof message !== 'string') throw new ReplyShapeError('The rating "message" must be a text');
  return { message };
}

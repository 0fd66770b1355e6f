import { parseRatingAnswer } from '../model/RatingAnswer';
import { write } from './call';

/** "api/rate/save": "countofstars" is a floating-point number on the wire, so five stars go as 5.0. */
export const saveRating = (body: { comments: string; countofstars: number }) =>
  write('api/rate/save', body, parseRatingAnswer, ['countofstars']);

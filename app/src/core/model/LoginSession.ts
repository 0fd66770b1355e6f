import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';
import { parseUser, type User } from './User';

/** What a login or a sign-up answers: the customer's record, the Backend API token and the e-mail. */
export type LoginSession = { user: User; token: string; email: string };

/**
 * The "data" of "api/user/login" and "api/user/save". Null when it lacks what verification needs (no data,
 * no token or an empty one, no record); a token or a record of the wrong type throws. The e-mail is kept
 * as a text, "" when it is anything else.
 */
export function parseLoginSession(value: JsonValue): LoginSession | null {
  if (value === null) return null;
  const data = objectOf(value, 'The sign-in answer');
  const { token, user, email } = data;
  if (token !== undefined && token !== null && typeof token !== 'string')
    throw new ReplyShapeError('The sign-in "token" must be a text');
  if (typeof token !== 'string' || token === '' || user === undefined || user === null) return null;
  return { user: parseUser(user), token, email: typeof email === 'string' ? email : '' };
}

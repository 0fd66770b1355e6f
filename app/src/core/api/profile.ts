import { type JsonObject } from '../Json';
import { parseUserAnswer } from '../model/User';
import { write } from './call';

/** "api/user/updateprofile": answers the customer's new record, or null when the answer holds none. */
export const updateProfile = (body: JsonObject) => write('api/user/updateprofile', body, parseUserAnswer);

import { listOf, readNothing } from '../model/reader';
import { read } from './call';

/**
 * The request to delete the account of `token` (the stored one when null). The reply carries nothing the app
 * uses, but a "data" that is there must be the list the Backend API sends.
 */
export const requestDeletion = (token: string | null) =>
  read('api/user/requestdelete', listOf(readNothing), token === null ? {} : { token });

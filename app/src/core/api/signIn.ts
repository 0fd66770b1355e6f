import { type FormFields, Helper } from '../Helper';
import { parseLoginSession } from '../model/LoginSession';
import { listOf, readNothing } from '../model/reader';
import { parseUserAnswer } from '../model/User';
import { read, submitForm, write } from './call';

/** "api/user/login": asks for a code for the number; answers the session verification completes. */
export const login = (fields: FormFields) => submitForm('login', fields, parseLoginSession);

/** "api/user/save": registers a new customer; answers a session as the login does. */
export const signup = (fields: FormFields) => submitForm('signup', fields, parseLoginSession);

/** "api/user/verify": the code with the customer's id; answers the full record when the reply has one. */
export const verify = (body: { activation: string; userid: string }) =>
  write('api/user/verify', body, parseUserAnswer);

/** "api/user/verify/resend/{id}": a new code; the list it answers is not read. */
export const resendCode = (userId: string) =>
  read(Helper.pathOf('api', 'user', 'verify', 'resend', userId), listOf(readNothing));

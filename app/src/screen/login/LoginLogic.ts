import { debugLog, messageOf } from '../../core/DebugLog';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/Json';
import { User } from '../../core/model/User';

export type LoginFields = { phone: string; dialcode: string; token: string };

/** The form fields of "api/user/login": the number exactly as typed, the dial code and the push token. */
export function loginFields(phone: string, dialcode: string, pushToken: string): LoginFields {
  return { phone, dialcode, token: pushToken };
}

export type LoginSession = { user: User; token: string; email: string };

export type LoginOutcome =
  | { kind: 'sent'; session: LoginSession }
  | { kind: 'refused'; message: string }
  /** "success" without a usable token or customer record. */
  | { kind: 'incomplete' }
  /** No reply, or one that is not a JSON object. */
  | { kind: 'failed' };

function textOf(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** What a reply of "api/user/login" means; a reply with "message" is a refusal whatever else it holds. */
export function readLoginReply(reply: JsonObject): LoginOutcome {
  if ('message' in reply) return { kind: 'refused', message: textOf(reply.message) };
  const data = reply.data;
  if (!isJsonObject(data) || typeof data.token !== 'string' || data.token === '') {
    return { kind: 'incomplete' };
  }
  let user: User;
  try {
    user = User.fromJson(data.user ?? null);
  } catch (error) {
    debugLog(`login reply: ${messageOf(error)}`);
    return { kind: 'incomplete' };
  }
  return {
    kind: 'sent',
    session: { user, token: data.token, email: typeof data.email === 'string' ? data.email : '' },
  };
}

/** "sendcode": asks the Backend API for a code; a transport failure becomes an outcome too. */
export async function requestCode(
  fields: LoginFields,
  login: (fields: LoginFields) => Promise<JsonObject>,
): Promise<LoginOutcome> {
  try {
    return readLoginReply(await login(fields));
  } catch (error) {
    debugLog(`login failed: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
}

export type SessionWrites = {
  saveUserinfo: (user: JsonValue) => Promise<void>;
  saveToken: (token: string) => Promise<void>;
  saveEmail: (email: string) => Promise<void>;
};

/**
 * Stores what the login answered. The record goes first and every write is waited for, so a failure
 * (no protected storage, storage full) is known before verification opens, and a token is never left
 * stored beside no customer record. Resolves false when a write failed.
 */
export async function storeSession(session: LoginSession, writes: SessionWrites): Promise<boolean> {
  try {
    await writes.saveUserinfo(session.user.toJson());
    await writes.saveToken(session.token);
    await writes.saveEmail(session.email);
    return true;
  } catch (error) {
    debugLog(`storing the session failed: ${messageOf(error)}`);
    return false;
  }
}

import { debugLog, messageOf } from '../../core/DebugLog';
import { type JsonValue } from '../../core/Json';
import { type LoginSession } from '../../core/model/LoginSession';

export type LoginFields = { phone: string; dialcode: string; token: string };

/** The form fields of "api/user/login": the number exactly as typed, the dial code and the push token. */
export function loginFields(phone: string, dialcode: string, pushToken: string): LoginFields {
  return { phone, dialcode, token: pushToken };
}

/** What became of an accepted login or sign-up, once its session was stored or not. */
export type SessionOutcome = 'stored' | 'incomplete' | 'storage';

export type SessionWrites = {
  saveUserinfo: (user: JsonValue) => Promise<void>;
  saveToken: (token: string) => Promise<void>;
  saveEmail: (email: string) => Promise<void>;
};

/**
 * Stores what an accepted login or sign-up answered; null is an answer without what verification needs.
 * The record goes first and every write is waited for, so a failure (no protected storage, storage full)
 * is known before verification opens, and a token is never left stored beside no customer record.
 */
export async function storeSession(
  session: LoginSession | null,
  writes: SessionWrites,
): Promise<SessionOutcome> {
  if (session === null) return 'incomplete';
  try {
    await writes.saveUserinfo(session.user.toJson());
    await writes.saveToken(session.token);
    await writes.saveEmail(session.email);
    return 'stored';
  } catch (error) {
    debugLog(`storing the session failed: ${messageOf(error)}`);
    return 'storage';
  }
}

import { debugLog, messageOf } from '../../core/DebugLog';
import { type ListReply } from '../../core/Helper';
import { type JsonObject, type JsonValue } from '../../core/Json';
import { User } from '../../core/model/User';
import { checkTexts } from '../../core/localization/texts/checks';

export const CODE_LENGTH = 4;
export const CODE_SENT = checkTexts(false).codeSent;

/**
 * What the code cells hand to the screen: digits only, at most four. The screen keeps the last complete
 * code, so deleting a digit afterwards does not change what "verify" sends.
 */
export function codeEntry(typed: string): { cells: string; complete: string | null } {
  const cells = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
  return { cells, complete: cells.length === CODE_LENGTH ? cells : null };
}

/** The code "verify" sends after the cells changed: the new one once complete, else the last complete one. */
export function codeAfterEdit(lastComplete: string, typed: string): string {
  return codeEntry(typed).complete ?? lastComplete;
}

export function verifyBody(
  code: string,
  userId: string | null | undefined,
): { activation: string; userid: string } {
  return { activation: code, userid: userId ?? '' };
}

export type VerifyOutcome =
  /** `user` is the full record the reply carried, or null when it carried none (the login's stays). */
  | { kind: 'accepted'; user: User | null }
  | { kind: 'refused'; message: string }
  /** A "user" member that is not a customer record. */
  | { kind: 'incomplete' }
  | { kind: 'failed' };

/** What the result of `Helper.post` to "api/user/verify" means. */
export function readVerifyResult(result: JsonObject): VerifyOutcome {
  if ('message' in result) {
    const message = result.message;
    return { kind: 'refused', message: typeof message === 'string' ? message : JSON.stringify(message) };
  }
  const user: JsonValue | undefined = result.user;
  if (user === undefined || user === null) return { kind: 'accepted', user: null };
  try {
    return { kind: 'accepted', user: User.fromJson(user) };
  } catch (error) {
    debugLog(`verify reply: ${messageOf(error)}`);
    return { kind: 'incomplete' };
  }
}

type StoredUser = { id: string | null } | null;

/** "verify": sends the code with the stored customer's id; any failure on the way becomes an outcome. */
export async function processVerification(
  code: string,
  getUser: () => Promise<StoredUser>,
  post: (body: JsonObject, path: string) => Promise<JsonObject>,
): Promise<VerifyOutcome> {
  try {
    const user = await getUser();
    return readVerifyResult(await post(verifyBody(code, user?.id), 'api/user/verify'));
  } catch (error) {
    debugLog(`verify failed: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
}

export type SignInWrites = {
  saveUserinfo: (user: JsonValue) => Promise<void>;
  saveEmail: (email: string) => Promise<void>;
  setLoggedin: (value: boolean) => Promise<void>;
};

/**
 * After an accepted code: the full record first (when the reply carried one), then the login flag, so a
 * start right afterwards skips the sign-in flow and finds the customer. Resolves false when a write failed;
 * the flag is then not set.
 */
export async function completeSignIn(user: User | null, writes: SignInWrites): Promise<boolean> {
  try {
    if (user !== null) {
      await writes.saveUserinfo(user.toJson());
      await writes.saveEmail(user.email ?? '');
    }
    await writes.setLoggedin(true);
    return true;
  } catch (error) {
    debugLog(`completing the sign-in failed: ${messageOf(error)}`);
    return false;
  }
}

export type ResendOutcome =
  { kind: 'sent' } | { kind: 'refused'; message: string | null } | { kind: 'failed' };

/** "sendagain": the Backend API decides whether a new code goes out. */
export async function resendCode(
  getUser: () => Promise<StoredUser>,
  resend: (userId: string) => Promise<ListReply>,
): Promise<ResendOutcome> {
  try {
    const user = await getUser();
    const reply = await resend(user?.id ?? '');
    return reply.kind === 'refused' ? reply : { kind: 'sent' };
  } catch (error) {
    debugLog(`resend failed: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
}

import { checkTexts } from '../../core/localization/texts/checks';
import { type ApiResult, failed, type Failed } from '../../core/api/result';
import { resendCode, verify } from '../../core/api/signIn';
import { debugLog, messageOf } from '../../core/DebugLog';
import { type JsonValue } from '../../core/Json';
import { Memory } from '../../core/Memory';
import { type User } from '../../core/model/User';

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

/** The id of the customer the login stored; a store that cannot be read fails the call it was read for. */
async function storedUserId(): Promise<string | null> {
  return (await Memory.getUserinfo())?.id ?? null;
}

function unreadableStore(error: unknown): Failed {
  const reason = messageOf(error);
  debugLog(`stored user unreadable: ${reason}`);
  return failed(reason);
}

/** "verify": the code goes with the stored customer's id; answers the full record when the reply has one. */
export async function processVerification(code: string): Promise<ApiResult<User | null>> {
  let userId;
  try {
    userId = await storedUserId();
  } catch (error) {
    return unreadableStore(error);
  }
  return verify(verifyBody(code, userId));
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

/** "sendagain": the Backend API decides whether a new code goes out to the stored customer. */
export async function requestNewCode(): Promise<ApiResult<unknown>> {
  let userId;
  try {
    userId = await storedUserId();
  } catch (error) {
    return unreadableStore(error);
  }
  return resendCode(userId ?? '');
}

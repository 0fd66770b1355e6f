import { type JsonObject } from '../../core/Json';
import { messageOf } from '../../core/DebugLog';

export const CODE_LENGTH = 4;
export const CODE_SENT = 'Verification code sent !';

/**
 * What the code cells hand to the screen: digits only, at most four. The screen keeps the last complete
 * code, so deleting a digit afterwards does not change what "verify" sends.
 */
export function codeEntry(typed: string): { cells: string; complete: string | null } {
  const cells = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
  return { cells, complete: cells.length === CODE_LENGTH ? cells : null };
}

export function verifyBody(
  code: string,
  userId: string | null | undefined,
): { activation: string; userid: string } {
  return { activation: code, userid: userId ?? '' };
}

type StoredUser = { id: string | null } | null;

export type VerifySteps = {
  track: (event: string) => void;
  getUser: () => Promise<StoredUser>;
  showLoader: () => void;
  hideLoader: () => void;
  post: (body: JsonObject, path: string) => Promise<JsonObject>;
  setLoggedin: (value: boolean) => Promise<void>;
  openTabs: () => void;
  toast: (message: string) => void;
  requestFailedText: string;
  logError: (line: string) => void;
};

/** "verify": sends the last complete code; an accepted code signs the customer in for good. */
export async function processVerification(
  code: string,
  steps: VerifySteps,
): Promise<'accepted' | 'refused' | 'failed'> {
  steps.track('Verify');
  const user = await steps.getUser();
  const body = verifyBody(code, user?.id);
  steps.showLoader();
  let result: JsonObject;
  try {
    result = await steps.post(body, 'api/user/verify');
  } catch (error) {
    steps.hideLoader();
    steps.logError(`verify failed: ${messageOf(error)}`);
    steps.toast(steps.requestFailedText);
    return 'failed';
  }
  steps.hideLoader();
  if ('message' in result) {
    steps.toast(String(result.message));
    return 'refused';
  }
  // Stored before the tabs open, so a start right afterwards skips the sign-in flow.
  await steps.setLoggedin(true);
  steps.openTabs();
  return 'accepted';
}

export type ResendSteps = {
  getUser: () => Promise<StoredUser>;
  showLoader: () => void;
  hideLoader: () => void;
  resend: (userId: string) => Promise<unknown>;
  toast: (message: string) => void;
  track: (event: string) => void;
  requestFailedText: string;
  logError: (line: string) => void;
};

/** "sendagain": the Backend API decides whether a new code goes out; the toast follows its answer. */
export async function resendCode(steps: ResendSteps): Promise<'sent' | 'failed'> {
  const user = await steps.getUser();
  steps.showLoader();
  try {
    await steps.resend(user?.id ?? '');
  } catch (error) {
    steps.hideLoader();
    steps.logError(`resend failed: ${messageOf(error)}`);
    steps.toast(steps.requestFailedText);
    return 'failed';
  }
  // The toast comes before the loader goes, as soon as the request has returned.
  steps.toast(CODE_SENT);
  steps.hideLoader();
  steps.track('resend_OTP');
  return 'sent';
}

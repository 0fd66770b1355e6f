import { type JsonObject, type JsonValue } from '../../core/Json';
import { messageOf } from '../../core/DebugLog';

export type LoginFields = { phone: string; dialcode: string; token: string };

/** The form fields of "api/user/login": the number exactly as typed, the dial code and the push token. */
export function loginFields(phone: string, dialcode: string, pushToken: string): LoginFields {
  return { phone, dialcode, token: pushToken };
}

export type SendCodeSteps = {
  isFormValid: () => boolean;
  track: (event: string) => void;
  showLoader: () => void;
  hideLoader: () => void;
  login: (fields: LoginFields) => Promise<JsonObject>;
  saveUserinfo: (user: JsonValue) => Promise<void>;
  saveToken: (token: string) => Promise<void>;
  saveEmail: (email: string) => Promise<void>;
  openVerify: () => void;
  toast: (message: string) => void;
  requestFailedText: string;
  logError: (line: string) => void;
};

export type SendCodeOutcome = 'invalid' | 'sent' | 'refused' | 'failed';

function acceptedSession(reply: JsonObject): { user: JsonValue; token: string; email: string } {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || typeof data.token !== 'string') {
    throw new Error('The login reply carries no session');
  }
  return {
    user: data.user ?? null,
    token: data.token,
    email: typeof data.email === 'string' ? data.email : '',
  };
}

/** "sendcode": validates, asks the Backend API for a code and stores the session it answers with. */
export async function sendCode(fields: LoginFields, steps: SendCodeSteps): Promise<SendCodeOutcome> {
  if (!steps.isFormValid()) return 'invalid';
  steps.track('SIGN IN');
  steps.track('Send the Code');
  steps.showLoader();
  let reply: JsonObject;
  let session: ReturnType<typeof acceptedSession> | null = null;
  try {
    reply = await steps.login(fields);
    if (!('message' in reply)) session = acceptedSession(reply);
  } catch (error) {
    steps.hideLoader();
    steps.logError(`login failed: ${messageOf(error)}`);
    steps.toast(steps.requestFailedText);
    return 'failed';
  }
  steps.hideLoader();
  if (!session) {
    steps.toast(typeof reply.message === 'string' ? reply.message : String(reply.message));
    return 'refused';
  }
  // Only the token write is waited for: the verification screen needs it for its first request.
  steps
    .saveUserinfo(session.user)
    .catch((error: unknown) => steps.logError(`saveUserinfo failed: ${String(error)}`));
  await steps.saveToken(session.token);
  steps
    .saveEmail(session.email)
    .catch((error: unknown) => steps.logError(`saveEmail failed: ${String(error)}`));
  steps.openVerify();
  return 'sent';
}

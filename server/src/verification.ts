import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type AppContext } from './context.ts';
import {
  closeCode,
  codesIssuedSince,
  countAttempt,
  deleteCode,
  failuresSince,
  openCodeOf,
  recordFailure,
  replaceCode,
} from './db/codes.ts';
import { type CustomerRow } from './db/customers.ts';
import { type Db } from './db/index.ts';
import { Messages } from './messages.ts';
import { verificationText } from './sms/verificationText.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const VerificationPolicy = {
  codeLifetimeMs: 5 * MINUTE,
  attemptsPerCode: 5,
  sendGapMs: 30_000,
  sendsPerHour: 5,
  // Counted per account across codes, so asking for a new code does not buy more guesses.
  lockoutFailures: 10,
  lockoutWindowMs: HOUR,
} as const;

export type Refusal = { status: number; message: string };

function digest(salt: Buffer, code: string): Buffer {
  return createHmac('sha256', salt).update(code, 'utf8').digest();
}

function isLockedOut(db: Db, customerId: number, now: number): boolean {
  return (
    failuresSince(db, customerId, now - VerificationPolicy.lockoutWindowMs) >=
    VerificationPolicy.lockoutFailures
  );
}

/** Why no code may be sent to the customer now, or null when one may. */
function sendRefusal(db: Db, customerId: number, now: number): Refusal | null {
  if (isLockedOut(db, customerId, now)) return { status: 429, message: Messages.lockedOut };
  const issued = codesIssuedSince(db, customerId, now - HOUR);
  if (issued.latest !== null && now - issued.latest < VerificationPolicy.sendGapMs) {
    return { status: 429, message: Messages.waitBeforeResend };
  }
  if (issued.count >= VerificationPolicy.sendsPerHour)
    return { status: 429, message: Messages.hourlyCodeLimit };
  return null;
}

/**
 * Sends the customer a fresh four-digit code, replacing any earlier one. Login and resend both
 * come through here so the throttle covers every SMS the server sends.
 */
export async function sendNewCode(ctx: AppContext, customer: CustomerRow): Promise<Refusal | null> {
  const now = ctx.now();
  const refusal = sendRefusal(ctx.db, customer.id, now);
  if (refusal) return refusal;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const salt = randomBytes(16);
  const codeId = replaceCode(ctx.db, customer.id, salt, digest(salt, code), now);
  try {
    await ctx.sms.send(customer.phone_e164, verificationText(code));
  } catch {
    deleteCode(ctx.db, codeId);
    return { status: 502, message: Messages.smsFailed };
  }
  return null;
}

/** Checks a code the customer typed; closes the code when it matches. */
export function checkCode(ctx: AppContext, customerId: number, activation: string): Refusal | null {
  const { db } = ctx;
  const now = ctx.now();
  return db.transaction((): Refusal | null => {
    if (isLockedOut(db, customerId, now)) return { status: 429, message: Messages.lockedOut };
    if (!/^\d{4}$/.test(activation)) return { status: 400, message: Messages.enterCode };
    const code = openCodeOf(db, customerId);
    if (!code) return { status: 400, message: Messages.noOpenCode };
    if (code.attempts >= VerificationPolicy.attemptsPerCode)
      return { status: 400, message: Messages.codeExhausted };
    if (now - code.created_at > VerificationPolicy.codeLifetimeMs)
      return { status: 400, message: Messages.codeExpired };

    if (timingSafeEqual(digest(code.salt, activation), code.code_hash)) {
      closeCode(db, code.id, now);
      return null;
    }
    countAttempt(db, code.id);
    recordFailure(db, customerId, now);
    if (isLockedOut(db, customerId, now)) return { status: 429, message: Messages.lockedOut };
    if (code.attempts + 1 >= VerificationPolicy.attemptsPerCode)
      return { status: 400, message: Messages.codeExhausted };
    return { status: 400, message: Messages.codeWrong };
  })();
}

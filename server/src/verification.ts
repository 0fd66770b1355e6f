import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type AppContext } from './context.ts';
import {
  closeCode,
  codesIssuedSince,
  countAttempt,
  deleteCode,
  openCodeOf,
  replaceCode,
} from './db/codes.ts';
import { type CustomerRow } from './db/customers.ts';
import { type Db } from './db/index.ts';
import { clearVerifyLock, saveVerifyLock, verifyLockOf } from './db/verifyLocks.ts';
import { Messages } from './messages.ts';
import { verificationText } from './sms/verificationText.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const VerificationPolicy = {
  codeLifetimeMs: 5 * MINUTE,
  attemptsPerCode: 5,
  sendGapMs: 30_000,
  sendsPerHour: 5,
  // Wrong codes are counted per account across codes, so asking for a new code buys no more guesses.
  // Every fifth locks the account, first for a minute (an owner's typos cost little), then twice as
  // long each time up to six hours (a stranger's guessing costs more and more).
  failuresPerLock: 5,
  firstLockMs: MINUTE,
  longestLockMs: 6 * HOUR,
  // A day without wrong codes after the last lock ends starts the back-off over.
  forgiveAfterMs: 24 * HOUR,
} as const;

export type Refusal = { status: number; message: string };

function digest(salt: Buffer, code: string): Buffer {
  return createHmac('sha256', salt).update(code, 'utf8').digest();
}

export function lockDurationMs(level: number): number {
  return Math.min(VerificationPolicy.firstLockMs * 2 ** (level - 1), VerificationPolicy.longestLockMs);
}

/** How long the account's verification lock still holds; 0 when there is none. */
function lockRemainingMs(db: Db, customerId: number, now: number): number {
  const lock = verifyLockOf(db, customerId);
  return lock ? Math.max(0, lock.locked_until - now) : 0;
}

function lockedRefusal(remainingMs: number): Refusal {
  return { status: 429, message: Messages.lockedOut(remainingMs) };
}

/** Counts a wrong code; returns the length of the lock it started, or 0. */
function recordWrongCode(db: Db, customerId: number, now: number): number {
  const previous = verifyLockOf(db, customerId);
  const quietSince = previous ? Math.max(previous.last_failure_at, previous.locked_until) : 0;
  const forgiven = !previous || now - quietSince > VerificationPolicy.forgiveAfterMs;
  const lock = forgiven
    ? { customer_id: customerId, strikes: 0, level: 0, locked_until: 0, last_failure_at: now }
    : { ...previous, last_failure_at: now };
  lock.strikes += 1;
  let started = 0;
  if (lock.strikes >= VerificationPolicy.failuresPerLock) {
    lock.level += 1;
    lock.strikes = 0;
    started = lockDurationMs(lock.level);
    lock.locked_until = now + started;
  }
  saveVerifyLock(db, lock);
  return started;
}

/** Why no code may be sent to the customer now, or null when one may. */
function sendRefusal(db: Db, customerId: number, now: number): Refusal | null {
  const locked = lockRemainingMs(db, customerId, now);
  if (locked > 0) return lockedRefusal(locked);
  const issued = codesIssuedSince(db, customerId, now - HOUR);
  if (issued.latest !== null && now - issued.latest < VerificationPolicy.sendGapMs) {
    return { status: 429, message: Messages.waitBeforeResend };
  }
  if (issued.count >= VerificationPolicy.sendsPerHour)
    return { status: 429, message: Messages.hourlyCodeLimit };
  return null;
}

/** Writes that belong with a new code (a login's session), and how to take them back if the SMS fails. */
export type AlongsideCode<T> = { write: (now: number) => T; undo: (value: T) => void };

/**
 * Sends the customer a fresh four-digit code, replacing any earlier one. Login and resend both come
 * through here so the throttle covers every SMS the server sends. The code and the `alongside` writes are
 * made in one transaction; the message is handed to the sender after it commits, and all of it is taken
 * back when the sender fails. Only the code's hash is kept: the text exists in the message alone.
 */
export async function sendNewCode<T = null>(
  ctx: AppContext,
  customer: CustomerRow,
  alongside?: AlongsideCode<T>,
): Promise<{ refusal: Refusal } | { value: T | null }> {
  const { db } = ctx;
  const now = ctx.now();
  const prepared = db
    .transaction(() => {
      const refusal = sendRefusal(db, customer.id, now);
      if (refusal) return { refusal };
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const salt = randomBytes(16);
      const text = verificationText(code);
      const codeId = replaceCode(db, customer.id, salt, digest(salt, code), now);
      return { codeId, text, value: alongside ? alongside.write(now) : null };
    })
    .immediate();
  if ('refusal' in prepared) return prepared;
  try {
    await ctx.sms.send(customer.phone_e164, prepared.text);
  } catch {
    db.transaction(() => {
      // Forgotten, so a code that never reached the customer does not count against the send limits.
      deleteCode(db, prepared.codeId);
      if (alongside && prepared.value !== null) alongside.undo(prepared.value);
    })();
    return { refusal: { status: 502, message: Messages.smsFailed } };
  }
  return { value: prepared.value };
}

/** Checks a code the customer typed; closes the code when it matches. */
export function checkCode(ctx: AppContext, customerId: number, activation: string): Refusal | null {
  const { db } = ctx;
  const now = ctx.now();
  return db
    .transaction((): Refusal | null => {
      const locked = lockRemainingMs(db, customerId, now);
      if (locked > 0) return lockedRefusal(locked);
      if (!/^\d{4}$/.test(activation)) return { status: 400, message: Messages.enterCode };
      const code = openCodeOf(db, customerId);
      if (!code) return { status: 400, message: Messages.noOpenCode };
      if (code.attempts >= VerificationPolicy.attemptsPerCode)
        return { status: 400, message: Messages.codeExhausted };
      if (now - code.created_at > VerificationPolicy.codeLifetimeMs)
        return { status: 400, message: Messages.codeExpired };

      if (timingSafeEqual(digest(code.salt, activation), code.code_hash)) {
        closeCode(db, code.id, now);
        clearVerifyLock(db, customerId);
        return null;
      }
      countAttempt(db, code.id);
      const lockMs = recordWrongCode(db, customerId, now);
      if (lockMs > 0) return lockedRefusal(lockMs);
      if (code.attempts + 1 >= VerificationPolicy.attemptsPerCode)
        return { status: 400, message: Messages.codeExhausted };
      return { status: 400, message: Messages.codeWrong };
    })
    .immediate();
}

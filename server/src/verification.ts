import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type AppContext } from './context.ts';
import { addCode, closeCodes, codesIssuedSince, countAttempts, deleteCode, openCodesOf } from './db/codes.ts';
import { type CustomerRow } from './db/customers.ts';
import { type Db } from './db/index.ts';
import {
  clearVerifyLock,
  forgetVerifyFailures,
  recordVerifyFailure,
  saveVerifyLock,
  verifyFailuresSince,
  verifyLockOf,
} from './db/verifyLocks.ts';
import { Messages } from './messages.ts';
import { verificationText } from './sms/verificationText.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The sign-in limits. Every code goes to the owner's phone, so a stranger who knows the number can make
 * codes arrive but cannot read them; what the limits keep from a stranger is guessing, and what they keep
 * for the owner is a code that works.
 */
export const VerificationPolicy = {
  // A code is not spent by wrong codes: they are what the address locks and the daily limit count, so
  // that a stranger's guesses cannot spend the code the owner is about to type.
  codeLifetimeMs: 5 * MINUTE,
  // Codes are spaced out rather than walled off: the first few of an hour 30 s apart, then one every
  // five minutes, the lifetime of a code, so that the owner always holds one that still works.
  quickCodesPerHour: 3,
  quickGapMs: 30_000,
  slowGapMs: 5 * MINUTE,
  // A new code does not end the one before it, which may be the one the owner is typing; older ones end.
  openCodes: 2,
  // Wrong codes lock the client address that typed them, not the account: every fifth for a minute, then
  // twice as long each time up to six hours; a day without wrong codes after a lock starts this over.
  failuresPerLock: 5,
  firstLockMs: MINUTE,
  longestLockMs: 6 * HOUR,
  forgiveAfterMs: DAY,
  // Whatever the addresses, an account takes at most this many wrong codes a day; each is tried against at
  // most `openCodes` codes, so the odds of a guess succeeding stay at 30 × 2 / 10,000 = 0.6 % a day. Past it,
  // an address that has typed a wrong code that day is refused until the day has passed.
  failuresPerDay: 30,
} as const;

export type Refusal = { status: number; message: string };

function digest(salt: Buffer, code: string): Buffer {
  return createHmac('sha256', salt).update(code, 'utf8').digest();
}

export function lockDurationMs(level: number): number {
  return Math.min(VerificationPolicy.firstLockMs * 2 ** (level - 1), VerificationPolicy.longestLockMs);
}

function lockedRefusal(remainingMs: number): Refusal {
  return { status: 429, message: Messages.lockedOut(remainingMs) };
}

/** How long the address is still kept from checking codes of the account; 0 when it is not. */
function lockRemainingMs(db: Db, customerId: number, address: string, now: number): number {
  const lock = verifyLockOf(db, customerId, address);
  const own = lock ? Math.max(0, lock.locked_until - now) : 0;
  const day = verifyFailuresSince(db, customerId, address, now - DAY);
  if (day.count < VerificationPolicy.failuresPerDay || day.fromAddress === 0 || day.oldest === null)
    return own;
  // Over the daily limit: until enough of the day's wrong codes have aged out of it.
  return Math.max(own, day.oldest + DAY - now);
}

/** Counts a wrong code of the address; returns the length of the lock it started, or 0. */
function recordWrongCode(db: Db, customerId: number, address: string, now: number): number {
  recordVerifyFailure(db, customerId, address, now);
  forgetVerifyFailures(db, now - DAY);
  const previous = verifyLockOf(db, customerId, address);
  const quietSince = previous ? Math.max(previous.last_failure_at, previous.locked_until) : 0;
  const forgiven = !previous || now - quietSince > VerificationPolicy.forgiveAfterMs;
  const lock = forgiven
    ? { customer_id: customerId, address, strikes: 0, level: 0, locked_until: 0, last_failure_at: now }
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
  return Math.max(started, lockRemainingMs(db, customerId, address, now));
}

/**
 * Whether a new code may go out now, by the spacing of the codes of the last hour. The spacing only
 * stands while a code is there to be used: once the last one was accepted (a sign-in, perhaps followed by
 * one on another device), nobody holds a working code, and only its owner could have ended it.
 */
function mayIssueCode(db: Db, customerId: number, now: number): boolean {
  const issued = codesIssuedSince(db, customerId, now - HOUR);
  if (issued.latest === null) return true;
  const live = openCodesOf(db, customerId).some(
    (code) => now - code.created_at <= VerificationPolicy.codeLifetimeMs,
  );
  if (!live) return true;
  const gap =
    issued.count < VerificationPolicy.quickCodesPerHour
      ? VerificationPolicy.quickGapMs
      : VerificationPolicy.slowGapMs;
  return now - issued.latest >= gap;
}

/** Writes that belong with a new code (a login's session), and how to take them back if the SMS fails. */
export type AlongsideCode<T> = { write: (now: number) => T; undo: (value: T) => void };

/**
 * What to do when the spacing allows no new code yet: a login still gets its session, to be verified
 * with the code already sent ("a code was sent; use it"); a resend, which asks for a message and nothing
 * else, is refused.
 */
export type WhenSpaced = 'use-sent-code' | 'refuse';

/**
 * Sends the customer a fresh four-digit code. Login and resend both come through here so the spacing
 * covers every SMS the server sends. The code and the `alongside` writes are made in one transaction;
 * the message is handed to the sender after it commits, and all of it is taken back when the sender
 * fails. Only the code's hash is kept: the text exists in the message alone.
 */
export async function sendNewCode<T = null>(
  ctx: AppContext,
  customer: CustomerRow,
  alongside?: AlongsideCode<T>,
  whenSpaced: WhenSpaced = 'refuse',
): Promise<{ refusal: Refusal } | { value: T | null; sent: boolean }> {
  const { db } = ctx;
  const now = ctx.now();
  type Prepared = { refusal: Refusal } | { codeId: number | null; text: string; value: T | null };
  const prepared = db
    .transaction((): Prepared => {
      if (!mayIssueCode(db, customer.id, now)) {
        if (whenSpaced === 'refuse') return { refusal: { status: 429, message: Messages.waitBeforeResend } };
        return { codeId: null, text: '', value: alongside ? alongside.write(now) : null };
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const salt = randomBytes(16);
      const codeId = addCode(db, customer.id, salt, digest(salt, code), now, VerificationPolicy.openCodes);
      return { codeId, text: verificationText(code), value: alongside ? alongside.write(now) : null };
    })
    .immediate();
  if ('refusal' in prepared) return { refusal: prepared.refusal };
  const { codeId } = prepared;
  if (codeId === null) return { value: prepared.value, sent: false };
  try {
    await ctx.sms.send(customer.phone_e164, prepared.text);
  } catch {
    db.transaction(() => {
      // Forgotten, so a code that never reached the customer does not count against the spacing.
      deleteCode(db, codeId);
      if (alongside && prepared.value !== null) alongside.undo(prepared.value);
    })();
    return { refusal: { status: 502, message: Messages.smsFailed } };
  }
  return { value: prepared.value, sent: true };
}

/**
 * Checks a code the customer typed from `address` (the client's network address) against the codes that
 * still work; a match closes them all.
 */
export function checkCode(
  ctx: AppContext,
  customerId: number,
  activation: string,
  address: string,
): Refusal | null {
  const { db } = ctx;
  const now = ctx.now();
  const { codeLifetimeMs } = VerificationPolicy;
  return db
    .transaction((): Refusal | null => {
      const locked = lockRemainingMs(db, customerId, address, now);
      if (locked > 0) return lockedRefusal(locked);
      if (!/^\d{4}$/.test(activation)) return { status: 400, message: Messages.enterCode };
      const open = openCodesOf(db, customerId);
      if (open.length === 0) return { status: 400, message: Messages.noOpenCode };
      const live = open.filter((code) => now - code.created_at <= codeLifetimeMs);
      if (live.length === 0) return { status: 400, message: Messages.codeExpired };

      // Every live code is compared, so the time taken tells nothing about which one matched.
      const matched = live.map((code) => timingSafeEqual(digest(code.salt, activation), code.code_hash));
      if (matched.includes(true)) {
        closeCodes(db, customerId, now);
        clearVerifyLock(db, customerId, address);
        return null;
      }
      countAttempts(
        db,
        live.map((code) => code.id),
      );
      const lockMs = recordWrongCode(db, customerId, address, now);
      if (lockMs > 0) return lockedRefusal(lockMs);
      return { status: 400, message: Messages.codeWrong };
    })
    .immediate();
}

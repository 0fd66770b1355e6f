import { DateTime } from 'luxon';

// Month names, the AM/PM marker and the digits stay English and Latin whatever the app's language.
const englishLatin = { locale: 'en', numberingSystem: 'latn', outputCalendar: 'gregory' } as const;

const fullPattern = 'd MMMM yyyy hh:mm a';
const slotPattern = 'd MMM ';
const selectedSlotPattern = 'd/MM/yyyy';

const dayMs = 86_400_000;

// A Backend API value starts with its calendar date; luxon alone would also take a bare time such as
// "15:07" and silently put it on today's date.
const startsWithDate = /^[+-]?\d{4}(?:-?\d{2}|-?W\d{2}|-?\d{3})/;
// The Backend API writes some moments with a blank between date and time, which ISO 8601's parser refuses.
const blankSeparator = /^(\d{4}-\d{2}-\d{2}) (?=\d)/;

export function parseBackendDate(text: string): DateTime {
  if (!startsWithDate.test(text)) throw new Error(`Not an ISO-8601 date: "${text}"`);
  // A written offset is kept as the display zone. A value without one is read in UTC and shown in UTC,
  // which writes it back exactly as it was written: reading it in the device's zone instead would move
  // times that fall into a daylight-saving gap there.
  const parsed = DateTime.fromISO(text.replace(blankSeparator, '$1T'), {
    zone: 'utc',
    setZone: true,
    ...englishLatin,
  });
  if (!parsed.isValid)
    throw new Error(`Not an ISO-8601 date: "${text}" (${parsed.invalidExplanation ?? parsed.invalidReason})`);
  return parsed;
}

/** An ISO-8601 date or date-time as "4 March 2021 03:07 PM", in the zone it was written in. */
export function renderDate(text: string): string {
  return parseBackendDate(text).toFormat(fullPattern);
}

/** An ISO-8601 date as "4 Mar " (the trailing blank belongs to the format). */
export function renderDateSlot(text: string): string {
  return parseBackendDate(text).toFormat(slotPattern);
}

/** An ISO-8601 date as "4/03/2021". */
export function renderSelectedDateSlot(text: string): string {
  return parseBackendDate(text).toFormat(selectedSlotPattern);
}

/**
 * "1DAY AGO", "2DAYS AGO", … once at least a whole day has passed since the moment; a moment less than a
 * day ago or in the future is written in full in the device's local time.
 */
export function readTimestamp(milliseconds: number, now: number = Date.now()): string {
  const moment = DateTime.fromMillis(milliseconds, englishLatin);
  if (!moment.isValid) throw new Error(`Not a moment in milliseconds since the epoch: ${milliseconds}`);
  const elapsed = now - milliseconds;
  if (elapsed >= dayMs) {
    const days = Math.floor(elapsed / dayMs);
    return days === 1 ? `${days}DAY AGO` : `${days}DAYS AGO`;
  }
  return moment.toFormat(fullPattern);
}

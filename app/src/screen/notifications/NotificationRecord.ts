import { type DateTime } from 'luxon';

import { type ListReply } from '../../core/Helper';
import { isJsonObject, type JsonValue } from '../../core/Json';
import { stringMember } from '../../core/model/jsonMembers';
import type * as dateFormats from '../../core/utilx/dates';
// Only the type: the date formats (and luxon) arrive through `Utilx.loadDates`, in a chunk of their own.
type Dates = typeof dateFormats;

/** One message of "api/user/notification". */
export type NotificationRecord = { msg: string; createdAt: string };

export type NotificationSection = {
  /** The day as "yyyy-MM-dd" in Riyadh, or null for messages whose time cannot be read. */
  day: string | null;
  /** The header text: the day as `Utilx.renderDateSlot` writes it. */
  title: string;
  data: NotificationItem[];
};

/** `dated` says whether the time could be read; the time line is written only for cards on screen. */
export type NotificationItem = NotificationRecord & { key: string; dated: boolean };

// Saudi Arabia keeps UTC+3 all year; a fixed zone does not depend on the device's time-zone data.
const RIYADH = 'UTC+3';

function fromJson(value: JsonValue): NotificationRecord {
  if (!isJsonObject(value)) throw new Error('A notification must be a JSON object');
  return {
    msg: stringMember(value, 'msg', 'Notification', ''),
    createdAt: stringMember(value, 'createdAt', 'Notification', ''),
  };
}

export type NotificationsOutcome = { kind: 'ok'; records: NotificationRecord[] } | { kind: 'failed' };

/** The messages in the order received; a success without "data" has none. */
export function readNotifications(reply: ListReply): NotificationsOutcome {
  if (reply.kind === 'refused') return { kind: 'failed' };
  try {
    return { kind: 'ok', records: (reply.data ?? []).map(fromJson) };
  } catch {
    return { kind: 'failed' };
  }
}

// A zone designator after the time of day: "Z", "+03", "+0300" or "+03:00".
const writtenOffset = /\d[T ]\d.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
// The form the Backend API writes: a calendar date, a time of day and an optional zone. Read with the
// platform's own parser, which a long list can afford; every other ISO 8601 form goes through luxon.
const commonForm =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(?:([zZ])|([+-]\d{2}):?(\d{2})?)?$/;
const RIYADH_OFFSET_MS = 3 * 3_600_000;

function commonFormMillis(text: string): number | null {
  const match = commonForm.exec(text);
  if (!match) return null;
  const [, date, time, utc, hours, minutes] = match;
  // A time written without a zone is the courier's own, so Riyadh's.
  const zone = utc !== undefined ? 'Z' : hours !== undefined ? `${hours}:${minutes ?? '00'}` : '+03:00';
  const ms = Date.parse(`${date}T${time}${zone}`);
  if (Number.isNaN(ms)) return null;
  // The platform parser rolls some impossible dates over (30 February); those go to luxon, which refuses them.
  const offsetMs =
    zone === 'Z'
      ? 0
      : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  return new Date(ms + offsetMs).toISOString().slice(0, 10) === date ? ms : null;
}

/** The moment in milliseconds since the epoch, or null when it cannot be read. */
function millisOf(dates: Dates, text: string): number | null {
  const quick = commonFormMillis(text);
  if (quick !== null) return quick;
  let moment: DateTime;
  try {
    moment = dates.parseBackendDate(text);
  } catch {
    return null;
  }
  return moment.setZone(RIYADH, { keepLocalTime: !writtenOffset.test(text) }).toMillis();
}

/** The calendar day of a moment in Riyadh, as "yyyy-MM-dd". */
function riyadhDay(ms: number): string {
  return new Date(ms + RIYADH_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * Groups the messages by their calendar day in Riyadh, the newest day first and, within a day, the newest
 * message first. Messages whose time cannot be read are not dropped: they follow in a last group of their own,
 * titled `undatedTitle`.
 */
export function groupByDay(
  records: NotificationRecord[],
  undatedTitle: string,
  dates: Dates,
): NotificationSection[] {
  const days = new Map<string, { at: number; item: NotificationItem }[]>();
  const undated: NotificationItem[] = [];
  records.forEach((record, index) => {
    const at = millisOf(dates, record.createdAt);
    if (at === null) {
      undated.push({ ...record, key: String(index), dated: false });
      return;
    }
    const day = riyadhDay(at);
    const entry = { at, item: { ...record, key: String(index), dated: true } };
    const list = days.get(day);
    if (list) list.push(entry);
    else days.set(day, [entry]);
  });
  const sections: NotificationSection[] = [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, entries]) => ({
      day,
      title: dates.renderDateSlot(day),
      // Array.prototype.sort is stable: messages of the same moment keep the order received.
      data: entries.sort((a, b) => b.at - a.at).map((e) => e.item),
    }));
  if (undated.length > 0) sections.push({ day: null, title: undatedTitle, data: undated });
  return sections;
}

import { type DateTime } from 'luxon';

import { isJsonObject, type JsonArray, type JsonValue } from '../../core/Json';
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

export type NotificationItem = NotificationRecord & { key: string; time: string };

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

export function readNotifications(list: JsonArray | null): NotificationsOutcome {
  if (list === null) return { kind: 'failed' };
  try {
    return { kind: 'ok', records: list.map(fromJson) };
  } catch {
    return { kind: 'failed' };
  }
}

// A zone designator after the time of day: "Z", "+03", "+0300" or "+03:00".
const writtenOffset = /\d[T ]\d.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The moment in Riyadh's time; a time written without a zone is the courier's own, so already Riyadh's. */
function momentOf(dates: Dates, text: string): DateTime | null {
  let moment: DateTime;
  try {
    moment = dates.parseBackendDate(text);
  } catch {
    return null;
  }
  return moment.setZone(RIYADH, { keepLocalTime: !writtenOffset.test(text) });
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
    const moment = momentOf(dates, record.createdAt);
    if (moment === null) {
      undated.push({ ...record, key: String(index), time: '' });
      return;
    }
    const day = moment.toISODate() ?? '';
    const entry = {
      at: moment.toMillis(),
      item: { ...record, key: String(index), time: dates.renderDate(record.createdAt) },
    };
    days.set(day, [...(days.get(day) ?? []), entry]);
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

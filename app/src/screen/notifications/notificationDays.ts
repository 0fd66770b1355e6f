import { type NotificationRecord } from '../../core/model/NotificationRecord';
import type * as dateFormats from '../../core/utilx/dates';
// Only the type: the date formats (and luxon) arrive through `Utilx.loadDates`, in a chunk of their own.
type Dates = typeof dateFormats;

export type NotificationSection = {
  /** The calendar day as written in "createdAt", "yyyy-MM-dd", or null for messages whose time cannot be read. */
  day: string | null;
  /** The header text: the day as `Utilx.renderDateSlot` writes it. */
  title: string;
  data: NotificationItem[];
};

/** `dated` says whether the time could be read; the time line is written only for cards on screen. */
export type NotificationItem = NotificationRecord & { key: string; dated: boolean };

// The form the Backend API writes: a calendar date, a time of day and an optional zone. Read with the
// platform's own parser, which a long list can afford; every other ISO 8601 form goes through luxon.
const commonForm =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(?:([zZ])|([+-]\d{2}):?(\d{2})?)?$/;

/** The moment, for the order within a day, and the calendar day as written, which the time line shows too. */
type Dated = { at: number; day: string };

function commonFormDated(text: string): Dated | null {
  const match = commonForm.exec(text);
  if (!match) return null;
  const [, date, time, utc, hours, minutes] = match;
  // Without a zone the value is read in UTC, as the time line writes it.
  const zone = utc !== undefined || hours === undefined ? 'Z' : `${hours}:${minutes ?? '00'}`;
  const ms = Date.parse(`${date}T${time}${zone}`);
  if (Number.isNaN(ms)) return null;
  // The platform parser rolls some impossible dates over (30 February); those go to luxon, which refuses them.
  const offsetMs =
    zone === 'Z'
      ? 0
      : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  return new Date(ms + offsetMs).toISOString().slice(0, 10) === date ? { at: ms, day: date } : null;
}

/** When the message was written, or null when its time cannot be read. */
function datedOf(dates: Dates, text: string): Dated | null {
  const quick = commonFormDated(text);
  if (quick !== null) return quick;
  try {
    // Kept in the zone it was written in, as `renderDate` shows it: header and time line name the same day.
    const moment = dates.parseBackendDate(text);
    return { at: moment.toMillis(), day: moment.toISODate() ?? '' };
  } catch {
    return null;
  }
}

/**
 * Groups the messages by the calendar day written in their time, with no zone conversion, so that a header
 * and the time lines under it name the same day; the newest day first and, within a day, the newest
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
    const dated = datedOf(dates, record.createdAt);
    if (dated === null || dated.day === '') {
      undated.push({ ...record, key: String(index), dated: false });
      return;
    }
    const { at, day } = dated;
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

// Pickups run in Saudi Arabia, which keeps UTC+3 all year; the courier does not collect on its
// weekend, Friday and Saturday.
const RIYADH_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const WEEKEND: readonly Weekday[] = ['friday', 'saturday'];

/** The slots of a pickup day, with the hour (Riyadh time) each one starts at. */
export const SLOTS = [
  { name: '09:00 - 12:00', startHour: 9 },
  { name: '12:00 - 15:00', startHour: 12 },
  { name: '15:00 - 18:00', startHour: 15 },
  { name: '18:00 - 21:00', startHour: 18 },
] as const;

function riyadh(now: number): { weekday: number; hour: number } {
  const local = new Date(now + RIYADH_OFFSET_MS);
  return { weekday: local.getUTCDay(), hour: local.getUTCHours() + local.getUTCMinutes() / 60 };
}

export function isWeekday(name: string): name is Weekday {
  return (WEEKDAYS as readonly string[]).includes(name);
}

function slotsLeftToday(now: number) {
  const { hour } = riyadh(now);
  return SLOTS.filter((slot) => slot.startHour > hour);
}

/**
 * The pickup days of the six days from today: the app offers its days within that window, and a
 * weekday name stands for one date only inside it. Today counts while one of its slots is still ahead.
 */
export function pickupDays(now: number): Weekday[] {
  const today = riyadh(now).weekday;
  const days: Weekday[] = [];
  for (let offset = 0; offset < 6; offset += 1) {
    const name = WEEKDAYS[(today + offset) % 7];
    if (WEEKEND.includes(name)) continue;
    if (offset === 0 && slotsLeftToday(now).length === 0) continue;
    days.push(name);
  }
  return days;
}

/** The slots of a weekday within the coming six days; today's only from the next hour on. */
export function pickupTimes(day: Weekday, now: number): string[] {
  if (WEEKEND.includes(day)) return [];
  const isToday = WEEKDAYS[riyadh(now).weekday] === day;
  return (isToday ? slotsLeftToday(now) : SLOTS).map((slot) => slot.name);
}

/** The Riyadh calendar date of `now` plus `days`, as [year, month (1-12), day]. */
export function riyadhDate(now: number, days = 0): [number, number, number] {
  const local = new Date(now + RIYADH_OFFSET_MS + days * DAY_MS);
  return [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()];
}

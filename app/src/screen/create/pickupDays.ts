import { DateTime } from 'luxon';

import { renderSelectedDateSlot } from '../../core/utilx/dates';

const days: Record<string, [number, string]> = {
  monday: [1, 'الاثنين'],
  tuesday: [2, 'الثلاثاء'],
  wednesday: [3, 'الأربعاء'],
  thursday: [4, 'الخميس'],
  friday: [5, 'جمعة'],
  saturday: [6, 'السبت'],
  sunday: [7, 'الأحد'],
};

/** ISO weekday number of a weekday name; a name outside the week counts as Tuesday. */
export function getDayNumber(name: string): number {
  return Object.hasOwn(days, name) ? days[name][0] : 2;
}

/** The tile label of a weekday name: Arabic while Arabic is active (Monday's for an unknown name). */
export function getArabicnames(isArabic: boolean, name: string): string {
  if (!isArabic) return name;
  return Object.hasOwn(days, name) ? days[name][1] : 'الاثنين';
}

export type DayTile = {
  name: string;
  label: string;
  /** "d MMM ", under the label. */
  dateText: string;
  /** "d/MM/yyyy", sent with the order. */
  selectedDate: string;
};

const englishLatin = { locale: 'en', numberingSystem: 'latn', outputCalendar: 'gregory' } as const;

/**
 * One tile per offered day, in the order the Backend API sent them: each takes the first of the six
 * dates from now on whose weekday matches; a day with no such date gets no tile.
 */
export function dayTiles(names: readonly string[], isArabic: boolean, now: Date): DayTile[] {
  const start = DateTime.fromJSDate(now).reconfigure(englishLatin);
  const candidates = [0, 1, 2, 3, 4, 5].map((offset) => start.plus({ days: offset }));
  return names.flatMap((name) => {
    const date = candidates.find((candidate) => candidate.weekday === getDayNumber(name));
    if (!date) return [];
    const label = getArabicnames(isArabic, name);
    return [
      {
        name,
        label: label.charAt(0).toUpperCase() + label.slice(1),
        dateText: date.toFormat('d MMM '),
        selectedDate: renderSelectedDateSlot(date.toISODate() ?? ''),
      },
    ];
  });
}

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

// English three-letter months and Latin digits in both languages, as the date patterns of the app write them.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The ISO weekday (Monday 1 … Sunday 7) of a local date. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * One tile per offered day, in the order the Backend API sent them: each takes the first of the six
 * dates from now on whose weekday matches; a day with no such date gets no tile. The dates are the
 * device's local calendar days, so no date library is needed here.
 */
export function dayTiles(names: readonly string[], isArabic: boolean, now: Date): DayTile[] {
  const candidates = [0, 1, 2, 3, 4, 5].map(
    (offset) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, now.getHours(), now.getMinutes()),
  );
  return names.flatMap((name) => {
    const date = candidates.find((candidate) => isoWeekday(candidate) === getDayNumber(name));
    if (!date) return [];
    const label = getArabicnames(isArabic, name);
    const day = date.getDate();
    const month = date.getMonth();
    return [
      {
        name,
        label: label.charAt(0).toUpperCase() + label.slice(1),
        // "d MMM " and "d/MM/yyyy".
        dateText: `${day} ${MONTHS[month]} `,
        selectedDate: `${day}/${String(month + 1).padStart(2, '0')}/${date.getFullYear()}`,
      },
    ];
  });
}

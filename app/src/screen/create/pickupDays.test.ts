/*
 * Pins the pickup-day tiles to a fixed Sunday, so every weekday name resolves to a known date
 * among the six candidates, 1 to 6 March. The table at the end checks the number and label lookups
 * that the tiles are built from.
 */
import { dayTiles, getArabicnames, getDayNumber } from './pickupDays';

// Sunday 1 March 2026, mid-morning (the tests run in Asia/Riyadh).
const now = new Date(2026, 2, 1, 10, 30);

describe('the day tiles', () => {
  test('keep the order the Backend API sent, each on its date within the six days', () => {
    const tiles = dayTiles(['wednesday', 'sunday', 'monday'], false, now);
    expect(tiles.map((t) => [t.label, t.dateText, t.selectedDate])).toEqual([
      ['Wednesday', '4 Mar ', '4/03/2026'],
      ['Sunday', '1 Mar ', '1/03/2026'],
      ['Monday', '2 Mar ', '2/03/2026'],
    ]);
  });

  // The candidates end at offset 5, Friday the 6th; Saturday would need offset 6, the 7th, so it
  // gets no tile.
  test("never show yesterday's weekday, six days ahead", () => {
    expect(dayTiles(['saturday', 'friday'], false, now).map((t) => t.name)).toEqual(['friday']);
  });

  test('give two entries of one weekday two tiles on the same date', () => {
    const tiles = dayTiles(['monday', 'monday'], true, now);
    expect(tiles.map((t) => [t.label, t.selectedDate])).toEqual([
      ['الاثنين', '2/03/2026'],
      ['الاثنين', '2/03/2026'],
    ]);
  });

  test('put an unknown name on the next Tuesday, labelled with the name in English and Monday in Arabic', () => {
    expect(dayTiles(['holiday'], false, now).map((t) => [t.label, t.dateText])).toEqual([
      ['Holiday', '3 Mar '],
    ]);
    expect(dayTiles(['holiday'], true, now).map((t) => t.label)).toEqual(['الاثنين']);
  });

  // The lookup is case-sensitive: "Monday" with a capital misses the table and takes the fallback,
  // weekday 2 with Monday's Arabic label.
  test.each([
    ['monday', 1, 'الاثنين'],
    ['tuesday', 2, 'الثلاثاء'],
    ['wednesday', 3, 'الأربعاء'],
    ['thursday', 4, 'الخميس'],
    ['friday', 5, 'جمعة'],
    ['saturday', 6, 'السبت'],
    ['sunday', 7, 'الأحد'],
    ['Monday', 2, 'الاثنين'],
  ])('%s is weekday %p, "%s" in Arabic', (name, number, arabic) => {
    expect(getDayNumber(name)).toBe(number);
    expect(getArabicnames(true, name)).toBe(arabic);
    expect(getArabicnames(false, name)).toBe(name);
  });
});

/*
 * Pins the text the date helpers produce and the input they refuse. Strings from the Backend API
 * go through one parser and keep the clock time they were written with, while `readTimestamp`
 * takes milliseconds and writes the device's local time, so its cases depend on the zone the run
 * is started in.
 */
import { Settings } from 'luxon';

import { readTimestamp, renderDate, renderDateSlot, renderSelectedDateSlot } from './dates';

// Run with TZ=Asia/Riyadh (UTC+3, no daylight saving): a value written in another zone would move by
// hours if it were converted to the device's zone.
const hourMs = 3_600_000;

describe('Backend API dates are written as they were sent', () => {
  test.each([
    ['a moment without zone', '2021-03-04T15:07:00'],
    ['a blank between date and time', '2021-03-04 15:07:00'],
    ['fractions of a second', '2021-03-04T15:07:00.123456'],
    ['a written offset, kept as written', '2021-03-04T15:07:00+05:00'],
    ['"Z", shown in UTC', '2021-03-04T15:07:00Z'],
    ['a blank separator with an offset', '2021-03-04 15:07:00-08:00'],
  ])('%s', (_case, text) => {
    // Every row has the clock time 15:07, so one expected text serves them all. Converted to
    // Riyadh time, the -08:00 row would be 23:07 UTC and so 02:07 on 5 March.
    expect(renderDate(text)).toBe('4 March 2021 03:07 PM');
    expect(renderDateSlot(text)).toBe('4 Mar ');
    expect(renderSelectedDateSlot(text)).toBe('4/03/2021');
  });

  test('a date alone is midnight of that day', () => {
    expect(renderDate('2021-03-04')).toBe('4 March 2021 12:00 AM');
    expect(renderDateSlot('2021-12-25')).toBe('25 Dec ');
    expect(renderSelectedDateSlot('2021-12-25')).toBe('25/12/2021');
  });

  test('morning hours use a two-digit 12-hour clock with AM', () => {
    expect(renderDate('2021-09-01T00:05:00')).toBe('1 September 2021 12:05 AM');
    expect(renderDate('2021-09-01T09:30:00')).toBe('1 September 2021 09:30 AM');
  });

  test('month names and digits stay English and Latin under an Arabic default locale', () => {
    const previous = Settings.defaultLocale;
    Settings.defaultLocale = 'ar-SA';
    try {
      expect(renderDate('2021-03-04T15:07:00')).toBe('4 March 2021 03:07 PM');
      expect(readTimestamp(Date.UTC(2021, 2, 4, 12, 7), Date.UTC(2021, 2, 4, 13, 0))).toBe(
        '4 March 2021 03:07 PM',
      );
    } finally {
      // The default locale is shared by all of luxon, so it is put back even when an expectation
      // fails; otherwise the later tests would run in Arabic.
      Settings.defaultLocale = previous;
    }
  });

  // The first three rows fail the check for a leading date. The last two pass it and are refused
  // because luxon finds the hour or the day invalid.
  test.each([
    ['not a date', 'tomorrow'],
    ['empty', ''],
    ['a time without a date', '15:07'],
    ['an impossible hour', '2021-03-04T25:00:00'],
    ['an impossible day', '2021-02-30'],
  ])('%s is refused with an error', (_case, text) => {
    expect(() => renderDate(text)).toThrow(Error);
    expect(() => renderDateSlot(text)).toThrow(Error);
    expect(() => renderSelectedDateSlot(text)).toThrow(Error);
  });
});

describe('readTimestamp tells whole days ago, or the moment itself', () => {
  // 4 March 2021 15:07 in Riyadh.
  const moment = Date.UTC(2021, 2, 4, 12, 7);

  // Days are completed blocks of 24 hours, not calendar days: 50 hours give floor(50 / 24) = 2. A
  // future moment has a negative elapsed time, which stays below one day.
  test.each([
    ['23 hours ago', 23 * hourMs, '4 March 2021 03:07 PM'],
    ['just under a day ago', 24 * hourMs - 1, '4 March 2021 03:07 PM'],
    ['exactly one day ago', 24 * hourMs, '1DAY AGO'],
    ['25 hours ago', 25 * hourMs, '1DAY AGO'],
    ['50 hours ago', 50 * hourMs, '2DAYS AGO'],
    ['ten days ago', 240 * hourMs, '10DAYS AGO'],
    ['tomorrow', -24 * hourMs, '4 March 2021 03:07 PM'],
    ['now', 0, '4 March 2021 03:07 PM'],
  ])('%s', (_case, elapsed, expected) => {
    expect(readTimestamp(moment, moment + elapsed)).toBe(expected);
  });

  test('counts from the current time when none is given', () => {
    expect(readTimestamp(Date.now() - 73 * hourMs)).toBe('3DAYS AGO');
  });

  test('a value that is no moment is refused', () => {
    expect(() => readTimestamp(Number.NaN)).toThrow(Error);
  });
});

/*
 * Checks the grouping by the day written in each message's time, with no conversion between zones.
 * Two rules are held against each other: the written day picks the group, while the real moment
 * decides the order inside it. The real date formats are used, so a header can be compared with
 * the time line that renderDate gives for the same message.
 */
import * as dates from '../../core/utilx/dates';
import { groupByDay as groupWith } from './notificationDays';

/**
 * Supplies the date formats that the screen gets from its loader, so each test passes only records
 * and the title for undated ones.
 */
const groupByDay = (records: Parameters<typeof groupWith>[0], undated: string) =>
  groupWith(records, undated, dates);

const at = (createdAt: string, msg = createdAt) => ({ msg, createdAt });
/**
 * Drops the key and the dated flag, which leaves the order and the headers to compare.
 */
const shape = (sections: ReturnType<typeof groupByDay>) =>
  sections.map((s) => ({ day: s.day, title: s.title, msgs: s.data.map((d) => d.msg) }));

describe('grouping the messages by day', () => {
  test('two messages of 3 March and one of 5 March: the 5 March group first', () => {
    const records = [
      at('2026-03-03T09:00:00+03:00', 'a'),
      at('2026-03-05T10:00:00+03:00', 'b'),
      at('2026-03-03T18:00:00+03:00', 'c'),
    ];
    expect(shape(groupByDay(records, 'Undated'))).toEqual([
      { day: '2026-03-05', title: '5 Mar ', msgs: ['b'] },
      // Within a day the newest message comes first.
      { day: '2026-03-03', title: '3 Mar ', msgs: ['c', 'a'] },
    ]);
  });

  // 02:00+05:30 on 4 March is still 3 March in UTC, yet it stays under the 4th. The week date is
  // Tuesday of week 10, 3 March; at 23:00-05:00 it is already 04:00 UTC on the 4th, so it shows
  // that the luxon path keeps the written zone as well.
  test.each([
    // The day as written, in whatever zone it was written: no conversion to Riyadh's or the device's.
    ['2026-03-03T23:30:00+03:00', '2026-03-03', '3 Mar ', '3 March 2026 11:30 PM'],
    ['2026-03-03T22:10:00Z', '2026-03-03', '3 Mar ', '3 March 2026 10:10 PM'],
    ['2026-03-03T21:30:00+0000', '2026-03-03', '3 Mar ', '3 March 2026 09:30 PM'],
    ['2026-03-04T02:00:00+05:30', '2026-03-04', '4 Mar ', '4 March 2026 02:00 AM'],
    ['2026-03-03T22:15:00-02:00', '2026-03-03', '3 Mar ', '3 March 2026 10:15 PM'],
    ['2026-03-03T23:59:00', '2026-03-03', '3 Mar ', '3 March 2026 11:59 PM'],
    ['2026-03-03 23:59:00', '2026-03-03', '3 Mar ', '3 March 2026 11:59 PM'],
    ['2026-12-31T21:00:00.000Z', '2026-12-31', '31 Dec ', '31 December 2026 09:00 PM'],
    ['2026-03-03T23:30+03', '2026-03-03', '3 Mar ', '3 March 2026 11:30 PM'],
    // Forms the platform's parser does not take go through the full ISO 8601 reader.
    ['2026-03-03T20:30:00.123456Z', '2026-03-03', '3 Mar ', '3 March 2026 08:30 PM'],
    ['2026-W10-2T23:00:00-05:00', '2026-03-03', '3 Mar ', '3 March 2026 11:00 PM'],
    ['2026-03-03', '2026-03-03', '3 Mar ', '3 March 2026 12:00 AM'],
  ])('%s is under the header of %s, and its time line names the same day', (createdAt, day, title, time) => {
    const [section] = groupByDay([at(createdAt)], 'Undated');
    // This fails first when there is no group, so the empty fallback in the next check only
    // satisfies the types.
    expect(section).toMatchObject({ day, title });
    expect(dates.renderDate(section?.data[0]?.createdAt ?? '')).toBe(time);
  });

  test('messages of one day written in different zones are ordered by their moment, newest first', () => {
    // By the clock time as written, 10:00 would come first; as a moment it is 07:00 UTC, the
    // earliest of the three, and so comes last.
    const records = [
      at('2026-03-03T10:00:00+03:00', 'seven UTC'),
      at('2026-03-03T09:00:00Z', 'nine UTC'),
      at('2026-03-03T08:00:00Z', 'eight UTC'),
    ];
    expect(shape(groupByDay(records, 'Undated'))).toEqual([
      { day: '2026-03-03', title: '3 Mar ', msgs: ['nine UTC', 'eight UTC', 'seven UTC'] },
    ]);
  });

  test('the time line keeps the time as written, to be shown in the zone it was written in', () => {
    // The string must come through unchanged: 15:07+05:00 is 10:07 UTC, and a converted value
    // would lose the hour the sender wrote.
    expect(groupByDay([at('2026-03-03T15:07:00+05:00', 'a')], '')[0]?.data[0]).toMatchObject({
      createdAt: '2026-03-03T15:07:00+05:00',
      dated: true,
    });
    expect(dates.renderDate('2026-03-03T15:07:00+05:00')).toBe('3 March 2026 03:07 PM');
  });

  test('an empty list has no groups; unreadable times are kept in a last group', () => {
    expect(groupByDay([], 'Undated')).toEqual([]);
    // The unreadable times cover three cases: no date at all, an empty text, and a well-formed
    // date that does not exist. They keep the order received, whatever stands between them.
    expect(
      shape(
        groupByDay(
          [at('soon', 'x'), at('2026-03-03T09:00:00Z', 'y'), at('', 'z'), at('2026-02-30T09:00:00Z', 'w')],
          'Undated',
        ),
      ),
    ).toEqual([
      { day: '2026-03-03', title: '3 Mar ', msgs: ['y'] },
      { day: null, title: 'Undated', msgs: ['x', 'z', 'w'] },
    ]);
  });
});

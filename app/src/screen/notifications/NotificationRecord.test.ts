/*
 * Checks how a reply becomes dated message groups: first the grouping by calendar day in Riyadh,
 * then the reading of the raw list. The grouping runs on the real date formats, so the luxon path
 * and the header titles are tested along with the sorting. Where whole groups are compared, they
 * are first cut down to day, title and texts, which keeps keys out of the expectations.
 */
import { type ListReply } from '../../core/Helper';
import * as dates from '../../core/utilx/dates';
import { groupByDay as groupWith, readNotifications } from './NotificationRecord';

const groupByDay = (records: Parameters<typeof groupWith>[0], undated: string) =>
  groupWith(records, undated, dates);

/**
 * The text defaults to the time itself, enough where a test looks only at the day.
 */
const at = (createdAt: string, msg = createdAt) => ({ msg, createdAt });
const shape = (sections: ReturnType<typeof groupByDay>) =>
  sections.map((s) => ({ day: s.day, title: s.title, msgs: s.data.map((d) => d.msg) }));

describe('grouping the messages by day', () => {
  test('two messages of 3 March and one of 5 March: the 5 March group first', () => {
    // The order received is neither by day nor newest first, so the expected order can come only
    // from the sorting.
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

  // The day is that of the moment moved to UTC+3: 02:00+05:30 on 4 March is 20:30 UTC on the 3rd,
  // so 23:30 in Riyadh, still the 3rd; 22:15-02:00 is 00:15 UTC on the 4th, so 03:15 there.
  test.each([
    // 23:30 in Riyadh is still 3 March there, though 4 March further east.
    ['2026-03-03T23:30:00+03:00', '2026-03-03'],
    ['2026-03-03T20:30:00Z', '2026-03-03'],
    // 21:30 UTC is already 00:30 of the next day in Riyadh.
    ['2026-03-03T21:30:00Z', '2026-03-04'],
    ['2026-03-04T02:00:00+05:30', '2026-03-03'],
    ['2026-03-03T22:15:00-02:00', '2026-03-04'],
    // A time without a zone is the courier's, written in Riyadh's time.
    ['2026-03-03T23:59:00', '2026-03-03'],
    ['2026-03-03 23:59:00', '2026-03-03'],
    ['2026-12-31T21:00:00.000Z', '2027-01-01'],
    ['2026-03-03T21:30:00+0000', '2026-03-04'],
    ['2026-03-03T23:30+03', '2026-03-03'],
    // Forms the platform's parser does not take go through the full ISO 8601 reader.
    ['2026-03-03T20:30:00.123456Z', '2026-03-03'],
    ['2026-W10-2T12:00:00Z', '2026-03-03'],
    ['2026-03-03', '2026-03-03'],
  ])('%s is on %s in Riyadh', (createdAt, day) => {
    expect(groupByDay([at(createdAt)], 'Undated')[0]?.day).toBe(day);
  });

  test('the time line keeps the time as written, to be shown in the zone it was written in', () => {
    expect(groupByDay([at('2026-03-03T15:07:00+05:00', 'a')], '')[0]?.data[0]).toMatchObject({
      createdAt: '2026-03-03T15:07:00+05:00',
      dated: true,
    });
    expect(dates.renderDate('2026-03-03T15:07:00+05:00')).toBe('3 March 2026 03:07 PM');
  });

  test('an empty list has no groups; unreadable times are kept in a last group', () => {
    expect(groupByDay([], 'Undated')).toEqual([]);
    // 30 February matches the common form, but a parser that rolls it over lands on 2 March, which
    // differs from the written date, and luxon refuses it too. Unreadable messages keep the order
    // received.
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

describe('reading the message list', () => {
  // One unfit record fails the whole list, because the error is caught around the complete mapping
  // and not per record.
  test.each<[string, ListReply, object]>([
    ['a refusal', { kind: 'refused', message: null }, { kind: 'failed' }],
    ['a success without "data"', { kind: 'list', data: null }, { kind: 'ok', records: [] }],
    ['an empty list', { kind: 'list', data: [] }, { kind: 'ok', records: [] }],
    [
      'a record with members the screen does not read',
      { kind: 'list', data: [{ msg: 'Hi', createdAt: '2026-03-03T09:00:00Z', id: 1, read: false }] },
      { kind: 'ok', records: [at('2026-03-03T09:00:00Z', 'Hi')] },
    ],
    [
      'a text that is a number',
      { kind: 'list', data: [{ msg: 5, createdAt: '2026-03-03T09:00:00Z' }] },
      { kind: 'failed' },
    ],
    ['a record that is not an object', { kind: 'list', data: ['Hi'] }, { kind: 'failed' }],
  ])('%s reads as %j', (_what, reply, outcome) => {
    // toEqual fails on surplus members too, so the id and the read flag must have been left
    // behind.
    expect(readNotifications(reply)).toEqual(outcome);
  });
});

/*
 * Runs the notification parser through the list reader, as one function from a reply's data to
 * records, and checks which gaps read as empty and which shapes throw.
 */
import { type JsonValue } from '../Json';
import { parseNotificationRecord } from './NotificationRecord';
import { listOf } from './reader';

const readList = listOf(parseNotificationRecord);

test.each<[string, JsonValue, unknown]>([
  ['a success without "data"', null, []],
  ['an empty list', [], []],
  [
    'a record with members the screen does not read',
    [{ msg: 'Hi', createdAt: '2026-03-03T09:00:00Z', id: 1, read: false }],
    [{ msg: 'Hi', createdAt: '2026-03-03T09:00:00Z' }],
  ],
  ['missing or null texts', [{ msg: null }], [{ msg: '', createdAt: '' }]],
])('%s reads as %j', (_what, data, records) => {
  expect(readList(data)).toEqual(records);
});

test.each<[string, JsonValue]>([
  ['a text that is a number', [{ msg: 5, createdAt: '2026-03-03T09:00:00Z' }]],
  ['a record that is not an object', ['Hi']],
  ['a list that is an object', { msg: 'Hi' }],
])('%s fails the whole list', (_what, data) => {
  // The records are mapped in one pass, so a single bad one also loses the good ones beside it.
  expect(() => readList(data)).toThrow();
});

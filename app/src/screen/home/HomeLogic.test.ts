/*
 * Checks the first and the last minute of each greeting's half of the day.
 */
import { greetingKey } from './HomeLogic';

test.each([
  ['00:00', 'good0'],
  ['11:59', 'good0'],
  ['12:00', 'good1'],
  ['23:59', 'good1'],
])('at %s local time the greeting is %s', (time, key) => {
  const [hours, minutes] = time.split(':').map(Number);
  expect(greetingKey(new Date(2026, 2, 1, hours, minutes))).toBe(key);
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { type JsonValue } from '../../core/Json';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { clampStars, starAt, submitRating, type RateOutcome } from './RateLogic';

function backend(answer: JsonValue | 'unreachable'): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(answer)).buffer as ArrayBuffer,
    };
  });
  return requests;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

test.each<[string, JsonValue | 'unreachable', RateOutcome]>([
  ['a stored rating thanks the customer', { success: true, data: { id: '4' } }, { kind: 'thanked' }],
  ['a stored rating without data thanks too', { success: true }, { kind: 'thanked' }],
  [
    'a refusal shows its message',
    { success: false, message: 'Please choose from one to five stars.' },
    { kind: 'refused', message: 'Please choose from one to five stars.' },
  ],
  [
    'a success whose data holds a message shows that message',
    { success: true, data: { message: 'Already rated today' } },
    { kind: 'refused', message: 'Already rated today' },
  ],
  ['no answer at all ends in the failure message', 'unreachable', { kind: 'failed' }],
])('%s', async (_name, answer, outcome) => {
  backend(answer);
  await expect(submitRating('Fast', 5)).resolves.toEqual(outcome);
});

test.each([
  [' ', 5, '{"comments":" ","countofstars":5.0}'],
  ['Slow "pickup"', 3, '{"comments":"Slow \\"pickup\\"","countofstars":3.0}'],
  ['جيد', 1, '{"comments":"جيد","countofstars":1.0}'],
])(
  '%j with %d stars goes as the text %s: the comment as typed, the stars with a fraction part',
  async (comment, stars, wire) => {
    const requests = backend({ success: true, data: { id: '1' } });
    await submitRating(comment, stars);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/api\/rate\/save$/);
    expect(requests[0].body).toBe(wire);
  },
);

test('an empty comment is refused before anything is sent', async () => {
  const requests = backend({ success: true });
  await expect(submitRating('', 3)).resolves.toEqual({ kind: 'invalid' });
  expect(requests).toEqual([]);
});

test.each([
  { at: -40, stars: 1, why: 'a drag before the first star keeps one' },
  { at: 0, stars: 1, why: 'the very start is the first star' },
  { at: 24, stars: 1, why: 'within the first star' },
  { at: 26, stars: 2, why: 'just into the second star' },
  { at: 74, stars: 3, why: 'within the third star' },
  { at: 300, stars: 5, why: 'a drag past the last star keeps five' },
])('a point $at units into the row selects $stars: $why', ({ at, stars }) => {
  expect(starAt(at, 25)).toBe(stars);
});

test.each([
  [0, 1],
  [3.2, 4],
  [9, 5],
  [Number.NaN, 1],
])('%s stars become %s whole stars', (input, stars) => {
  expect(clampStars(input)).toBe(stars);
});

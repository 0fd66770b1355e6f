import { clampStars, starAt } from './RateLogic';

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

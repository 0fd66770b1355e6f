/*
 * Checks that backDepth adds the index of each stack along the focused routes and counts tabs as
 * zero.
 */
import { backDepth } from './webHistory';

const stack = (index: number, nested?: object) => ({
  type: 'stack',
  index,
  routes: Array.from({ length: index + 1 }, (_, i) => (i === index && nested ? { state: nested } : {})),
});

// In the third case the outer stack gives 3, the tab 0 and the inner stack 1, hence 4.
test.each([
  ['the gate alone', stack(0), 0],
  ['two pages above the gate', stack(2), 2],
  [
    'a page open inside the visible tab, tabs pushed above verification',
    stack(3, { type: 'tab', index: 2, routes: [{}, {}, { state: stack(1) }] }),
    4,
  ],
  ['a tab switch alone is no step back', stack(0, { type: 'tab', index: 3, routes: [{}, {}, {}, {}] }), 0],
])('the back depth of %s', (_case, state, depth) => {
  expect(backDepth(state as never)).toBe(depth);
});

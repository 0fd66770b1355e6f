/*
 * Checks the gate's two pure decisions as truth tables, without rendering: which page to show, and
 * whether it can be shown in the first render.
 */
import { gatePage, settlesAtOnce } from './MainAppLogic';

// While `checking` is true the logout value does not matter; it decides only afterwards.
test.each([
  ['first frames, before the flag is read', true, true, 'Reading'],
  ['first frames, a login already known', true, false, 'Reading'],
  ['check done, stored flag true', false, false, 'TabsPage'],
  ['check done, stored flag false or absent', false, true, 'LangSelection'],
] as const)('the gate shows the right page: %s', (_moment, checking, logout, page) => {
  expect(gatePage(checking, logout)).toBe(page);
});

// Any answer other than a stored true settles at once, whatever the other two values. A stored
// true needs both: with the code here but the notifiers made too early, true && false gives false.
test.each([
  ['the read begun at start has not answered', null, true, false, false],
  ['a stored login, the shell’s code still on its way', { stored: true }, false, true, false],
  ['a stored login, the shell’s code here', { stored: true }, true, true, true],
  ['a stored login read only after the notifiers were made', { stored: true }, true, false, false],
  ['a stored logout', { stored: false }, false, false, true],
  ['no stored flag', { stored: undefined }, false, false, true],
] as const)(
  'the gate settles in its first render or not: %s',
  (_moment, answer, shellArrived, signedInAlready, atOnce) => {
    expect(settlesAtOnce(answer, shellArrived, signedInAlready)).toBe(atOnce);
  },
);

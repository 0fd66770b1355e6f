import { gatePage } from './MainAppLogic';

test.each([
  ['first frames, before the flag is read', true, true, 'Reading'],
  ['first frames, a login already known', true, false, 'Reading'],
  ['check done, stored flag true', false, false, 'TabsPage'],
  ['check done, stored flag false or absent', false, true, 'LangSelection'],
] as const)('the gate shows the right page: %s', (_moment, checking, logout, page) => {
  expect(gatePage(checking, logout)).toBe(page);
});

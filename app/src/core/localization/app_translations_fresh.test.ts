import { AppTranslations } from './app_translations';

// A test file of its own: nothing in this process has loaded a table yet.
test('before any table is loaded every key reads as not found', () => {
  expect(AppTranslations.of().text('signin')).toBe('signin not found');
});

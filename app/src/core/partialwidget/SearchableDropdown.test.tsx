/*
 * Opens SearchableDropdown on the real city lists and checks that names occurring several times
 * stay separate rows. Each case searches for one name, presses its second row and looks at what
 * onSelect received. Console errors are recorded from before the render, so a duplicate key
 * warning from React shows up at the end of the case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cityDisplayList } from '../StaticData';
import { SearchableDropdown } from './SearchableDropdown';

/**
 * React may pass the warning as a format string followed by values, so each argument is tested on
 * its own and those that are not strings are skipped.
 */
const duplicateKeyWarning = (calls: unknown[][]) =>
  calls.filter((args) => args.some((arg) => typeof arg === 'string' && /same key/i.test(arg)));

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Selects the first item and presses the field, so the list is already open when the mock is
 * returned.
 */
async function open(items: readonly string[], isArabic: boolean, onSelect = jest.fn()) {
  await render(
    <SearchableDropdown
      label="Sender city"
      items={items}
      selected={items[0]}
      onSelect={onSelect}
      isArabic={isArabic}
      testID="city"
    />,
  );
  await fireEvent.press(screen.getByTestId('city'));
  return onSelect;
}

describe('the city lists, whose names repeat', () => {
  test.each([
    { language: 'English', lang: 'en', name: 'Al Shuqaiq', count: 2 },
    { language: 'Arabic', lang: 'ar', name: 'حائل', count: 23 },
  ])(
    'in $language a search lists "$name" once per row of the table, and each row is told apart from its twins',
    async ({ lang, name, count }) => {
      const items = cityDisplayList(lang);
      const onSelect = await open(items, lang === 'ar');
      await fireEvent.changeText(screen.getByLabelText(lang === 'ar' ? 'بحث' : 'Search'), name.trim());
      const rows = screen.getAllByText(new RegExp(`^\\s*${name}\\s*$`));
      // The list renders the first rows at once; the count is the table's, not more.
      expect(rows.length).toBe(Math.min(count, 10));
      // Counted on the data, because at most ten rows are expected on screen: 23 entries give 10
      // rows.
      expect(items.filter((item) => item.includes(name))).toHaveLength(count);
      await fireEvent.press(rows[1]);
      expect(onSelect).toHaveBeenCalledWith(items.filter((item) => item.includes(name))[1]);
      expect(duplicateKeyWarning(errors.mock.calls)).toEqual([]);
    },
  );
});

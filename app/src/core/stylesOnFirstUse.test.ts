/*
 * Counts calls to StyleSheet.create to prove that the styles are made late and once.
 */
import { StyleSheet } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse';

test('the styles are created when one is first read, once, and read as StyleSheet.create made them', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = stylesOnFirstUse({ page: { flex: 1 }, label: { fontSize: 15 } });
  expect(create).not.toHaveBeenCalled();
  // Listing the keys runs no getter, so the first creation comes with the read of label below.
  expect(Object.keys(styles)).toEqual(['page', 'label']);

  expect(StyleSheet.flatten(styles.label)).toEqual({ fontSize: 15 });
  expect(styles.page).toBe(create.mock.results[0]?.value.page);
  expect(create).toHaveBeenCalledTimes(1);
  create.mockRestore();
});

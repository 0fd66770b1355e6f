/*
 * Renders the switch and taps both segments as a user would, checking the reported index and the
 * checked state after each tap. Index 0 stands for YES and 1 for NO.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { CustmSwitch } from './CustmSwitch';

const labels = { saveaddress: 'Save address', yes: 'YES', no: 'NO' };

test('the save switch starts on NO and reports each tapped segment by its index', async () => {
  const onToggle = jest.fn();
  const user = userEvent.setup();
  await render(<CustmSwitch onToggle={onToggle} labels={labels} />);

  expect(screen.getByText('Save address')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'NO' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'YES' })).not.toBeChecked();

  await user.press(screen.getByRole('radio', { name: 'YES' }));
  expect(onToggle).toHaveBeenLastCalledWith(0);
  expect(screen.getByRole('radio', { name: 'YES' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'NO' })).not.toBeChecked();

  await user.press(screen.getByRole('radio', { name: 'NO' }));
  expect(onToggle).toHaveBeenLastCalledWith(1);
  expect(screen.getByRole('radio', { name: 'NO' })).toBeChecked();
  // Two calls for two taps: a tap reports once, and the initial NO is shown without being
  // reported.
  expect(onToggle).toHaveBeenCalledTimes(2);
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { SimpleAlert } from './SimpleAlert';

test('the info bubble shows its text and closes on a tap outside, not on a tap on the text', async () => {
  const onClose = jest.fn();
  await render(<SimpleAlert text="Pickup takes place within the chosen slot." visible onClose={onClose} />);

  await fireEvent.press(screen.getByText('Pickup takes place within the chosen slot.'));
  expect(onClose).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

/*
 * Follows toasts from the waiting slot to the mounted host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast, ToastHost } from './toast';

test('a toast asked for before its host has loaded shows once the host is ready, the newest one only', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <>
      <Text>Home</Text>
      <ToastHost />
    </>,
  );
  expect(screen.queryByTestId('toast')).toBeNull();
  await act(async () => {
    showToast('first');
    showToast('second');
  });
  // Both requests came before the host was ready, so `second` replaced `first` in the single
  // waiting slot; `third` finds the host ready and goes straight to it.
  expect(await screen.findByTestId('toast')).toHaveTextContent('second');
  await act(async () => showToast('third'));
  expect(screen.getByTestId('toast')).toHaveTextContent('third');
});

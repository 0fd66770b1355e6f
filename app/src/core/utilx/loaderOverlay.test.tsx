/*
 * Checks the loader with its real overlay module, from the lazy load to the last hide.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { hideLoader, LoaderHost, showLoader } from './loader';

test('the overlay shows once its code has arrived, and goes with the last of two overlapping requests', async () => {
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <LoaderHost />
    </RootScope>,
  );
  expect(screen.queryByTestId('loader')).toBeNull();
  await act(async () => {
    showLoader();
    showLoader();
  });
  expect(await screen.findByTestId('loader')).toBeOnTheScreen();
  // Two shows brought the counter to 2, so this hide leaves 1 and the overlay stays; the next one
  // reaches 0 and removes it.
  await act(async () => hideLoader());
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await act(async () => hideLoader());
  expect(screen.queryByTestId('loader')).toBeNull();
});

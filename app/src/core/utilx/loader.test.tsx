/*
 * Checks the loader when its overlay's module fails to load: the page beside it survives and the
 * count of requests goes on working.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { hideLoader, isLoaderShown, LoaderHost, showLoader } from './loader';

// The overlay's code never arrives, as when the connection drops before the first request.
jest.mock('./loaderOverlay', () => {
  throw new Error('Loading chunk loaderOverlay failed');
});

test('an overlay whose code does not arrive stands down: the page stays, and the loader still counts', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <Text>Sign in</Text>
      <LoaderHost />
    </RootScope>,
  );
  // The second round shows that one failure leaves nothing stuck: hiding the loader unmounts the
  // boundary that caught the error, and showing it again mounts a new one.
  for (let round = 0; round < 2; round++) {
    await act(async () => showLoader());
    expect(isLoaderShown()).toBe(true);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => hideLoader());
    expect(isLoaderShown()).toBe(false);
  }
});

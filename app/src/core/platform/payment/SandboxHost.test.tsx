import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootNotifiers, RootScope } from '../../provider/RootScope';
import { SandboxHost } from './SandboxHost';
import { presentSandboxPurchase } from './sandboxSession';

// The sheet's code never arrives, as when the connection drops before the first purchase.
jest.mock('./SandboxSheet', () => {
  throw new Error('Loading chunk SandboxSheet failed');
});

const request = {
  sdkToken: 'tok-1',
  merchantReference: 'TRV000000042',
  amount: '4550',
  customerEmail: 'sara@example.com',
  customerName: 'Sara',
  language: 'en' as const,
};

test('a sheet whose code does not arrive ends the purchase as not paid, and the page stays', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <Text>Checkout</Text>
      <SandboxHost />
    </RootScope>,
  );
  const result = await presentSandboxPurchase('card', request);
  expect(result).toEqual({ response_message: 'The payment sheet could not be loaded' });
  expect(screen.getByText('Checkout')).toBeOnTheScreen();
  // The next purchase is presented again rather than refused as one already under way.
  await expect(presentSandboxPurchase('card', { ...request, sdkToken: 'tok-2' })).resolves.toEqual(result);
});

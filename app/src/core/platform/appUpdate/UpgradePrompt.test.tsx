/*
 * Renders the prompt around a small page with a fake store answer and follows it through to the
 * dialog and its buttons. The children must stay visible whatever the store says, and a look-up
 * without a usable answer may show up in the log but not on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { createRootNotifiers, RootScope } from '../../provider/RootScope';
import { type StoreVersion } from './StoreVersionSource';
import { UpgradePrompt } from './UpgradePrompt';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  log.mockClear();
  // The mock has to return a promise again after the reset, because the dialog calls `catch` on
  // what opening returns.
  openURL.mockReset().mockResolvedValue(undefined);
});

/**
 * An Error stands for a look-up that rejects; other answers resolve as they are.
 */
const storeSays = (answer: StoreVersion | Error) => ({
  lookUp: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

const known = (storeVersion: string): StoreVersion => ({
  kind: 'known',
  storeVersion,
  installedVersion: '1.4.0',
  storeUrl: 'https://apps.apple.com/sa/app/tarvo/id123',
});

async function renderPrompt(answer: StoreVersion | Error) {
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <UpgradePrompt source={storeSays(answer)}>
        <Text>Home page</Text>
      </UpgradePrompt>
    </RootScope>,
  );
}

test('a newer store version is offered over the page; Update opens the store page and closes the offer', async () => {
  await renderPrompt(known('1.5.0'));
  expect(screen.getByText('Home page')).toBeOnTheScreen();
  expect(
    await screen.findByText('Version 1.5.0 of the app is available; you have version 1.4.0.'),
  ).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/sa/app/tarvo/id123');
  expect(screen.queryByText('Update available')).not.toBeOnTheScreen();
});

test('Later closes the offer without opening anything', async () => {
  // The first part decides here: 2 is greater than the 1 of the installed 1.4.0.
  await renderPrompt(known('2.0'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
  expect(screen.queryByText('Update available')).not.toBeOnTheScreen();
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByText('Home page')).toBeOnTheScreen();
});

test.each<[string, StoreVersion | Error, string | null]>([
  ['the same version', known('1.4.0'), null],
  [
    'an unknown store version',
    { kind: 'unknown', reason: 'no store look-up on android' },
    'store version unknown',
  ],
  ['a failed look-up', new Error('network down'), 'store look-up failed: network down'],
])('%s shows only the page and leaves a debug line at most', async (_case, answer, line) => {
  await renderPrompt(answer);
  // Lets the look-up's promise callbacks run first. Checked at once, the missing dialog would
  // prove nothing, as no answer would have been handled yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screen.getByText('Home page')).toBeOnTheScreen();
  expect(screen.queryByText('Update available')).not.toBeOnTheScreen();
  if (line !== null) expect(log.mock.calls.flat().join('\n')).toContain(line);
});

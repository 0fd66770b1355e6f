/*
 * Makes a component throw while rendering and follows it through the page boundary: the error is
 * reported, a translated message with a retry replaces the component, and the retry brings it
 * back. The module-level `broken` flag decides whether the component throws, so a test can repair
 * it between the failure and the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import * as crashReporting from '../platform/crashReporting';
import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { PageBoundary, withPageBoundary } from './PageBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('no shipments list');
  return <Text>shipments</Text>;
}
/**
 * Wrapped once at module level. Wrapping inside `Shell` would make a new component type on each
 * render, and React would remount it and drop the boundary's failed state.
 */
const BoundedFragile = withPageBoundary(Fragile);

function Shell({ arabic }: { arabic: boolean }) {
  // The initialiser runs once per mount, so a re-render of the shell keeps the same notifiers and
  // language.
  const [notifiers] = useState(() => {
    const made = createRootNotifiers();
    made.lang.setArabic(arabic);
    return made;
  });
  return (
    <RootScope notifiers={notifiers}>
      <PageBoundary scope="app">
        <Text>other tab</Text>
        <BoundedFragile />
      </PageBoundary>
    </RootScope>
  );
}

let recorded: jest.SpyInstance;
beforeEach(() => {
  // Each case ends with the flag cleared, so it has to be set again for the next one to fail.
  broken = true;
  recorded = jest.spyOn(crashReporting, 'recordRenderError').mockResolvedValue(undefined);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [false, 'This page could not be shown.', 'Try again'],
  [true, 'تعذّر عرض هذه الصفحة.', 'إعادة المحاولة'],
])(
  'a page that fails to build is reported and replaced by a retry in the active language (Arabic: %s), the rest carries on',
  async (arabic, message, retry) => {
    await render(<Shell arabic={arabic} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('other tab')).toBeTruthy();
    // The inner boundary caught the error, so the outer one with the `app` scope never failed and
    // its other child stays on screen.
    expect(screen.queryByTestId('app-failed')).toBeNull();
    expect(recorded).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no shipments list' }),
      expect.anything(),
    );

    // Cleared before the press, because the retry renders the component again at once; with the
    // flag still set it would throw and bring the message back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    await act(async () => undefined);
    expect(screen.getByText('shipments')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  },
);

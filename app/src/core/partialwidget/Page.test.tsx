/*
 * Renders the page shell inside the providers it depends on, then checks its heading, back arrow,
 * layout direction and background. The language comes from the root notifiers rather than from a
 * prop, so the helper sets it there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { Page, type PageProps } from './Page';

async function show(isArabic: boolean, props: PageProps) {
  const notifiers = createRootNotifiers();
  // Set before rendering, so the first render is already in the wanted language and no update has
  // to be awaited.
  notifiers.lang.setArabic(isArabic);
  // `initialMetrics` gives the provider its frame and insets at once. Without them it waits for a
  // native measurement before showing its children, and none arrives in a test.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootScope notifiers={notifiers}>
        <Page testID="page" {...props}>
          <Text>Body</Text>
        </Page>
      </RootScope>
    </SafeAreaProvider>,
  );
}

test.each([
  [false, 'ltr'],
  [true, 'rtl'],
])(
  'a titled page shows its title as the heading and goes back from the app bar (Arabic: %s)',
  async (isArabic, direction) => {
    const onBack = jest.fn();
    await show(isArabic, { title: 'Notifications', onBack });
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ direction });
    await fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  },
);

test("a tab's root has no back arrow", async () => {
  await show(false, { title: "Tarvo's branches" });
  expect(screen.queryByTestId('appbar-back')).toBeNull();
});

// The first render passes no `background` and gets the default; the second shows that a given
// colour replaces it.
test('the page is white unless it is tinted', async () => {
  await show(false, {});
  expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({
    backgroundColor: '#FFFFFF',
  });
  await show(false, { background: '#F7F9FC' });
  // Taking the last match reads the newest page even if more than one carries the id.
  expect(StyleSheet.flatten(screen.getAllByTestId('page').at(-1)!.props.style)).toMatchObject({
    backgroundColor: '#F7F9FC',
  });
});

/*
 * Checks the dialog frame through what a user or a screen reader would meet: closing, reading
 * direction, announced role and visibility. The tests go through one helper that renders the frame
 * with working defaults and returns the close mock, so a test passes only the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';

/**
 * `props` is spread after the defaults, so a test can replace any of them. The returned mock
 * counts closes only while the test leaves `onClose` alone.
 */
async function show(props: Partial<Parameters<typeof DialogFrame>[0]> = {}) {
  const onClose = jest.fn();
  await render(
    <DialogFrame
      isArabic={false}
      onClose={onClose}
      role="dialog"
      label="Price details"
      testID="frame"
      {...props}
    >
      <Text>Inside the card</Text>
    </DialogFrame>,
  );
  return onClose;
}

test("Android's back button closes the dialog", async () => {
  const onClose = await show();
  // `requestClose` reaches the `onRequestClose` handler of the `Modal`, which is the frame's
  // `onClose`.
  await fireEvent(screen.root!, 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a tap beside the card closes a dialog that offers it, and a tap on the card does not', async () => {
  const onClose = await show({ role: 'alert', outsideLabel: 'Close' });
  // The card's press comes first, while the count is still zero; the area beside the card then
  // accounts for the single call.
  await fireEvent.press(screen.getByText('Inside the card'));
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a dialog that closes only through its buttons has nothing to tap beside the card', async () => {
  await show({ role: 'alert' });
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  [false, 'ltr'],
  [true, 'rtl'],
])('the card is laid out in the reading direction (Arabic: %s)', async (isArabic, direction) => {
  await show({ isArabic });
  expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({ direction });
});

// Only `alert` leaves `aria-modal` undefined. The name is passed twice, as `label` for the card's
// `aria-label` and as `title` for the visible heading, so both lookups find the same words.
test.each([
  ['dialog', true],
  ['alertdialog', true],
  ['alert', undefined],
] as const)('a %s card is announced by its name, modal: %s', async (role, isModal) => {
  await show({ role, title: 'Price details', buttons: <Text>OK</Text> });
  const card = screen.getByTestId('frame');
  expect(card.props.role).toBe(role);
  expect(card.props['aria-modal']).toBe(isModal);
  expect(card.props['aria-label']).toBe('Price details');
  expect(screen.getByRole('heading', { name: 'Price details' })).toBeOnTheScreen();
  expect(screen.getByText('OK')).toBeOnTheScreen();
});

test('a hidden dialog shows nothing', async () => {
  await show({ visible: false });
  expect(screen.queryByText('Inside the card')).toBeNull();
});

/*
 * Drives the expandable card by pressing it and reading back its content, its accessibility state
 * and its title's alignment. The folded card and the open one are separate element trees, so the
 * tests look elements up again after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExpandableCard } from './ExpandableCard';

const picture = { uri: 'calc.png' };

test('the card starts folded, opens to its content on a tap and folds again from its title row', async () => {
  await render(
    <ExpandableCard title="Price calculator" picture={picture} isArabic={false} testID="card2">
      <Text>Number of pieces</Text>
    </ExpandableCard>,
  );
  const folded = screen.getByRole('button', { name: 'Price calculator' });
  expect(folded.props.accessibilityState).toMatchObject({ expanded: false });
  expect(screen.queryByText('Number of pieces')).toBeNull();

  await fireEvent.press(folded);
  expect(screen.getByText('Number of pieces')).toBeOnTheScreen();
  // Once open, the card's own id sits on a plain view, and the button that folds it is the title
  // row with the `-toggle` suffix.
  const toggle = screen.getByTestId('card2-toggle');
  expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });

  await fireEvent.press(toggle);
  expect(screen.queryByText('Number of pieces')).toBeNull();
  expect(screen.getByTestId('card2')).toBeOnTheScreen();
});

test.each([
  [false, 'left'],
  [true, 'right'],
] as const)('the title starts at the reading start, folded and open (Arabic: %s)', async (isArabic, side) => {
  await render(
    <ExpandableCard title="Send your shipment" picture={picture} isArabic={isArabic} testID="card1">
      <Text>tiles</Text>
    </ExpandableCard>,
  );
  expect(screen.getByText('Send your shipment')).toHaveStyle({ textAlign: side });
  // The title is drawn by a different branch when the card is open, so its alignment is checked
  // again after the press.
  await fireEvent.press(screen.getByTestId('card1'));
  expect(screen.getByText('Send your shipment')).toHaveStyle({ textAlign: side });
});

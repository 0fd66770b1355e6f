/*
 * Renders SimpleAlert in a RootScope once per language and counts the onClose calls after a tap on
 * the text and a tap outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { SimpleAlert } from './SimpleAlert';

test.each([
  [false, 'Close'],
  [true, 'إغلاق'],
])(
  'the info bubble shows its text and closes on a tap outside, not on a tap on the text (Arabic: %s)',
  async (isArabic, closeName) => {
    const onClose = jest.fn();
    const notifiers = createRootNotifiers();
    // Set before the render, since the component takes its language from the scope and not from a
    // prop.
    notifiers.lang.setArabic(isArabic);
    await render(
      <RootScope notifiers={notifiers}>
        <SimpleAlert text="Pickup takes place within the chosen slot." visible onClose={onClose} />
      </RootScope>,
    );

    await fireEvent.press(screen.getByText('Pickup takes place within the chosen slot.'));
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: closeName }));
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);

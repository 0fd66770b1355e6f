/*
 * Opens the price calculator card and checks what Calculate does with an empty and a filled pieces
 * field, and where the branch link leads. The card gets its prices and cities as props, so no
 * backend answer is set up here. Navigation is replaced by a plain object and a spy on Utilx.goTo.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppTranslations } from '../../core/localization/app_translations';
import { recordedAnalytics } from '../../core/platform/firebase/firebase.web';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { Card2 } from './Card2';

/**
 * Returned by the mocked hook and named again in the last assertion, which checks that the card
 * hands it on to goTo.
 */
const navigation = { name: 'home stack' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => navigation,
}));
const goTo = jest.spyOn(Utilx, 'goTo').mockResolvedValue(null);

beforeAll(() => AppTranslations.load('en'));

/**
 * Renders the card and returns once the pieces field is there, so a test can type at once.
 */
async function openCard() {
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <Card2
        cityNames={['Riyadh', 'Jeddah', 'Dammam']}
        senderCity="Riyadh"
        receiverCity="Dammam"
        isArabic={false}
        documentFirst="25"
        documentMore="10"
        parcelFirst="35"
        parcelMore="15"
      />
    </RootScope>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Price calculator' }));
  // The open card's code arrives on demand.
  await screen.findByTestId('card2-pieces');
}

test('an empty pieces field is required and shows no result', async () => {
  await openCard();
  expect(screen.getByRole('button', { name: "Sender's city: Riyadh" })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: "Receiver's city: Dammam" })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(screen.queryByTestId('price-details')).toBeNull();
});

test('three pieces show both totals, and the branch link leaves for the branch locator', async () => {
  await openCard();
  await fireEvent.changeText(screen.getByTestId('card2-pieces'), '3');
  await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  // Parcels cost 35 + 2 × 15 = 65, documents 25 + 2 × 10 = 45.
  expect(screen.getByTestId('price-details-parcel')).toHaveTextContent('Total amount : ( SAR 65.0 )');
  expect(screen.getByTestId('price-details-document')).toHaveTextContent('Total amount : ( SAR 45.0 )');
  // The event may be recorded after the press has returned, so the check retries.
  await waitFor(() =>
    expect(recordedAnalytics().at(-1)).toMatchObject({ kind: 'event', name: 'Price Calculator> calculate' }),
  );

  await fireEvent.press(screen.getByTestId('price-details-branch'));
  // Following the link also closes the result.
  expect(screen.queryByTestId('price-details')).toBeNull();
  expect(goTo).toHaveBeenCalledWith(navigation, 'ConfirumLocation');
});

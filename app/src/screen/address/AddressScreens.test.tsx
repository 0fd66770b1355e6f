/*
 * Renders the saved-address list and the add-address page with the network calls, navigation and
 * toasts replaced by spies, and the map by two buttons. Each test sets the answers it needs,
 * drives the page through presses and typed text, and then checks what is on the screen and what
 * the spies received. The spies are shared by all the tests, so their recorded calls are cleared
 * before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../core/api/addresses';
import { AppTranslations } from '../../core/localization/app_translations';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import * as toasts from '../../core/utilx/toast';
import { AddMapAddress } from './AddMapAddress';
import { AddressList } from './AddressList';

/**
 * Needs no methods, because the Utilx functions that would use it are spied on; the tests only
 * check that this object is passed along.
 */
const navigation = { name: 'sender step' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => navigation,
}));

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Fixed zero insets spare the tests a safe-area provider.
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));

// The map reports a tap on the sea, or one on North Riyadh; everything around it is the real screen.
jest.mock('../location/LazyMaps', () => {
  // Required inside the factory because Jest lifts mock calls above the imports, so an imported
  // name may not be ready yet.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    LazyFireMap: ({
      onReport,
    }: {
      /**
       * A tap on the sea still reports coordinates, but with an empty address and city; that is
       * the case the page has to refuse.
       */
      onReport: (a: string, lat: number, lng: number, city: string) => void;
    }) => (
      <View>
        <Pressable
          testID="tap-land"
          onPress={() => onReport('North Riyadh, Riyadh, Saudi Arabia', 24.8, 46.68, 'Riyadh')}
        />
        <Pressable testID="tap-sea" onPress={() => onReport('', 20.5, 38.5, '')} />
      </View>
    ),
  };
});

const goBack = jest.spyOn(Utilx, 'goBack').mockImplementation(() => undefined);
/**
 * Resolves at once, as if the opened page had closed straight away, which lets the reload after it
 * run within the test.
 */
const goTo = jest.spyOn(Utilx, 'goTo').mockResolvedValue(null);
const toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
/**
 * A separate spy from the one on Utilx: a refused save is announced through this module function,
 * while the list's faults and the missing map point go through Utilx.
 */
const actionToast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
/**
 * Has no answer of its own, so a test that renders the list must set one first; otherwise the real
 * function would be called.
 */
const list = jest.spyOn(api, 'addresses');
/**
 * The cast lets tests pass plain objects carrying only the fields they need.
 */
const listOf = (value: object[]) => ({ kind: 'ok' as const, value: value as never });
const save = jest.spyOn(api, 'saveAddress');

beforeAll(() => AppTranslations.load('en'));
beforeEach(() => jest.clearAllMocks());

const show = (page: React.ReactElement) =>
  render(<RootScope notifiers={createRootNotifiers()}>{page}</RootScope>);

describe('the saved-address list', () => {
  const home = { id: '1', title: 'Home', address1: 'North Riyadh', savex: 'true', zone: 'A' };
  const office = { id: '2', title: 'Office', address1: 'Olaya Street, RIYADH', savex: true };
  // Not saved, so it never gets a card, although its address line matches "riyadh".
  const once = { id: '3', title: 'Once', address1: 'Riyadh', savex: 'false' };

  test('searching filters as the customer types, and a tapped address is handed back whole', async () => {
    list.mockResolvedValue(listOf([home, office, once]));
    await show(<AddressList />);
    expect(await screen.findAllByTestId('address-cell')).toHaveLength(2);

    // Lower case finds "North Riyadh" and "RIYADH" alike, so both saved cards stay; "OFF" then
    // leaves only Office.
    await fireEvent.changeText(screen.getByTestId('address-search'), 'riyadh');
    expect(screen.getAllByTestId('address-cell')).toHaveLength(2);
    await fireEvent.changeText(screen.getByTestId('address-search'), 'OFF');
    expect(screen.getAllByTestId('address-cell')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('address-cell'));
    // The record comes back with its boolean savex and its id intact, not rebuilt from the texts
    // on the card.
    expect(goBack).toHaveBeenCalledWith(navigation, office);
  });

  test('the add button opens the map page and the list loads again when it closes', async () => {
    // The first answer is empty and the second holds one address, so a card can only come from the
    // second load.
    list.mockResolvedValueOnce(listOf([])).mockResolvedValueOnce(listOf([home]));
    await show(<AddressList />);
    await fireEvent.press(await screen.findByTestId('address-add'));
    expect(goTo).toHaveBeenCalledWith(navigation, 'AddMapAddress');
    expect(await screen.findAllByTestId('address-cell')).toHaveLength(1);
    expect(list).toHaveBeenCalledTimes(2);
  });

  test('a failed load ends with no rows, the add button and a message', async () => {
    list.mockResolvedValue({ kind: 'failed', reason: 'offline' });
    await show(<AddressList />);
    // Waiting for the add button first matters: before the load has ended there are no cards
    // either, and the next check would prove nothing.
    expect(await screen.findByTestId('address-add')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('address-cell')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('could not be completed'));
  });

  test('a refused load ends with no rows, the add button and the reason', async () => {
    list.mockResolvedValue({ kind: 'refused', message: 'Please sign in again' });
    await show(<AddressList />);
    expect(await screen.findByTestId('address-add')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('address-cell')).toHaveLength(0);
    // The reason given with the refusal replaces the general failure text.
    expect(toast).toHaveBeenCalledWith('Please sign in again');
  });
});

describe('adding an address on the map', () => {
  test('"YES" needs a name, then the named address is saved and handed back', async () => {
    save.mockResolvedValue({ kind: 'ok', value: null });
    await show(<AddMapAddress />);
    await fireEvent.press(screen.getByTestId('tap-land'));
    expect(screen.getByTestId('map-address')).toHaveTextContent('North Riyadh, Riyadh, Saudi Arabia');
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    await fireEvent.press(screen.getByTestId('address-confirm'));
    // Without a name the first confirm stops at the field's message, and nothing is sent.
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('address-name'), 'Home');
    await fireEvent.press(screen.getByTestId('address-confirm'));
    // The answer "Yes" travels as the text "true", and the longitude under the key "long". The
    // same body is expected both in the save call and in what the page hands back.
    const body = {
      title: 'Home',
      address1: 'North Riyadh, Riyadh, Saudi Arabia',
      city: 'Riyadh',
      lat: 24.8,
      long: 46.68,
      savex: 'true',
    };
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(navigation, body));
    expect(save).toHaveBeenCalledWith(body);
  });

  test('a tap on the sea with "NO" is refused before anything is sent', async () => {
    // No radio button is pressed, so the page is tested with its starting answer.
    await show(<AddMapAddress />);
    await fireEvent.press(screen.getByTestId('tap-sea'));
    await fireEvent.press(screen.getByTestId('address-confirm'));
    expect(toast).toHaveBeenCalledWith('Please Click on the map');
    expect(save).not.toHaveBeenCalled();
  });

  test('a refused save shows the message and keeps the page open', async () => {
    save.mockResolvedValue({ kind: 'refused', message: 'Please pick the address on the map.' });
    await show(<AddMapAddress />);
    await fireEvent.press(screen.getByTestId('tap-land'));
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await waitFor(() => expect(actionToast).toHaveBeenCalledWith('Please pick the address on the map.'));
    // With "No" the address itself serves as the title, so no name is asked for.
    expect(save.mock.calls[0][0]).toMatchObject({
      savex: 'false',
      title: 'North Riyadh, Riyadh, Saudi Arabia',
    });
    // Checked after the toast has been seen, when the save has already been answered, so a page
    // closing on refusal would show up here.
    expect(goBack).not.toHaveBeenCalled();
  });
});

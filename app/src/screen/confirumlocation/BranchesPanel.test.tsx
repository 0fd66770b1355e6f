/*
 * Checks that the branch named in the picker and the point opened by the navigate button stay in
 * step, whether the choice came from a row or from a map marker. The real panel and picker run
 * inside a small stateful parent, while the native map is replaced by a component that only
 * records its props. Marker taps are made by calling the recorded handler, and navigation is read
 * from a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTranslations } from '../../core/localization/app_translations';
import { MapUtils } from '../../core/MapUtils';
import { LocationModel } from '../../core/model/LocationModel';
import { type MapSurfaceProps } from '../../core/platform/maps/MapSurface.types';
import { DEFAULT_POINT, type LatLng } from '../../core/platform/maps/mapPoint';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { BranchesPanel } from './BranchesPanel';

// Gives no position and no updates, so the device's location cannot move the map or the selection
// during a test.
jest.mock('../../core/platform/location/DeviceLocation', () => ({
  DeviceLocation: {
    current: async () => null,
    // Returns a function because a caller of watch expects one for stopping it.
    watch: () => () => undefined,
    reverseGeocode: async () => null,
  },
}));

/**
 * The name starts with "mock" because Jest's lifted factories may refer to outside variables named
 * that way.
 */
const mockMap: { props: MapSurfaceProps | null } = { props: null };
jest.mock('../../core/platform/maps/MapSurface', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    // Overwritten on each render, so a test reads the markers and handlers of the latest one.
    mockMap.props = props;
    return null;
  },
}));

/**
 * Resolves without opening a navigation app and keeps the coordinates for the checks.
 */
const openMap = jest.spyOn(MapUtils, 'openMap').mockResolvedValue(undefined);

/**
 * Olaya has a space after the comma and the others do not; both spellings have to give usable
 * numbers.
 */
const branches = [
  new LocationModel('Riyadh', '0.0 km', '24.7136,46.6753'),
  new LocationModel('Riyadh Olaya', '2.2 km', '24.6958, 46.6846'),
  new LocationModel('Riyadh Malaz', '6.9 km', '24.6662,46.7297'),
];

/** The panel as the branch tab holds it: the chosen branch and its point live in the screen. */
function Screen({ list = branches }: { list?: LocationModel[] }) {
  // Chosen and point are set through different callbacks, so they could drift apart; that is what
  // the tests look for.
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  const [point, setPoint] = useState<LatLng>(DEFAULT_POINT);
  const [selected, setSelected] = useState(false);
  return (
    <RootScope notifiers={createRootNotifiers()}>
      <BranchesPanel
        branches={list}
        selectedPoint={point}
        selected={selected}
        chosen={chosen}
        isArabic={false}
        onChoose={setChosen}
        onSelect={(p) => {
          setPoint(p);
          // Brings up the navigate button, which the panel leaves out until a point has been
          // selected.
          setSelected(true);
        }}
      />
    </RootScope>
  );
}

/**
 * Finds the marker by its title and calls the handler inside act, so the resulting state changes
 * are rendered before the next check.
 */
const tapMarker = (name: string) =>
  act(async () => {
    const marker = mockMap.props!.markers.find((m) => m.title === name)!;
    mockMap.props!.onMarkerPress!(marker);
  });

beforeAll(() => AppTranslations.load('en'));
beforeEach(() => openMap.mockClear());

describe('the branch the picker names is the branch the navigate button opens', () => {
  test('a tapped marker after a choice in the picker', async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId('branch-picker'));
    await fireEvent.press(screen.getAllByTestId('branch-row')[1]);
    expect(screen.getByTestId('branch-picker').props.accessibilityLabel).toBe(
      'Choose a branch\nRiyadh Olaya',
    );

    // The marker comes second and must win in both places: Malaz in the label, and 24.6662,
    // 46.7297 in the call.
    await tapMarker('Riyadh Malaz');
    expect(screen.getByTestId('branch-picker').props.accessibilityLabel).toBe(
      'Choose a branch\nRiyadh Malaz',
    );
    expect(screen.getByTestId('branch-picker')).toHaveTextContent(/Riyadh Malaz/);
    await fireEvent.press(screen.getByTestId('navigate-to-branch'));
    expect(openMap).toHaveBeenCalledWith(24.6662, 46.7297, false);
  });

  test('a choice in the picker after a tapped marker', async () => {
    await render(<Screen />);
    await tapMarker('Riyadh');
    // Anchored at the end, since "Riyadh" alone would also match "Riyadh Olaya" and "Riyadh
    // Malaz".
    expect(screen.getByTestId('branch-picker')).toHaveTextContent(/Riyadh$/);
    await fireEvent.press(screen.getByTestId('branch-picker'));
    await fireEvent.press(screen.getAllByTestId('branch-row')[1]);
    expect(screen.getByTestId('branch-picker')).toHaveTextContent(/Riyadh Olaya/);
    await fireEvent.press(screen.getByTestId('navigate-to-branch'));
    expect(openMap).toHaveBeenCalledWith(24.6958, 46.6846, false);
  });
});

test('a branch listed without a distance (no device position) is read out without one', async () => {
  // The empty distance leaves no trailing comma, while the second row shows the usual form with
  // one.
  await render(<Screen list={[new LocationModel('AlBaha', '', '20.0123,41.4677'), branches[0]]} />);
  await fireEvent.press(screen.getByTestId('branch-picker'));
  expect(screen.getAllByTestId('branch-row').map((row) => row.props.accessibilityLabel)).toEqual([
    'Tarvo Express AlBaha',
    'Tarvo Express Riyadh, 0.0 km',
  ]);
});

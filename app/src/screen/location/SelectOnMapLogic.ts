/*
 * Decides whether the state of the map page can be handed back as a place, without touching the
 * screen or navigation.
 */
import { decimalText } from '../../core/decimalText';
import { type PickedPlace } from '../../core/model/AddressRecord';
import { checkTexts } from '../../core/localization/texts/checks';

export type SelectOnMapState = { latitude: number; longitude: number; city: string; address: string };

/**
 * Fixed in one language; the screen translates it when showing it.
 */
export const SELECT_ADDRESS_TOAST = checkTexts(false).selectOnMap;

export type ConfirmOutcome = { kind: 'refused'; toast: string } | { kind: 'picked'; place: PickedPlace };

/** "Confirm": a point with an address of at least two characters is handed back; nothing is sent anywhere. */
export function confirmPick(state: SelectOnMapState): ConfirmOutcome {
  // 'R' is refused, while a two-letter address passes.
  if (state.address.length < 2 || decimalText(state.latitude).length < 2) {
    return { kind: 'refused', toast: SELECT_ADDRESS_TOAST };
  }
  // The one address line fills both `title` and `address1`.
  return {
    kind: 'picked',
    place: {
      title: state.address,
      address1: state.address,
      city: state.city,
      lat: state.latitude,
      long: state.longitude,
      savex: 'false',
    },
  };
}

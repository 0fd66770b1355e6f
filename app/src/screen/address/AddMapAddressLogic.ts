import { decimalText } from '../../core/decimalText';
import { type NewAddressRecord } from '../../core/model/AddressRecord';
import { type GeocodedAddress } from '../../core/platform/location/DeviceLocation.types';
import { checkTexts } from '../../core/localization/texts/checks';
import { placeTexts } from '../../core/localization/texts/places';

export type AddMapAddressForm = {
  latitude: number;
  longitude: number;
  city: string;
  /** The address line shown under the map. */
  address: string;
  saveFlag: boolean;
  /** The "nametheaddress" field; only used while the save flag is on. */
  name: string;
};

// The title travels as a path segment (the pickup days of the address), where "." and ".." would change
// the path; the Backend API refuses such titles as well.
const onlyDots = (title: string) => /^\.+$/.test(title);

export type ConfirmOutcome =
  { kind: 'invalid' } | { kind: 'refused'; toast: string } | { kind: 'send'; body: NewAddressRecord };

/** "confipin": the name is required while the toggle is on "YES"; then a title and a point are needed. */
export function confirmAddress(form: AddMapAddressForm, isArabic: boolean): ConfirmOutcome {
  if (form.saveFlag && form.name === '') return { kind: 'invalid' };
  const title = form.saveFlag ? form.name : form.address;
  if (title.length < 2 || decimalText(form.latitude).length < 2) {
    return { kind: 'refused', toast: placeTexts(isArabic).clickOnMap };
  }
  if (onlyDots(title)) return { kind: 'refused', toast: placeTexts(isArabic).nameWithLetters };
  return {
    kind: 'send',
    body: {
      title,
      address1: form.address,
      city: form.city,
      lat: form.latitude,
      long: form.longitude,
      savex: form.saveFlag ? 'true' : 'false',
    },
  };
}

/** The analytics event of an accepted save: whether the customer kept the address for the list. */
export function savedEvent(body: NewAddressRecord): string {
  return body.savex === 'true' ? 'use_saved_address_accepted' : 'use_saved_address_declined';
}

export type SearchOutcome =
  | { kind: 'found'; latitude: number; longitude: number; city: string; address: string }
  | { kind: 'notFound' }
  | { kind: 'failed' };

export const RESULT_NOT_FOUND = checkTexts(false).resultNotFound;

/** The first place the geocoder finds for the typed text; an answer without results changes nothing. */
export async function searchPlace(
  text: string,
  find: (text: string) => Promise<GeocodedAddress[] | null>,
): Promise<SearchOutcome> {
  let found: GeocodedAddress[] | null;
  try {
    found = await find(text);
  } catch {
    return { kind: 'failed' };
  }
  if (found === null) return { kind: 'failed' };
  const first = found[0];
  if (!first) return { kind: 'notFound' };
  return {
    kind: 'found',
    latitude: first.point.latitude,
    longitude: first.point.longitude,
    city: first.locality,
    address: first.addressLine,
  };
}

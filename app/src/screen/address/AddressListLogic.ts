import { type ApiResult, ok } from '../../core/api/result';
import { type LoadStatus } from '../../core/api/useLoad';
import { type AddressRecord, isSavedAddress } from '../../core/model/AddressRecord';
import { failureTexts } from '../../core/localization/texts/failures';

/**
 * A load that brought no list ends like an empty one: no rows, the add button still there; the customer is
 * told why in a toast, the Backend API's reason when it gave one.
 */
export function faultToast(result: ApiResult<AddressRecord[]>, isArabic: boolean): string | null {
  if (result.kind === 'ok') return null;
  return (result.kind === 'refused' ? result.message : null) ?? failureTexts(isArabic).failed;
}

/** What the list area shows: the progress indicator, or the records (none after a fault). */
export function listShown(state: LoadStatus<AddressRecord[]>): LoadStatus<AddressRecord[]> {
  return state.kind === 'loading' || state.kind === 'ok' ? state : ok<AddressRecord[]>([]);
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value)).toLowerCase();

/**
 * The rows shown for a search: records whose "title", or else "address1", contains the search text
 * (letter case ignored), of those only the saved ones, in the order received.
 */
export function visibleAddresses(records: readonly AddressRecord[], search: string): AddressRecord[] {
  const needle = search.toLowerCase();
  return records
    .filter((r) => textOf(r.title).includes(needle) || textOf(r.address1).includes(needle))
    .filter(isSavedAddress);
}

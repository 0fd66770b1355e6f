import { messageOf } from '../../core/DebugLog';
import { type JsonArray } from '../../core/Json';
import { type AddressRecord, AddressRecords } from '../../core/model/AddressRecord';

export type LoadOutcome = { kind: 'ok'; records: AddressRecord[] } | { kind: 'failed'; reason: string };

/**
 * Reads the list "api/user/address" answered with. No list at all (a refusal) is an empty list; an
 * element of the wrong shape fails the whole load.
 */
export async function loadAddresses(fetchList: () => Promise<JsonArray | null>): Promise<LoadOutcome> {
  try {
    const list = await fetchList();
    return { kind: 'ok', records: (list ?? []).map(AddressRecords.fromJson) };
  } catch (error) {
    return { kind: 'failed', reason: messageOf(error) };
  }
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
    .filter(AddressRecords.isSaved);
}

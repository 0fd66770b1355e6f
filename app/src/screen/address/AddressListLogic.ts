import { messageOf } from '../../core/DebugLog';
import { type ListReply } from '../../core/Helper';
import { type AddressRecord, AddressRecords } from '../../core/model/AddressRecord';

export type LoadOutcome =
  | { kind: 'ok'; records: AddressRecord[] }
  /** No list, and the Backend API's reason when it gave one: the list shows no rows. */
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed'; reason: string };

/**
 * Reads the list "api/user/address" answered with. A refusal brings no list, so no rows; an element of the
 * wrong shape fails the whole load.
 */
export async function loadAddresses(fetchList: () => Promise<ListReply>): Promise<LoadOutcome> {
  try {
    const reply = await fetchList();
    if (reply.kind === 'refused') return reply;
    return { kind: 'ok', records: (reply.data ?? []).map(AddressRecords.fromJson) };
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

import { Helper } from '../../core/Helper';
import { type JsonArray } from '../../core/Json';
import { Memory } from '../../core/Memory';
import { namesOf } from '../../core/model/NameList';
import { type PricingRecord, PricingRecordModel } from '../../core/model/PricingRecord';
import { cityNamesOf } from '../../core/model/ServerCity';
import { type PickedAddress, type ShipmentType } from './ShipmentDraft';

// Each load throws when the request failed or the reply had the wrong shape. A refusal leaves the draft as
// it was; its message (null when the Backend API gave none) is for the customer.

export type Load<T> = { kind: 'loaded'; value: T } | { kind: 'refused'; message: string | null };

export type LoadPorts = {
  getList: (path: readonly string[] | string) => ReturnType<typeof Helper.get2Reply>;
  getObject: (path: readonly string[] | string) => ReturnType<typeof Helper.get>;
  lang: () => Promise<string>;
};

const livePorts: LoadPorts = {
  getList: (path) => Helper.get2Reply(path),
  getObject: (path) => Helper.get(path),
  lang: () => Memory.getLang(),
};

async function loadNames(
  path: readonly string[] | string,
  read: (list: JsonArray) => string[],
  ports: LoadPorts,
): Promise<Load<string[]>> {
  const reply = await ports.getList(path);
  if (reply.kind === 'refused') return reply;
  // A success without its list changes nothing either.
  if (reply.data === null) return { kind: 'refused', message: null };
  return { kind: 'loaded', value: read(reply.data) };
}

/** The service city names in the stored language. */
export async function loadCityNames(ports = livePorts): Promise<Load<string[]>> {
  const lang = await ports.lang();
  return loadNames('api/user/city', (list) => cityNamesOf(list, lang), ports);
}

export async function loadPricing(
  shipmentType: ShipmentType,
  ports = livePorts,
): Promise<Load<PricingRecord>> {
  const reply = await ports.getObject(Helper.pathOf('api', 'user', 'paymentinfo', shipmentType));
  if (reply === null) return { kind: 'refused', message: null };
  if ('message' in reply) {
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : null };
  }
  return { kind: 'loaded', value: PricingRecordModel.fromJson(reply) };
}

/** The weekday names the courier picks up on at the sender's address. */
export function loadPickupDays(senderAddress: string, ports = livePorts): Promise<Load<string[]>> {
  const path = Helper.pathOf('api', 'user', 'avaliabledates', senderAddress);
  return loadNames(path, (list) => namesOf(list, 'pickup days'), ports);
}

export function loadPickupTimes(
  dayName: string,
  senderAddress: string,
  ports = livePorts,
): Promise<Load<string[]>> {
  const path = Helper.pathOf('api', 'user', 'avaliabletimes', dayName, senderAddress);
  return loadNames(path, (list) => namesOf(list, 'pickup times'), ports);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * What an address picker handed back, or null when it handed back no address. The courier needs the address
 * line ("address1"); the "title" names the place ("Home"), and stands in for a record without a line.
 */
export function pickedAddress(result: unknown): PickedAddress | null {
  if (typeof result !== 'object' || result === null) return null;
  const { title, address1 } = result as { title?: unknown; address1?: unknown };
  const name = nonEmptyText(title);
  const address = nonEmptyText(address1) ?? name;
  return address === null ? null : { address, name: name ?? '' };
}

import { Helper } from '../../core/Helper';
import { Memory } from '../../core/Memory';
import { namesOf } from '../../core/model/NameList';
import { type PricingRecord, PricingRecordModel } from '../../core/model/PricingRecord';
import { cityNamesOf } from '../../core/model/ServerCity';
import { type ShipmentType } from './ShipmentDraft';

// Each load answers null when the Backend API refused (the draft then stays as it was) and throws when
// the request failed or the reply had the wrong shape.

/** The service city names in the stored language. */
export async function loadCityNames(): Promise<string[] | null> {
  const lang = await Memory.getLang();
  const list = await Helper.get2('api/user/city');
  return list === null ? null : cityNamesOf(list, lang);
}

export async function loadPricing(shipmentType: ShipmentType): Promise<PricingRecord | null> {
  const reply = await Helper.get(Helper.pathOf('api', 'user', 'paymentinfo', shipmentType));
  if (reply === null || 'message' in reply) return null;
  return PricingRecordModel.fromJson(reply);
}

/** The weekday names the courier picks up on at the sender's address. */
export async function loadPickupDays(senderAddress: string): Promise<string[] | null> {
  const list = await Helper.get2(Helper.pathOf('api', 'user', 'avaliabledates', senderAddress));
  return list === null ? null : namesOf(list, 'pickup days');
}

export async function loadPickupTimes(dayName: string, senderAddress: string): Promise<string[] | null> {
  const list = await Helper.get2(Helper.pathOf('api', 'user', 'avaliabletimes', dayName, senderAddress));
  return list === null ? null : namesOf(list, 'pickup times');
}

/** The "title" of what an address picker handed back, or null when it handed back none. */
export function pickedTitle(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const title = (result as { title?: unknown }).title;
  return typeof title === 'string' && title !== '' ? title : null;
}

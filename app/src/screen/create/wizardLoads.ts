import { cityNames, pickupDays, pickupTimes } from '../../core/api/booking';
import { paymentInfo } from '../../core/api/pricing';
import { type ApiResult, failed } from '../../core/api/result';
import { type PricingRecord } from '../../core/model/PricingRecord';
import { failureTexts } from '../../core/localization/texts/failures';
import { type PickedAddress, type ShipmentType } from './ShipmentDraft';

// The wizard's loads as the draft takes them. A success that brings no list or no record changes nothing,
// like a refusal without a message.

const nothingBrought = { kind: 'refused', message: null } as const;

function listOrNothing(result: ApiResult<string[] | null>): ApiResult<string[]> {
  if (result.kind !== 'ok') return result;
  return result.value === null ? nothingBrought : { kind: 'ok', value: result.value };
}

export const wizardCities = async () => listOrNothing(await cityNames());

export const wizardDays = async (senderAddress: string) => listOrNothing(await pickupDays(senderAddress));

export const wizardTimes = async (dayName: string, senderAddress: string) =>
  listOrNothing(await pickupTimes(dayName, senderAddress));

/** The draft's prices need the box price too: a record without it as a text cannot be used. */
export async function wizardPricing(shipmentType: ShipmentType): Promise<ApiResult<PricingRecord>> {
  const result = await paymentInfo(shipmentType);
  if (result.kind !== 'ok') return result;
  if (result.value === null) return nothingBrought;
  const { extrabox } = result.value;
  if (extrabox === null) return failed('The pricing record has no text "extrabox"');
  return { kind: 'ok', value: { ...result.value, extrabox } };
}

/** The toast of a load that brought nothing: the Backend API's own words, or the app's failure text. */
export function loadFaultText(result: ApiResult<unknown>, isArabic: boolean): string | null {
  if (result.kind === 'ok') return null;
  return (result.kind === 'refused' ? result.message : null) ?? failureTexts(isArabic).failed;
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

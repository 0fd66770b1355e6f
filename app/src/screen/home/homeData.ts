import { Helper } from '../../core/Helper';
import { isJsonObject } from '../../core/Json';
import { Memory } from '../../core/Memory';
import { PricingRecordModel } from '../../core/model/PricingRecord';
import { firstScreenDrawn } from '../../core/navigation/firstScreen';
import { greetingKey } from './HomeLogic';

/** What the home screen shows besides the banners, and what its two cards are given. */
export type HomeData = {
  isMorning: boolean;
  userName: string;
  cityList: string[];
  firstCity: string;
  lastCity: string;
  parcelFirstPrice: string;
  parcelMorePrice: string;
  documentFirstPrice: string;
  documentMorePrice: string;
};

export const initialHomeData: HomeData = {
  isMorning: true,
  userName: '',
  cityList: [],
  firstCity: '',
  lastCity: '',
  parcelFirstPrice: '0',
  parcelMorePrice: '0',
  documentFirstPrice: '0',
  documentMorePrice: '0',
};

/**
 * The city names of the built-in table in a language. The table's module (some 30 KB of code) loads with its
 * first use, after the first screen: at start the home tab is built behind the language selection too.
 */
export async function cityNames(code: string): Promise<string[]> {
  await firstScreenDrawn();
  const { cityDisplayList } = await import('../../core/StaticData');
  return cityDisplayList(code);
}

type Prices = { first: string; more: string } | null;

/**
 * The first-piece and further-piece prices of a shipment type. A refusal keeps the prices shown so far: its
 * Envelope holds no prices, and the calculator needs number texts. A reply of the wrong shape throws.
 */
async function pricesOf(type: 'DOCUMENT' | 'PARCEL'): Promise<Prices> {
  const reply = await Helper.get(Helper.pathOf('api', 'user', 'paymentinfo', type));
  if (reply === null || (isJsonObject(reply) && reply.success === false)) return null;
  const record = PricingRecordModel.piecePricesFromJson(reply);
  return { first: record.chargefirstprice, more: record.chargemoreprice };
}

export type FillOutcome = { kind: 'ok' } | { kind: 'failed' };

/**
 * fillPreviousData: greeting, name, city names, then the document prices and after them the parcel prices.
 * Each step hands its part to `apply` as soon as it is known, so the screen fills in step by step. `lang` is
 * the language just chosen, when a switch runs this before the choice is stored.
 */
export async function fillPreviousData(
  apply: (part: Partial<HomeData>) => void,
  lang?: string,
  now: Date = new Date(),
  loadCities: (code: string) => Promise<string[]> = cityNames,
): Promise<FillOutcome> {
  apply({ isMorning: greetingKey(now) === 'good0' });
  try {
    const user = await Memory.getUserinfo();
    if (user) apply({ userName: user.full_name ?? '' });
    const cityList = await loadCities(lang ?? (await Memory.getLang()));
    apply({ cityList, firstCity: cityList[0] ?? '', lastCity: cityList.at(-1) ?? '' });
    const document = await pricesOf('DOCUMENT');
    if (document) apply({ documentFirstPrice: document.first, documentMorePrice: document.more });
    const parcel = await pricesOf('PARCEL');
    if (parcel) apply({ parcelFirstPrice: parcel.first, parcelMorePrice: parcel.more });
  } catch {
    return { kind: 'failed' };
  }
  return { kind: 'ok' };
}

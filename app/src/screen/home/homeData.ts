import { paymentInfo } from '../../core/api/pricing';
import { Memory } from '../../core/Memory';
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

/** The prices read for the calculator, and whether a price could not be read (the failure toast). */
export type PricesRead = { part: Partial<HomeData>; failed: boolean };

/**
 * The document prices, then the parcel prices. A refusal, or a success without prices, keeps the prices
 * shown so far (the calculator needs number texts) and goes on; a price that could not be read stops there.
 */
export async function readPrices(load: typeof paymentInfo = paymentInfo): Promise<PricesRead> {
  const part: Partial<HomeData> = {};
  const document = await load('DOCUMENT');
  if (document.kind === 'failed') return { part, failed: true };
  if (document.kind === 'ok' && document.value) {
    part.documentFirstPrice = document.value.chargefirstprice;
    part.documentMorePrice = document.value.chargemoreprice;
  }
  const parcel = await load('PARCEL');
  if (parcel.kind === 'failed') return { part, failed: true };
  if (parcel.kind === 'ok' && parcel.value) {
    part.parcelFirstPrice = parcel.value.chargefirstprice;
    part.parcelMorePrice = parcel.value.chargemoreprice;
  }
  return { part, failed: false };
}

export type FillOutcome = { kind: 'ok' } | { kind: 'failed' };

/**
 * fillPreviousData: greeting, name, city names, then the prices. Each step hands its part to `apply` as soon
 * as it is known, so the screen fills in step by step. `lang` is the language just chosen, when a switch runs
 * this before the choice is stored; `prices` are the ones already asked for (the tab's start), else asked now.
 */
export async function fillPreviousData(
  apply: (part: Partial<HomeData>) => void,
  lang?: string,
  now: Date = new Date(),
  loadCities: (code: string) => Promise<string[]> = cityNames,
  prices: () => Promise<PricesRead> = readPrices,
): Promise<FillOutcome> {
  apply({ isMorning: greetingKey(now) === 'good0' });
  const asked = prices();
  try {
    const user = await Memory.getUserinfo();
    if (user) apply({ userName: user.full_name ?? '' });
    const cityList = await loadCities(lang ?? (await Memory.getLang()));
    apply({ cityList, firstCity: cityList[0] ?? '', lastCity: cityList.at(-1) ?? '' });
  } catch {
    return { kind: 'failed' };
  }
  const read = await asked;
  apply(read.part);
  return { kind: read.failed ? 'failed' : 'ok' };
}

import { isJsonObject, type JsonValue } from '../Json';

/** The prices of one shipment type, decimal texts in SAR as the Backend API sends them. */
export type PricingRecord = {
  chargefirstprice: string;
  chargemoreprice: string;
  extrabox: string;
};

export const PricingRecordModel = {
  /** Reads the "data" of "api/user/paymentinfo/{type}"; throws when a price is missing or not a text. */
  fromJson(value: JsonValue | null): PricingRecord {
    if (!isJsonObject(value)) throw new Error('A pricing record must be a JSON object');
    const read = (key: keyof PricingRecord): string => {
      const member = value[key];
      if (typeof member !== 'string') throw new Error(`Pricing member "${key}" must be a text`);
      return member;
    };
    return {
      chargefirstprice: read('chargefirstprice'),
      chargemoreprice: read('chargemoreprice'),
      extrabox: read('extrabox'),
    };
  },
};

import { isJsonObject, type JsonObject, type JsonValue } from '../Json';

/** The prices of one shipment type, decimal texts in SAR as the Backend API sends them. */
export type PricingRecord = {
  chargefirstprice: string;
  chargemoreprice: string;
  extrabox: string;
};

/** The two prices the home screen's calculator shows. */
export type PiecePrices = Pick<PricingRecord, 'chargefirstprice' | 'chargemoreprice'>;

function recordOf(value: JsonValue | null): JsonObject {
  if (!isJsonObject(value)) throw new Error('A pricing record must be a JSON object');
  return value;
}

function text(record: JsonObject, key: keyof PricingRecord): string {
  const member = record[key];
  if (typeof member !== 'string') throw new Error(`Pricing member "${key}" must be a text`);
  return member;
}

export const PricingRecordModel = {
  /** Reads the "data" of "api/user/paymentinfo/{type}"; throws when a price is missing or not a text. */
  fromJson(value: JsonValue | null): PricingRecord {
    const record = recordOf(value);
    return { ...PricingRecordModel.piecePricesFromJson(record), extrabox: text(record, 'extrabox') };
  },

  /** Only the first-piece and further-piece prices, for a reader that needs no box price. */
  piecePricesFromJson(value: JsonValue | null): PiecePrices {
    const record = recordOf(value);
    return {
      chargefirstprice: text(record, 'chargefirstprice'),
      chargemoreprice: text(record, 'chargemoreprice'),
    };
  },
};

/** "api/user/paymentinfo/{type}" as both of its readers need it: the box price only where it is a text. */
export type PaymentInfo = PiecePrices & { extrabox: string | null };

/** No "data" (a success without prices) reads as null; the two piece prices must be texts. */
export function parsePaymentInfo(value: JsonValue): PaymentInfo | null {
  if (value === null) return null;
  const record = PricingRecordModel.piecePricesFromJson(value);
  const extrabox = recordOf(value).extrabox;
  return { ...record, extrabox: typeof extrabox === 'string' ? extrabox : null };
}

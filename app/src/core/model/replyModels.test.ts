/*
 * Checks the readers that turn reply data into city names, named lists, prices, saved orders,
 * payment signatures and promo prices. Each reader is called directly on a literal value, with no
 * network or shared state between tests. The cases mark the line each reader draws between a gap
 * it fills with null or an empty text and a shape it refuses by throwing.
 */
import { type JsonValue } from '../Json';
import { parseNameList } from './NameList';
import { parsePaymentSignature } from './PaymentSignature';
import { PricingRecordModel } from './PricingRecord';
import { parsePromoPrice } from './PromoPrice';
import { parseSavedOrder } from './SavedOrder';
import { parseCityNames } from './ServerCity';

const cities = [
  { googleenglish: 'Riyadh', googlearabic: 'الرياض' },
  { googleenglish: 'Jeddah', googlearabic: 'جدة' },
];

describe('the reply models of the wizard', () => {
  // The "fr" row fixes the fallback: only "en" selects the English key, and any other language
  // gets the Arabic names.
  test.each([
    ['en', ['Riyadh', 'Jeddah']],
    ['ar', ['الرياض', 'جدة']],
    ['fr', ['الرياض', 'جدة']],
  ])('cities in the stored language %p arrive as %p', (lang, names) => {
    expect(parseCityNames(cities, lang)).toEqual(names);
  });

  test('a success without a list reads as no list, and only the name of the stored language is read', () => {
    expect(parseCityNames(null, 'en')).toBeNull();
    expect(parseNameList(null, 'pickup days')).toBeNull();
    // The number under "googlearabic" would throw if it were read; with "en" that key is never
    // looked at.
    expect(parseCityNames([{ googleenglish: 'Riyadh', googlearabic: 5 }], 'en')).toEqual(['Riyadh']);
    expect(parseNameList([{ name: 'Sunday', id: 7 }], 'pickup days')).toEqual(['Sunday']);
  });

  // Each row holds a function, so the reader runs inside the expectation; a direct call would
  // throw while the table is being built.
  test.each<[string, () => unknown]>([
    ['a city without its name', () => parseCityNames([{ googleenglish: 7 }], 'en')],
    ['a day that is a text', () => parseNameList(['monday'], 'pickup days')],
    ['a day list that is an object', () => parseNameList({ name: 'monday' }, 'pickup days')],
    [
      'a price that is a number',
      () => PricingRecordModel.fromJson({ chargefirstprice: 25, chargemoreprice: '1', extrabox: '1' }),
    ],
    ['a pricing record that is missing', () => PricingRecordModel.fromJson(null)],
    ['a saved order without its number', () => parseSavedOrder({ price: '25.0' })],
    ['a saved order with a number price', () => parseSavedOrder({ awbnumber: 'TRV1', price: 25 })],
    ['no saved order at all', () => parseSavedOrder(null)],
  ])('refuse %s', (_label, read) => {
    expect(read).toThrow();
  });

  test("the home prices need no box price, the wizard's record does", () => {
    const prices = { chargefirstprice: '15.0', chargemoreprice: '5.0' };
    expect(PricingRecordModel.piecePricesFromJson({ ...prices, zone: 3 })).toEqual(prices);
    // The full record takes the same two prices first and then fails on the absent "extrabox".
    expect(() => PricingRecordModel.fromJson(prices)).toThrow();
    expect(() => PricingRecordModel.piecePricesFromJson({ chargefirstprice: '15.0' })).toThrow();
  });

  test('a saved order reads missing members as empty', () => {
    // A null "district" and an absent "invoicelink" both become empty; only "awbnumber" is then
    // checked for being empty.
    expect(parseSavedOrder({ awbnumber: 'TRV1', district: null })).toMatchObject({
      awbnumber: 'TRV1',
      district: '',
      invoicelink: '',
    });
  });

  // Each row is spread into arguments, so the array case needs its second pair of brackets to
  // arrive as one value.
  test.each<[JsonValue]>([
    [{ orderid: 'P1', sdk_token: '' }],
    [{ orderid: 7, sdk_token: 'tok' }],
    [{ sdk_token: 'tok' }],
    [['P1', 'tok']],
    [null],
  ])('a payment signature without both texts is refused: %j', (value) => {
    expect(() => parsePaymentSignature(value)).toThrow();
  });

  // A null in the last column means the reader must throw. In the numeric texts row, " 40.5 " is
  // trimmed and stays the text "40.5", while the discount "4.5" becomes the number 4.5. In the
  // first row the amount 40 goes the other way, to "40".
  test.each<[string, JsonValue, object | null]>([
    [
      'numbers',
      { campaign: 'Tarvo 10', discount: 5, paymentamount: 40 },
      { campaign: 'Tarvo 10', discount: 5, price: '40' },
    ],
    [
      'numeric texts',
      { campaign: 'T', discount: '4.5', paymentamount: ' 40.5 ' },
      { campaign: 'T', discount: 4.5, price: '40.5' },
    ],
    ['no campaign', { discount: 0, paymentamount: 45 }, { campaign: '', discount: 0, price: '45' }],
    ['no amount to pay', { campaign: 'X', discount: 5 }, null],
    ['an amount that is not a number', { campaign: 'X', discount: 5, paymentamount: 'forty' }, null],
    ['a discount that is not a number', { campaign: 'X', discount: null, paymentamount: 40 }, null],
    ['a campaign that is a list', { campaign: ['X'], discount: 5, paymentamount: 40 }, null],
  ])('a promo answer with %s', (_label, value, read) => {
    if (read === null) expect(() => parsePromoPrice(value)).toThrow();
    else expect(parsePromoPrice(value)).toEqual(read);
  });
});

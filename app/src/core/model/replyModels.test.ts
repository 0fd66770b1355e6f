import { namesOf } from './NameList';
import { PricingRecordModel } from './PricingRecord';
import { SavedOrderModel } from './SavedOrder';
import { cityNamesOf } from './ServerCity';

const cities = [
  { googleenglish: 'Riyadh', googlearabic: 'الرياض' },
  { googleenglish: 'Jeddah', googlearabic: 'جدة' },
];

describe('the reply models of the wizard', () => {
  test.each([
    ['en', ['Riyadh', 'Jeddah']],
    ['ar', ['الرياض', 'جدة']],
    ['fr', ['الرياض', 'جدة']],
  ])('cities in the stored language %p arrive as %p', (lang, names) => {
    expect(cityNamesOf(cities, lang)).toEqual(names);
  });

  test.each<[string, () => unknown]>([
    ['a city without its name', () => cityNamesOf([{ googleenglish: 7 }], 'en')],
    ['a day that is a text', () => namesOf(['monday'], 'pickup days')],
    [
      'a price that is a number',
      () => PricingRecordModel.fromJson({ chargefirstprice: 25, chargemoreprice: '1', extrabox: '1' }),
    ],
    ['a pricing record that is missing', () => PricingRecordModel.fromJson(null)],
    ['a saved order without its number', () => SavedOrderModel.fromJson({ price: '25.0' })],
    ['a saved order with a number price', () => SavedOrderModel.fromJson({ awbnumber: 'TRV1', price: 25 })],
  ])('refuse %s', (_label, read) => {
    expect(read).toThrow();
  });

  test("the home prices need no box price, the wizard's record does", () => {
    const prices = { chargefirstprice: '15.0', chargemoreprice: '5.0' };
    expect(PricingRecordModel.piecePricesFromJson({ ...prices, zone: 3 })).toEqual(prices);
    expect(() => PricingRecordModel.fromJson(prices)).toThrow();
    expect(() => PricingRecordModel.piecePricesFromJson({ chargefirstprice: '15.0' })).toThrow();
  });

  test('a saved order reads missing members as empty', () => {
    expect(SavedOrderModel.fromJson({ awbnumber: 'TRV1', district: null })).toMatchObject({
      awbnumber: 'TRV1',
      district: '',
      invoicelink: '',
    });
  });
});

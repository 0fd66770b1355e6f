/*
 * Pins down how the checkout turns a draft into the lines of its summary: amounts, receiver, box
 * cost, shipment type and place name. Each test builds a draft with just the fields that matter
 * and compares the finished text, with null meaning that the row is left out.
 */
import {
  additionalCost,
  placeName,
  receiverPlace,
  shownTotal,
  twoDecimals,
  typeOfPack,
} from './checkoutLogic';
import { initialDraft, type ShipmentDraft } from './ShipmentDraft';

function draft(fields: Partial<ShipmentDraft>): ShipmentDraft {
  // The later spread wins, so the given fields override the starting draft's.
  return { ...initialDraft('NON-DOCUMENT'), ...fields };
}

describe('the checkout summary', () => {
  test.each([
    ['45.0', '45.00'],
    ['45.5', '45.50'],
    ['0', '0.00'],
    ['n/a', ''],
  ])('the amount %p is shown as %p', (amount, shown) => expect(twoDecimals(amount)).toBe(shown));

  test('while a promo is applied the total is the amount before it; otherwise the price', () => {
    // The reduced price of 40 is passed over while the promo is on, and "45.0" becomes "45.00".
    expect(shownTotal(draft({ price: '40', oldPrice: '45.0', promoApplied: true }))).toBe('45.00');
    expect(shownTotal(draft({ price: '45.0', oldPrice: '45.0' }))).toBe('45.00');
  });

  test('the receiver is shown by address without a city, else by city and district', () => {
    expect(receiverPlace(draft({ receiverAddress: 'Office' }))).toBe('Office');
    expect(
      receiverPlace(draft({ receiverCity: 'Jeddah', district: 'Rawdah', receiverAddress: 'Office' })),
    ).toBe('Jeddah - Rawdah');
  });

  test('boxes of the courier add their cost row', () => {
    // Three boxes at 5 each make 15; the same numbers under option 1 give no row.
    expect(additionalCost(draft({ boxOption: '2', boxCount: '3', extraBoxPrice: '5' }))).toBe('15.0 SAR');
    expect(additionalCost(draft({ boxOption: '1', boxCount: '3', extraBoxPrice: '5' }))).toBeNull();
  });

  test.each<[boolean, string, string]>([
    [false, 'Document', 'Parcel'],
    [true, 'مستند', 'طرد'],
  ])('with Arabic %s the shipment types read %j and %j', (isArabic, document, parcel) => {
    expect(typeOfPack(initialDraft('DOCUMENT'), isArabic)).toBe(document);
    expect(typeOfPack(draft({}), isArabic)).toBe(parcel);
  });

  // "Home" is only part of "Home street 1", so it is kept; a name equal to the whole address, or
  // empty, gives null.
  test.each<[string, string, string | null]>([
    ['Home street 1', 'Home', 'Home'],
    ['Home', 'Home', null],
    ['12 King Fahd Road', '', null],
  ])('the place %p named %p shows the name line %p', (address, name, shown) => {
    expect(placeName(address, name)).toBe(shown);
  });
});

import { additionalCost, receiverPlace, shownTotal, twoDecimals, typeOfPack } from './checkoutLogic';
import { initialDraft, type ShipmentDraft } from './ShipmentDraft';

function draft(fields: Partial<ShipmentDraft>): ShipmentDraft {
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
    expect(shownTotal(draft({ price: '40', oldPrice: '45.0', promoApplied: true }))).toBe('45.00');
    expect(shownTotal(draft({ price: '45.0', oldPrice: '45.0' }))).toBe('45.00');
  });

  test('the receiver is shown by address without a city, else by city and district', () => {
    expect(receiverPlace(draft({ receiverAddress: 'Office' }))).toBe('Office');
    expect(
      receiverPlace(draft({ receiverCity: 'Jeddah', district: 'Rawdah', receiverAddress: 'Office' })),
    ).toBe('Jeddah - Rawdah');
  });

  test('boxes of the courier add their cost row; documents are "DOCUMENT "', () => {
    expect(additionalCost(draft({ boxOption: '2', boxCount: '3', extraBoxPrice: '5' }))).toBe('15.0 SAR');
    expect(additionalCost(draft({ boxOption: '1', boxCount: '3', extraBoxPrice: '5' }))).toBeNull();
    expect(typeOfPack(initialDraft('DOCUMENT'))).toBe('DOCUMENT ');
    expect(typeOfPack(draft({}))).toBe('Parcel');
  });
});

import { type SavedOrder } from '../../core/model/SavedOrder';
import { checkoutTexts } from '../create/checkoutTexts';
import { packType, pickupText, receiverCityLine, totalText } from './OrderResultLogic';

function order(fields: Partial<SavedOrder>): SavedOrder {
  return {
    awbnumber: 'TRV1',
    sendername: '',
    senderphone: '',
    selectedAddress: '',
    recivername: '',
    reciverphone: '',
    selectedCity2: '',
    district: '',
    selectedAddress2: '',
    doctype: 'DOCUMENT',
    nobox: '1',
    description: '',
    declaredvalue: '',
    selecteddate: '2/03/2026',
    selectedtime: '09:00 - 12:00',
    price: '45',
    promocode: '',
    paymenttype: 'cashsender',
    invoicelink: '',
    ...fields,
  };
}

describe('the order result', () => {
  test.each([
    ['Jeddah', 'Al Rawdah', 'Jeddah Al Rawdah'],
    ['Abh', 'X', 'Abh X'],
    ['Ab', 'X', null],
    ['', 'X', null],
  ])('city %p with district %p shows the line %p', (selectedCity2, district, line) => {
    expect(receiverCityLine(order({ selectedCity2, district }))).toBe(line);
  });

  test.each([
    ['NON-DOCUMENT', 'Parcel'],
    ['DOCUMENT', 'Document'],
    ['PARCEL', 'Document'],
  ])('"doctype" %p is shown as %p', (doctype, shown) =>
    expect(packType(order({ doctype }), checkoutTexts(false))).toBe(shown),
  );

  test.each([
    ['45', '45.00'],
    ['45.5', '45.50'],
    ['free', 'free'],
  ])('price %p is shown as %p', (price, shown) => expect(totalText(order({ price }))).toBe(shown));

  test('the pickup reads date / slot', () => expect(pickupText(order({}))).toBe('2/03/2026 / 09:00 - 12:00'));
});

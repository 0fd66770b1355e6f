import { type SavedOrder } from '../../core/model/SavedOrder';
import { pickupText, receiverCityLine, totalText } from './OrderResultLogic';
import { paymentWords, shipmentTypeWords } from '../../core/localization/texts/orders';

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
    trackingkey: '',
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
    ['NON-DOCUMENT', 'Parcel', 'طرد'],
    ['DOCUMENT', 'Document', 'مستند'],
    ['PARCEL', 'Document', 'مستند'],
    ['', 'Document', 'مستند'],
  ])('"doctype" %p is shown as %p, in Arabic %p', (doctype, en, ar) => {
    expect([shipmentTypeWords(doctype, false), shipmentTypeWords(doctype, true)]).toEqual([en, ar]);
  });

  test.each([
    ['cashsender', 'Cash by sender', 'نقدًا من المرسل'],
    ['cashreciver', 'Cash by receiver', 'نقدًا من المستلم'],
    ['credit card', 'Credit or debit card', 'بطاقة ائتمان أو خصم'],
    ['VISA', 'Visa card', 'بطاقة فيزا'],
    ['MADA', 'mada card', 'بطاقة مدى'],
    ['APPLE_PAY', 'Apple Pay', 'Apple Pay'],
    ['apple pay', 'Apple Pay', 'Apple Pay'],
    // A code the app does not know is not hidden, and no member of the object's prototype is taken for one.
    ['BITCOIN', 'BITCOIN', 'BITCOIN'],
    ['constructor', 'constructor', 'constructor'],
    ['', '', ''],
  ])('"paymenttype" %p is shown as %p, in Arabic %p', (paymenttype, en, ar) => {
    expect([paymentWords(paymenttype, false), paymentWords(paymenttype, true)]).toEqual([en, ar]);
  });

  test.each([
    ['45', '45.00'],
    ['45.5', '45.50'],
    ['free', 'free'],
  ])('price %p is shown as %p', (price, shown) => expect(totalText(order({ price }))).toBe(shown));

  test('the pickup reads date / slot', () => expect(pickupText(order({}))).toBe('2/03/2026 / 09:00 - 12:00'));
});

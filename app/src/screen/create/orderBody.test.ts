/*
 * Fixes the shape of the body that saves an order: its keys, their order, and how the draft and
 * the payment outcome fill them. The outcome is either one of the two cash constants or a
 * gateway's result map.
 */
import { CASH_BY_RECEIVER, CASH_BY_SENDER, orderBody } from './orderBody';
import { initialDraft } from './ShipmentDraft';

/**
 * Listed in the order expected of the body; comparing arrays of keys notices a changed order,
 * which comparing objects would not.
 */
const keys = [
  'temp',
  'onlyupdate',
  'orderid',
  'paymenttype',
  'payfortid',
  'nobox',
  'doctype',
  'declaredvalue',
  'description',
  'sendername',
  'senderphone',
  'senderemail',
  'sendercity',
  'senderaddress',
  'recivername',
  'reciverphone',
  'recivercity',
  'district',
  'reciveraddress',
  'price',
  'oldprice',
  'selectedtime',
  'selecteddaystring',
  'promocode',
  'selecteddate',
  'agree1',
  'discountnumber',
];

describe('the order save body', () => {
  test('holds exactly its 27 keys in order, written as JSON text in that order', () => {
    const body = orderBody(initialDraft('DOCUMENT'), CASH_BY_SENDER);
    expect(Object.keys(body)).toEqual(keys);
    // JSON text drops keys whose value is undefined, so this also shows that an absent value is
    // written as null.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
  });

  // The cash outcomes carry no `temp`, and the gateway map no `fort_id`, so those come out as
  // null. For cash, `payfortid` is an empty text instead.
  test.each([
    [
      'cash by sender',
      CASH_BY_SENDER,
      { temp: null, onlyupdate: 'false', paymenttype: 'cashsender', payfortid: '' },
    ],
    [
      'cash by receiver',
      CASH_BY_RECEIVER,
      { temp: null, onlyupdate: 'false', paymenttype: 'cashreciver', payfortid: '' },
    ],
    [
      'a gateway result without "fort_id"',
      { payment_option: 'VISA', temp: 'false', onlyupdate: 'true' },
      { temp: 'false', onlyupdate: 'true', paymenttype: 'VISA', payfortid: null },
    ],
  ])('%s: absent outcome keys are null', (_label, outcome, expected) => {
    expect(orderBody(initialDraft('NON-DOCUMENT'), outcome)).toMatchObject({ orderid: '', ...expected });
  });

  test('sends the draft as typed, the type as "doctype" and the discount as decimal text', () => {
    const draft = {
      ...initialDraft('NON-DOCUMENT'),
      boxCount: '3',
      boxOption: '2' as const,
      price: '60.0',
      oldPrice: '60.0',
      discount: 7.5,
      receiverCity: 'Jeddah',
      district: 'Al Rawdah',
    };
    // The box option travels as `agree1` and the count as `nobox`; the receiver address, not set
    // above, stays empty.
    expect(orderBody(draft, CASH_BY_SENDER)).toMatchObject({
      nobox: '3',
      agree1: '2',
      doctype: 'NON-DOCUMENT',
      price: '60.0',
      oldprice: '60.0',
      discountnumber: '7.5',
      recivercity: 'Jeddah',
      district: 'Al Rawdah',
      reciveraddress: '',
    });
    // A whole discount keeps one decimal, where plain number-to-text conversion would give "0".
    expect(orderBody(initialDraft('DOCUMENT'), CASH_BY_SENDER).discountnumber).toBe('0.0');
  });
});

/*
 * Pins down how a status text drives the app and how shipment records are read. The first two
 * groups check the pure functions behind the card's look, the truck's place and the cancel button.
 * The last one runs the record parser over whole lists, and shows that an odd status is tolerated
 * while other malformed members make the entire list fail.
 */
import { ConstantColor } from '../../core/ConstantColor';
import { type JsonValue } from '../../core/Json';
import { parseOrderRecord } from '../../core/model/OrderRecord';
import { listOf } from '../../core/model/reader';
import { isCancellable, statusLook, truckPlace } from './shipmentStatus';

describe('the card look of a status', () => {
  // Only the exact texts "delivered" and "cancelled" have a look of their own; the remaining rows,
  // null included, fall back to in progress.
  test.each([
    ['delivered', 'delivered', 'delivered', ConstantColor.delivedred],
    ['cancelled', 'cancelled', 'cancleds', ConstantColor.cancel],
    ['pickup_scheduled', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    ['softdata_upload', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    ['in_transit', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    // Compared exactly: another spelling is not the final state it resembles.
    ['Delivered', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    ['cancelled ', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    ['', 'inprogress', 'inprogress', ConstantColor.bgLayer1],
    [null, 'inprogress', 'inprogress', ConstantColor.bgLayer1],
  ])('%p looks %s with the label %s', (status, name, labelKey, background) => {
    // toMatchObject passes over members not named here, such as the picture, which the next test
    // covers.
    expect(statusLook(status)).toMatchObject({ name, labelKey, background });
  });

  test('each look has a picture of its own', () => {
    // "x" stands for any unlisted status and so brings in the in-progress picture. Were two looks
    // to share a picture, the set would hold fewer than three.
    const pictures = ['delivered', 'cancelled', 'x'].map((s) => statusLook(s).picture);
    expect(new Set(pictures).size).toBe(3);
  });
});

describe('the tracking header and the cancel button by status', () => {
  // The truck's place does not tell whether cancelling is possible: "pickup_scheduled" and
  // "picked_up" both give the centre and 0.5, but only the first can still be cancelled.
  test.each([
    ['softdata_upload', 'centre', 0.5, true],
    ['pickup_awaited', 'centre', 0.5, true],
    ['pickup_scheduled', 'centre', 0.5, true],
    ['picked_up', 'centre', 0.5, false],
    ['delivered', 'right', 1.0, false],
    ['cancelled', 'left', 0.2, false],
    ['', 'centre', 0.5, false],
  ])(
    '%p puts the truck at the %s, fills %p and offers cancelling: %p',
    (status, position, filled, cancel) => {
      expect(truckPlace(status)).toEqual({ position, filled });
      expect(isCancellable(status)).toBe(cancel);
    },
  );
});

describe('reading the shipment list', () => {
  const readOrders = listOf(parseOrderRecord);
  // A valid record that the cases below copy with one member changed. The city and the price are
  // extras that the parser is expected to leave out.
  const record = {
    reference_number: 'TRV0000001',
    status: 'delivered',
    origin_details: { name: 'Sara', city: 'Riyadh' },
    destination_details: { name: 'Omar' },
    creation_date: 1_700_000_000_000,
    price: 35.5,
  };

  test('keeps the order received and reads the members the card shows', () => {
    // The trip through JSON drops members that are undefined, so the second record arrives with no
    // status at all, as a real answer would lack it, and must read as null.
    const second = { ...record, reference_number: 'TRV0000002', status: undefined };
    expect(readOrders([record, JSON.parse(JSON.stringify(second))])).toEqual([
      {
        reference_number: 'TRV0000001',
        status: 'delivered',
        originName: 'Sara',
        destinationName: 'Omar',
        creation_date: 1_700_000_000_000,
      },
      expect.objectContaining({ reference_number: 'TRV0000002', status: null }),
    ]);
  });

  // A null in place of the list counts as no shipments, not as an error.
  test.each<[string, JsonValue]>([
    ['an empty list', []],
    ['a success without "data"', null],
  ])('%s lists nothing', (_what, data) => {
    expect(readOrders(data)).toEqual([]);
  });

  // An object is not searched for a status: { code: 'delivered' } shows as in progress, not as
  // delivered.
  test.each([
    ['a numeric status', 3],
    ['a status that is an object', { code: 'delivered' }],
    ['a status of false', false],
  ])('%s is listed with the in-progress look, beside the other records', (_what, status) => {
    // The valid record goes first to show that an odd status beside it costs neither record its
    // place.
    const orders = readOrders([record, { ...record, status }]);
    expect(orders.map((o) => statusLook(o.status).name)).toEqual(['delivered', 'inprogress']);
  });

  // Unlike the status, these members are strict: a wrong type, a missing reference or a time that
  // is not a whole number is refused.
  test.each([
    ['a record that is not an object', 'TRV1'],
    ['no reference number', { ...record, reference_number: undefined }],
    ['a creation time as text', { ...record, creation_date: '2026-03-01' }],
    ['a fractional creation time', { ...record, creation_date: 1.5 }],
    ['an origin that is a string', { ...record, origin_details: 'Sara' }],
    ['a receiver name that is a number', { ...record, destination_details: { name: 7 } }],
  ])('%s fails the load instead of showing a broken card', (_what, bad) => {
    // The valid record in front shows that one bad record rejects the whole list; it is not
    // skipped to save the others.
    expect(() => readOrders([record, JSON.parse(JSON.stringify(bad ?? null))])).toThrow();
  });
});

/*
 * Renders the invoice page directly from an order object, with no server or database, and checks
 * the words printed for payment and shipment codes. Each case changes one field of a shared base
 * order, and one table cell of the resulting HTML is compared with the expected text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { invoicePage } from '../src/booking/invoicePage.ts';
import { type SavedOrder } from '../src/booking/saveOrder.ts';

/**
 * A complete order that the cases spread over. It is never modified, so the cases cannot affect
 * one another.
 */
const order: SavedOrder = {
  awbnumber: 'TRV000000001',
  sendername: 'Sara',
  senderphone: '+966501234567',
  selectedAddress: 'King Fahd Road',
  recivername: 'Omar',
  reciverphone: '+966551234567',
  selectedCity2: 'Jeddah',
  district: 'Al Rawdah',
  selectedAddress2: 'Palestine Street',
  doctype: 'DOCUMENT',
  nobox: '1',
  description: 'Papers',
  declaredvalue: '100',
  selecteddate: '2/03/2026',
  selectedtime: '09:00 - 12:00',
  price: '25.0',
  promocode: '',
  paymenttype: 'cashsender',
  invoicelink: '',
  trackingkey: '',
};

/**
 * Finds a row by the start of its heading, so text after the English label does not matter. The
 * cell comes back as raw HTML with its entities intact, which is what the escaping case compares.
 * A missing row gives undefined and fails the comparison.
 */
function row(page: string, label: string): string | undefined {
  const cells = [...page.matchAll(/<tr><th>(.*?)<\/th><td>(.*?)<\/td><\/tr>/g)];
  return cells.find(([, th]) => th?.startsWith(label))?.[2];
}

/**
 * Each entry holds the changed field, the start of the row's label and the exact cell. The last
 * one pins that 'PARCEL' prints as a document; of the codes listed here, 'NON-DOCUMENT' alone
 * prints as a parcel.
 */
const cases: [Partial<SavedOrder>, string, string][] = [
  [{ paymenttype: 'cashsender' }, 'Payment method', 'Cash by sender / نقدًا من المرسل'],
  [{ paymenttype: 'cashreciver' }, 'Payment method', 'Cash by receiver / نقدًا من المستلم'],
  [{ paymenttype: 'VISA' }, 'Payment method', 'Visa card / بطاقة فيزا'],
  [{ paymenttype: 'credit card' }, 'Payment method', 'Credit or debit card / بطاقة ائتمان أو خصم'],
  [{ paymenttype: 'APPLE_PAY' }, 'Payment method', 'Apple Pay'],
  // Unknown codes are printed as stored, escaped like every other value; no prototype member is a word.
  [{ paymenttype: 'toString' }, 'Payment method', 'toString'],
  [{ paymenttype: '<b>X</b>' }, 'Payment method', '&#60;b&#62;X&#60;/b&#62;'],
  [{ doctype: 'DOCUMENT' }, 'Shipment type', 'Document / مستند'],
  [{ doctype: 'NON-DOCUMENT' }, 'Shipment type', 'Parcel / طرد'],
  [{ doctype: 'PARCEL' }, 'Shipment type', 'Document / مستند'],
];

for (const [fields, label, shown] of cases) {
  test(`the invoice shows ${JSON.stringify(fields)} as "${shown}"`, () => {
    // Months count from zero in Date.UTC, so this is 1 March 2026.
    const page = invoicePage({ ...order, ...fields }, Date.UTC(2026, 2, 1), null);
    assert.equal(row(page, label), shown);
  });
}

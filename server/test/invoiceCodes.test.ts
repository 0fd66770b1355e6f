/*
 * Saves orders through the API, fetches their invoice pages and checks what a scanner and a
 * printer would get from them. For the codes it cuts each SVG out of the HTML, rasterises it and
 * reads it with a barcode library, so the drawn shapes are tested and not just the markup. The QR
 * link is then followed back into the same server. The print test looks at the page's CSS rules
 * instead.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import zxing from '@zxing/library';
import { cashOrder } from './bookingFixtures.ts';
import { createHarness, ORIGIN } from './harness.ts';
import { signedInCustomer } from './trackingFixtures.ts';

const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

const h = createHarness();
after(() => h.close());

/**
 * Rasterises an SVG on white at four whole pixels to each of its units, as a printer's dots draw it, and
 * reads the one code of `format` in it.
 */
function decode(svg: string, format: number): string {
  // A whole-number zoom puts edges that lie on whole units onto whole pixels, so bars are not
  // blurred. The white background matters because transparent pixels come out as zeros, which
  // would read as black.
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: 4 }, background: 'white' }).render();
  const { width, height, pixels } = image;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < width * height; i += 1) {
    // Each pixel takes four bytes, red, green, blue and alpha, so pixel 2 starts at byte 8. The
    // three colours are averaged, which makes white (255 + 255 + 255) / 3 = 255, and alpha is
    // ignored.
    luminance[i] = Math.round((pixels[i * 4]! + pixels[i * 4 + 1]! + pixels[i * 4 + 2]!) / 3);
  }
  const reader = new MultiFormatReader();
  // Reading is limited to the one wanted format, so a symbol of another kind does not pass. The
  // library throws when it finds nothing, and that fails the test.
  reader.setHints(
    new Map<number, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, [format]],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  );
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  return reader.decode(bitmap).getText();
}

/**
 * Returns the SVG that directly follows the opening figure tag, up to the first closing svg tag.
 * `className` goes into the pattern unescaped, so it must hold no regular-expression characters.
 */
function figure(html: string, className: string): string {
  const match = new RegExp(`<figure class="${className}"[^>]*>(<svg[\\s\\S]*?</svg>)`).exec(html);
  assert.ok(match?.[1], `the invoice has its ${className}`);
  return match[1];
}

test("the invoice's barcode reads back as the air waybill number and its QR code as the tracking link", async () => {
  const me = await signedInCustomer(h);
  const saved = await h.request({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token: me.token, lang: 'en' },
    payload: cashOrder(),
  });
  assert.equal(saved.statusCode, 200, saved.body);
  const order = saved.json().data as { awbnumber: string; invoicelink: string; trackingkey: string };
  const invoice = new URL(order.invoicelink);
  // The invoice link is absolute, but an injected request takes a path. The query is passed on
  // with it, and no token header is sent.
  const page = await h.request({ method: 'GET', url: invoice.pathname + invoice.search });
  assert.equal(page.statusCode, 200);

  assert.equal(decode(figure(page.body, 'barcode'), BarcodeFormat.CODE_128), order.awbnumber);
  const link = decode(figure(page.body, 'qr'), BarcodeFormat.QR_CODE);
  // This equality also proves that the link starts with ORIGIN, which is what allows the next step
  // to cut that prefix off by length.
  assert.equal(link, `${ORIGIN}/t/${order.awbnumber}?k=${order.trackingkey}`);
  // The link the QR code holds opens the shipment's public page.
  const tracked = await h.request({ method: 'GET', url: link.slice(ORIGIN.length) });
  assert.equal(tracked.statusCode, 200);
  assert.ok(tracked.body.includes(order.awbnumber));
});

test('the invoice prints on A4 and on a 100 x 150 mm label', async () => {
  const me = await signedInCustomer(h);
  const saved = await h.request({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token: me.token, lang: 'en' },
    payload: cashOrder({ description: 'label' }),
  });
  const invoice = new URL((saved.json().data as { invoicelink: string }).invoicelink);
  const html = (await h.request({ method: 'GET', url: invoice.pathname + invoice.search })).body;
  assert.match(html, /@page\{margin:12mm\}/);
  // A label 100 mm wide falls under the 120 mm bound and an A4 sheet of 210 mm does not, so the
  // label's size and narrower margin leave A4 at 12 mm.
  assert.match(html, /@media print and \(max-width:120mm\)\{@page\{size:100mm 150mm;margin:4mm\}/);
  // The codes are drawn as vectors: no picture to fetch, sharp at any printer's resolution.
  assert.equal(/<img/i.test(html), false);
});

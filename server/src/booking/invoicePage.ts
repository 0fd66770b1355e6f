/*
 * Builds a complete HTML page as one string from a saved order, with its styles and SVG codes
 * inline. The order's fields first become rows of plain text, which are escaped when they are
 * turned into table markup; the barcode and QR code arrive as ready markup and go in unescaped.
 * Who may see an invoice is settled by the caller, which picks between the invoice and the fixed
 * refusal page.
 */
import { linkQrSvg, waybillBarcodeSvg } from './invoiceCodes.ts';
import { paymentWords, shipmentTypeWords } from './invoiceWords.ts';
import { type SavedOrder } from './saveOrder.ts';

/**
 * Works in one pass, so the ampersands it inserts are not escaped again: "&" becomes "&#38;".
 * Quotes are covered because a result also lands inside an attribute. Apply it once per text, or
 * the page shows the references themselves.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The order of the print blocks matters: the last one overrides the sizes set before it. A label
 * 100 mm wide falls under its 120 mm limit, while A4 at 210 mm keeps the larger sizes.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#f5f7fa}
main{max-width:640px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}
h1{color:#0054A6;margin-top:0}table{width:100%;border-collapse:collapse}
th,td{text-align:start;padding:8px;border-bottom:1px solid #e4e7ec;vertical-align:top}
th{width:40%;color:#555;font-weight:600}.total td{font-weight:700;font-size:1.2em}
.codes{display:flex;gap:24px;align-items:center;justify-content:space-between;margin:16px 0}
.codes figure{margin:0}.barcode svg{display:block;width:80mm;max-width:100%;height:auto}
.qr svg{display:block;width:30mm;height:30mm}.codes figcaption{font-size:.8em;color:#555;text-align:center}
@page{margin:12mm}
@media print{body{background:#fff;padding:0}main{max-width:none;padding:0;border-radius:0}
tr,.codes{break-inside:avoid}}
@media print and (max-width:120mm){@page{size:100mm 150mm;margin:4mm}
body{font-size:8pt}th,td{padding:2px 4px}h1{font-size:12pt;margin:0 0 4px}
.codes{margin:4px 0;gap:4mm}.barcode svg{width:60mm}.qr svg{width:22mm;height:22mm}}`;

/** The air waybill's barcode and, when the order has a tracking link, its QR code. */
function codesBlock(awb: string, trackingLink: string | null): string {
  const barcode = `<figure class="barcode" role="img" aria-label="${escapeHtml(`Barcode ${awb} / باركود ${awb}`)}">${waybillBarcodeSvg(awb)}</figure>`;
  const qr =
    trackingLink === null
      ? ''
      : `<figure class="qr">${linkQrSvg(trackingLink)}<figcaption>Track / تتبع</figcaption></figure>`;
  return `<div class="codes">${barcode}${qr}</div>`;
}

/**
 * The printable invoice of one order, in English and Arabic: on A4, or on a 100 x 150 mm label when the
 * printer's page is that small.
 */
export function invoicePage(order: SavedOrder, createdAt: number, trackingLink: string | null): string {
  // Blank parts are dropped before joining, so an empty district gives "Riyadh, King Road" and not
  // "Riyadh, , King Road".
  const receiverPlace = [order.selectedCity2, order.district, order.selectedAddress2]
    .filter((part) => part.trim() !== '')
    .join(', ');
  // Values stay unescaped in this list; escaping one here would escape it twice.
  const rows: [string, string][] = [
    ['Air waybill number / رقم بوليصة الشحن', order.awbnumber],
    ['Date / التاريخ', new Date(createdAt).toISOString().slice(0, 10)],
    ['Sender / المرسل', `${order.sendername}, ${order.senderphone}`],
    ['Pickup address / عنوان الاستلام', order.selectedAddress],
    ['Receiver / المستلم', `${order.recivername}, ${order.reciverphone}`],
    ['Delivery address / عنوان التسليم', receiverPlace],
    ['Shipment type / نوع الشحنة', shipmentTypeWords(order.doctype)],
    ['Number of boxes / عدد الصناديق', order.nobox],
    ['Description / الوصف', order.description],
    ['Goods value / قيمة البضاعة', `${order.declaredvalue} SAR`],
    ['Pickup / موعد الاستلام', `${order.selecteddate} / ${order.selectedtime}`],
    ['Payment method / طريقة الدفع', paymentWords(order.paymenttype)],
    // Left out unless the code took something off: "promocode" is whatever was typed in the field.
    ...(order.promocode.trim() === ''
      ? []
      : [['Promo code / رمز الخصم', order.promocode] as [string, string]]),
  ];
  // Both cells are escaped here, so a new row needs no care of its own.
  const body = rows.map(
    ([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`,
  );
  // The price is stored as text, so it is converted first to get two decimals: "45.5" prints as
  // "45.50".
  const total = `<tr class="total"><th>Total / الإجمالي</th><td>${escapeHtml(Number(order.price).toFixed(2))} SAR</td></tr>`;
  // The rows are joined with an empty string because an array put straight into a template would
  // print commas between them.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Invoice ${escapeHtml(order.awbnumber)} · Tarvo Express</title><style>${STYLE}</style></head>
<body><main><h1>Tarvo Express · فاتورة</h1>${codesBlock(order.awbnumber, trackingLink)}<table>${body.join('')}${total}</table></main></body></html>
`;
}

/** The page shown instead of an invoice the caller may not see. */
export function invoiceRefusedPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tarvo Express</title></head>
<body><p>This invoice is not available. / هذه الفاتورة غير متاحة.</p></body></html>
`;
}

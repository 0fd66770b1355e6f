import { stepOf } from '../courier/courierSteps.ts';
import { PAGE_WORDS, type PageLanguage, type PageWords } from './publicPageWords.ts';

/** What the public page shows of an order: nothing that names or reaches a person, nor what it cost. */
export type PublicShipment = {
  reference: string;
  status: string;
  /** The cities as the page's language names them; null when the order has none. */
  from: string | null;
  to: string | null;
  /** Newest first, as the app's tracking page lists them. */
  events: { status: string; english: string; arabic: string; eventTime: number }[];
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The app's colours (ConstantColor) and face (the font files the web export serves).
const STYLE = `@font-face{font-family:DINNextLTArabic;src:url(/fonts/NotoSansArabic-Regular.woff2) format("woff2");font-weight:400;font-display:swap}
@font-face{font-family:DINNextLTArabic;src:url(/fonts/NotoSansArabic-Bold.woff2) format("woff2");font-weight:700;font-display:swap}
*{box-sizing:border-box}html{-webkit-text-size-adjust:100%}
body{margin:0;font-family:DINNextLTArabic,system-ui,sans-serif;color:#404040;background:#fff;line-height:1.5}
header{background:#0054A6;color:#fff;display:flex;align-items:center;justify-content:space-between;gap:12px;padding:12px 16px}
header .brand{font-weight:700;font-size:1.1rem}header a{color:#fff;font-weight:700;padding:8px;min-width:48px;text-align:center}
main{max-width:640px;margin:0 auto;padding:16px;overflow-wrap:anywhere}
h1{color:#0054A6;font-size:1.4rem;margin:8px 0}h2{color:#0054A6;font-size:1.15rem;margin:24px 0 8px}
.status{font-size:1.1rem;margin:0 0 8px}.status strong{color:#0054A6}.note{font-weight:700;margin:0 0 8px}
.track{position:relative;height:64px;margin:16px 12px}
.truck{position:absolute;top:0;width:48px;height:32px}
[dir=rtl] .truck svg{transform:scaleX(-1)}
.bar{position:absolute;top:44px;left:0;right:0;height:6px;border-radius:3px;background:#BEBEBE}
.bar span{display:block;height:6px;border-radius:3px;background:#0054A6}
.dot{position:absolute;top:41px;width:12px;height:12px;border-radius:6px}
.dot.start{left:-6px;background:#0054A6}.dot.end{right:-6px;background:#BEBEBE}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:8px 0}dt{font-weight:700}dd{margin:0}
ol{list-style:none;margin:0;padding:0}
li{background:rgba(255,194,6,.3);border-radius:10px;padding:10px 14px;margin:0 0 10px;box-shadow:0 1px 3px #EAEAEA}
li strong{display:block;color:#0054A6}li time{font-size:.875rem}`;

function page(lang: PageLanguage, title: string, words: PageWords, switchQuery: string, body: string) {
  const other: PageLanguage = lang === 'ar' ? 'en' : 'ar';
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  const query = `?${switchQuery === '' ? '' : `${switchQuery}&amp;`}lang=${other}`;
  return `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow"><meta name="description" content="${escapeHtml(words.description)}">
<title>${escapeHtml(title)} · Tarvo Express</title><style>${STYLE}</style></head>
<body><header><span class="brand">Tarvo Express</span><a href="${query}" lang="${other}" hreflang="${other}">${escapeHtml(words.otherLanguage)}</a></header>
<main>${body}</main></body></html>
`;
}

/** "2 March 2026, 10:15 am" in Riyadh's time, in the page's language with Latin digits as the app writes them. */
function when(ms: number, lang: PageLanguage): string {
  const locale = lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
  const timeZone = 'Asia/Riyadh';
  // Date and time apart: the word that joins them differs between versions of the locale data.
  const date = new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric', month: 'long', year: 'numeric' });
  const time = new Intl.DateTimeFormat(locale, {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
  return `${date.format(ms)}${lang === 'ar' ? '، ' : ', '}${time.format(ms)}`;
}

function isoInRiyadh(ms: number): string {
  return new Date(ms + 3 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/** Where the truck stands and how much of the bar is filled, as on the app's tracking page. */
function progressOf(status: string): number {
  if (status === 'cancelled') return 0.2;
  if (status === 'delivered') return 1;
  return 0.5;
}

const TRUCK = `<svg viewBox="0 0 48 32" width="48" height="32" aria-hidden="true" focusable="false"><rect x="1" y="4" width="30" height="20" rx="2" fill="#0054A6"/><path d="M31 10h9l7 7v7H31z" fill="#FFC206"/><circle cx="11" cy="27" r="4" fill="#404040"/><circle cx="38" cy="27" r="4" fill="#404040"/></svg>`;

function statusWords(status: string, lang: PageLanguage): string {
  const step = stepOf(status);
  if (!step) return status;
  return lang === 'ar' ? step.arabic : step.english;
}

/** The public tracking page of one shipment. `keyQuery` keeps the link's key on the language switch. */
export function trackingPage(shipment: PublicShipment, lang: PageLanguage, keyQuery: string): string {
  const words = PAGE_WORDS[lang];
  const status = statusWords(shipment.status, lang);
  const fill = progressOf(shipment.status);
  // The truck stands at the start of a cancelled shipment's bar, though a fifth of the bar is filled.
  const truck = shipment.status === 'cancelled' ? 0 : fill;
  const delivered = shipment.events.find((event) => event.status === 'delivered');
  const note =
    shipment.status === 'cancelled'
      ? `<p class="note">${escapeHtml(words.cancelled)}</p>`
      : shipment.status === 'delivered' && delivered
        ? `<p class="note">${escapeHtml(words.deliveredOn.replace('{when}', when(delivered.eventTime, lang)))}</p>`
        : '';
  const places = [
    shipment.from === null ? '' : `<dt>${escapeHtml(words.from)}</dt><dd>${escapeHtml(shipment.from)}</dd>`,
    shipment.to === null ? '' : `<dt>${escapeHtml(words.to)}</dt><dd>${escapeHtml(shipment.to)}</dd>`,
  ].join('');
  const events =
    shipment.events.length === 0
      ? `<p>${escapeHtml(words.noEvents)}</p>`
      : `<ol>${shipment.events
          .map(
            (event) =>
              `<li><strong>${escapeHtml(lang === 'ar' ? event.arabic : event.english)}</strong><time datetime="${isoInRiyadh(event.eventTime)}">${escapeHtml(when(event.eventTime, lang))}</time></li>`,
          )
          .join('')}</ol>`;
  // The bar is drawn left to right in both languages, as the app draws it; only the truck turns round.
  const track = `<div class="track" dir="ltr" role="img" aria-label="${escapeHtml(words.progress.replace('{status}', status))}"><span class="dot start"></span><span class="dot end"></span><div class="bar"><span style="width:${fill * 100}%"></span></div><span class="truck" style="left:calc(${truck * 100}% - ${truck * 48}px)">${TRUCK}</span></div>`;
  const body = `<h1>${escapeHtml(words.shipment)} <span dir="ltr">${escapeHtml(shipment.reference)}</span></h1>
<p class="status">${escapeHtml(words.status)}: <strong>${escapeHtml(status)}</strong></p>${note}${track}
${places === '' ? '' : `<dl>${places}</dl>`}<h2>${escapeHtml(words.history)}</h2>${events}`;
  return page(lang, words.title, words, keyQuery, body);
}

/** The one page for every link that opens nothing: a wrong or missing key, an unknown number, a deleted account. */
export function notFoundPage(lang: PageLanguage): string {
  const words = PAGE_WORDS[lang];
  return page(
    lang,
    words.notFoundTitle,
    words,
    '',
    `<h1>${escapeHtml(words.notFoundTitle)}</h1><p>${escapeHtml(words.notFoundText)}</p>`,
  );
}

export function tooManyPage(lang: PageLanguage): string {
  const words = PAGE_WORDS[lang];
  return page(
    lang,
    words.tooManyTitle,
    words,
    '',
    `<h1>${escapeHtml(words.tooManyTitle)}</h1><p>${escapeHtml(words.tooManyText)}</p>`,
  );
}

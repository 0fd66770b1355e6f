/*
 * Exercises the two ways a language comes into use: a switch by the customer and the stored choice
 * at start. The tests pass in their own callback for loading the language table, so a lost table
 * is simply a callback that throws. The results are read from the notifier, the stored code and
 * the language reports among the recorded requests.
 */
import { read } from '../../core/api/call';
import { Memory } from '../../core/Memory';
import { readNothing } from '../../core/model/reader';
import { LangProvider } from '../../core/provider/LangProvider';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { sendLangToServer, switchLanguage } from './homeLanguage';
import { withCleanBackend } from '../../../test/backend';

/**
 * Gives the same success to every path, so the banner read in a later test is answered too.
 */
function backend(): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode('{"success":true,"data":{}}').buffer as ArrayBuffer,
    };
  });
  return requests;
}

/**
 * Picks the language reports by the end of their address, so that other requests, such as the
 * banner read, are not counted.
 */
const reports = (requests: HttpRequest[]) =>
  requests.filter((r) => r.url.endsWith('/api/user/lang/change')).map((r) => JSON.parse(r.body ?? ''));

withCleanBackend();

test('switching from English loads Arabic, stores "ar", turns the notifier over and reports it', async () => {
  const requests = backend();
  // A new provider starts with isArabic false, which is why this switch goes to Arabic.
  const lang = new LangProvider();
  const changes: string[] = [];
  await switchLanguage(
    lang,
    async (name) => void changes.push(name),
    () => undefined,
  );
  await expect(Memory.getLang()).resolves.toBe('ar');
  expect(lang.isArabic).toBe(true);
  // The switch itself, then the start-up rule that applies a stored Arabic again.
  expect(changes).toEqual(['Arabic', 'Arabic']);
  // One report, although the Arabic table was asked for twice.
  expect(reports(requests)).toEqual([{ lang: 'ar' }]);
});

test('switching twice returns to the first language and reports twice', async () => {
  const requests = backend();
  const lang = new LangProvider();
  await switchLanguage(
    lang,
    async () => undefined,
    () => undefined,
  );
  // No argument names the target language: the same call now goes the other way because the first
  // one left Arabic on.
  await switchLanguage(
    lang,
    async () => undefined,
    () => undefined,
  );
  expect(lang.isArabic).toBe(false);
  await expect(Memory.getLang()).resolves.toBe('en');
  expect(reports(requests)).toEqual([{ lang: 'ar' }, { lang: 'en' }]);
});

test('a switch whose table cannot be fetched changes nothing and says so', async () => {
  const requests = backend();
  await Memory.setLang('en');
  const lang = new LangProvider();
  let reloads = 0;
  // The callback's error has to come back as an outcome; if it escaped, this await would throw and
  // the test would end here.
  const outcome = await switchLanguage(
    lang,
    async () => {
      throw new Error('the chunk was lost');
    },
    () => void reloads++,
  );
  expect(outcome).toBe('failed');
  expect(lang.isArabic).toBe(false);
  await expect(Memory.getLang()).resolves.toBe('en');
  // The banners are not asked for again, since those on screen still match the language that
  // stays.
  expect(reloads).toBe(0);
  expect(reports(requests)).toEqual([]);
});

test('at start a stored Arabic whose table cannot be fetched stays English and is still reported', async () => {
  const requests = backend();
  await Memory.setLang('ar');
  const lang = new LangProvider();
  await sendLangToServer(lang, async () => {
    throw new Error('the chunk was lost');
  });
  // The screen and the report differ here: the texts stay English for want of their table, while
  // the server is told the stored "ar".
  expect(lang.isArabic).toBe(false);
  expect(reports(requests)).toEqual([{ lang: 'ar' }]);
});

test.each([
  ['en', 'ar'],
  ['ar', 'en'],
])('a switch from "%s" reloads the banners once, asked for in "%s"', async (from, to) => {
  const requests = backend();
  await Memory.setLang(from);
  const lang = new LangProvider();
  // Brings the notifier in line with the stored code, as a new provider starts in English.
  lang.setArabic(from === 'ar');
  await switchLanguage(
    lang,
    async () => undefined,
    () => void read('api/user/banner', readNothing),
  );
  // The banner read is not awaited by its callback, so one turn of the timer queue gives its
  // request time to go out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const banners = requests.filter((r) => r.url.endsWith('/api/user/banner'));
  // A single entry means a single reload, and its lang header shows that the new language was in
  // place when the request was made.
  expect(banners.map((r) => Object.fromEntries(r.headers).lang)).toEqual([to]);
});

// The "fr" row covers a stored code that is neither language: no table is loaded and the app stays
// English, yet the code is reported as stored.
test.each([
  { stored: 'ar', arabic: true, changes: ['Arabic'] },
  { stored: 'en', arabic: false, changes: [] },
  { stored: 'fr', arabic: false, changes: [] },
])('at start a stored "$stored" is applied before it is reported', async ({ stored, arabic, changes }) => {
  const requests = backend();
  await Memory.setLang(stored);
  const lang = new LangProvider();
  const seen: string[] = [];
  let arabicWhenReported: boolean | null = null;
  // Replaces the handler from backend() but fills the same list. It notes the notifier's state
  // when the request arrives, because a look after the call could not tell which came first.
  MyHttpOverrides.install(() => async (request) => {
    arabicWhenReported = lang.isArabic;
    requests.push(request);
    return {
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode('{"success":true}').buffer as ArrayBuffer,
    };
  });
  await sendLangToServer(lang, async (name) => void seen.push(name));
  expect(seen).toEqual(changes);
  expect(lang.isArabic).toBe(arabic);
  expect(arabicWhenReported).toBe(arabic);
  expect(reports(requests)).toEqual([{ lang: stored }]);
});

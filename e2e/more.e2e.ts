/*
 * Covers what a signed-in customer can do from the More tab: open its pages, log out and delete
 * the account. Each test signs in a new customer, acts on a row, and then compares the page with
 * what remains in browser storage, in the server's records or in outgoing requests. Listeners and
 * route blocks are installed before the action they observe. A reload plays the part of the next
 * start, which shows whether the end of a session holds beyond the page that ended it.
 */
import { type Page } from '@playwright/test';

import { analyticsLines, expect, test, textIn, type AppLanguage } from './support/fixtures.ts';
import { requestWithToken, signInThroughApp } from './support/signIn.ts';
import { deletionsOf, expectSignedOut } from './support/deletion.ts';
import { ownText } from './support/ownTexts.ts';
import { type ServerState } from './support/serverState.ts';
import { type TestCustomer } from './support/customers.ts';

const privacyUrl = 'https://www.tarvoexpress.example/privacy';

/**
 * Returns only once the screen is visible, so callers can use its rows at once. The tab is found
 * by its translated name and therefore needs the language the app is running in.
 */
async function openMore(page: Page, lang: AppLanguage) {
  await page.getByRole('tab', { name: textIn(lang, 'more') }).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

/** A new customer, signed in through the app, on the More tab. */
async function signInOnMore(page: Page, server: ServerState, lang: AppLanguage): Promise<TestCustomer> {
  const customer = await signInThroughApp(page, server, lang);
  await openMore(page, lang);
  return customer;
}

test('the More tab lists its rows in their groups and order, and opens the pages of the active language', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
  axe,
}) => {
  const customer = await signInOnMore(page, server, appLanguage);
  await axe.check('More tab');
  await expect(page.getByTestId('more-screen').getByText(customer.fullName)).toBeVisible();

  // These keys serve twice, as translation keys and as the ending of the rows' test ids, so their
  // spelling has to match both.
  const order = ['about', 'callus', 'rateourx', 'ptivacypolicy', 'termsandcondition', 'editpor'];
  const groups = [['about', 'callus', 'rateourx'], ['ptivacypolicy', 'termsandcondition'], ['editpor']];
  // The test ids of the groups count from 1 while the array index counts from 0: 'editpor', at
  // index 2, is looked up inside more-group-3. Searching within the group makes a row in the wrong
  // group fail.
  for (const [i, keys] of groups.entries()) {
    for (const key of keys) {
      await expect(
        page.getByTestId(`more-group-${i + 1}`).getByRole('button', { name: t(key) }),
      ).toBeVisible();
    }
  }
  // Collects the top edge of each row in the expected order and compares the list with a sorted
  // copy. Tops of 100, 150 and 120 would sort to 100, 120, 150 and fail. The copy matters because
  // sort changes the array it is called on.
  const tops = [];
  for (const key of [...order, 'logout', 'requestdelete']) {
    tops.push((await page.getByTestId(`more-${key}`).boundingBox())!.y);
  }
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  // The page rows open their pages on this tab's own stack.
  await page.getByTestId('more-editpor').click();
  await expect(page.getByTestId('editprofile-screen')).toBeVisible();
  // Going back must land on the More screen again; the next click, on one of its rows, depends on
  // it.
  await page.goBack();
  await page.getByTestId('more-about').click();
  await expect(page.getByText(t('abouttxt')).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('more-screen')).toBeVisible();

  // These rows lead out of the app, and their targets are read from its console lines. The privacy
  // address is the same for both languages, while the terms address contains the language.
  await page.getByTestId('more-ptivacypolicy').click();
  await page.getByTestId('more-termsandcondition').click();
  await page.getByTestId('more-callus').click();
  const terms = `https://www.tarvoexpress.example/${appLanguage}/terms`;
  // Polled because console lines reach the test asynchronously. Comparing the full list also fixes
  // the order of the three openings and rules out extra ones.
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('external open: ')))
    .toEqual([`external open: ${privacyUrl}`, `external open: ${terms}`, 'external open: tel:+966920000000']);
  expect(analyticsLines(consoleLines)).toContain('analytics event: Call Us');
});

test('logout restarts at the language selection and stays signed out after a reload', async ({
  page,
  server,
  appLanguage,
}) => {
  await signInOnMore(page, server, appLanguage);
  await page.getByTestId('more-logout').click();
  await expectSignedOut(page);
  // Local storage holds only strings, so the flag is the text 'false', not a missing entry or a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).toBe('false');
  await page.reload();
  await expectSignedOut(page);
});

/** Every value the page can read back of the customer's session: plain storage and the unsealed vault. */
function sessionInBrowser(page: Page) {
  // The reading is done inside the page because the database belongs to its origin and the stored
  // CryptoKey is used there; only decrypted text and plain strings come back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler, so this open does not create the 'vault' store. The app must
      // have created it before this function is called.
      const opening = indexedDB.open('tarvo-session', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // IndexedDB reports through events; this turns a single request into a promise that can be
    // awaited.
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Every call starts its own transaction, so the second read does not depend on the first one's
    // transaction still being active after an await.
    const store = () => db.transaction('vault', 'readonly').objectStore('vault');
    // Both calls return their results in key order, which is why the value at index i belongs to
    // the name at index i.
    const [keys, values] = [await read(store().getAllKeys()), await read(store().getAll())];
    db.close();
    // The key lies in the same store as the values it seals and is recognised by its type, not by
    // its name.
    const key = values.find((value) => value instanceof CryptoKey) as CryptoKey | undefined;
    const vault: Record<string, string> = {};
    for (const [i, name] of keys.entries()) {
      const sealed = values[i] as { iv?: Uint8Array<ArrayBuffer>; data?: ArrayBuffer };
      // Skips the key's own entry, which has neither iv nor data. If there is no key at all,
      // nothing is decrypted and the result is an empty vault.
      if (!key || !sealed.iv || !sealed.data) continue;
      // AES-GCM authenticates what it decrypts, so a value that does not fit the key and iv makes
      // this reject instead of yielding garbled text.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      vault[String(name)] = new TextDecoder().decode(plain);
    }
    // Spreading copies the stored entries into an ordinary object, which can be returned from the
    // page and compared as a whole.
    return { plain: { ...localStorage }, vault };
  });
}

test('logout on the web leaves neither the token nor the record in the browser, and the next start sends no token', async ({
  page,
  server,
  appLanguage,
}) => {
  // A set collapses repeats, so a size of one means that the requests seen with a token so far all
  // used the same one.
  const tokens = new Set<string>();
  page.on('request', (r) => {
    const token = r.headers()['token'];
    if (token) tokens.add(token);
  });
  const customer = await signInThroughApp(page, server, appLanguage);
  await expect.poll(() => tokens.size).toBe(1);
  const [token] = tokens;
  const before = await sessionInBrowser(page);
  // Compares the decrypted value with the token actually sent. It also proves that the vault
  // reader works, without which the empty vault after logout would mean little.
  expect(before.vault.token).toBe(token);
  expect(before.plain.USERINFO).toContain(customer.phone);

  await openMore(page, appLanguage);
  await page.getByTestId('more-logout').click();
  await expectSignedOut(page);
  const after = await sessionInBrowser(page);
  expect(after.vault).toEqual({});
  // An exact comparison: apart from the signed-out flag and the chosen language, no entry may
  // remain in plain storage.
  expect(after.plain).toEqual({ LOGGEDIN: 'false', LANG: appLanguage });

  // The first listener stays attached, so the set is emptied to make it count only what is sent
  // from the reload onwards.
  tokens.clear();
  const apiRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiRequests.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expectSignedOut(page);
  // The absence of requests can only be judged once the start has settled, so both checks wait for
  // the network to fall quiet.
  await page.waitForLoadState('networkidle');
  expect(apiRequests).toEqual([]);
  expect(tokens.size).toBe(0);
});

test('a logout the browser cannot store keeps the customer signed in and says so in the active language', async ({
  page,
  server,
  appLanguage,
}) => {
  await signInOnMore(page, server, appLanguage);
  // Replaced after sign-in, so the flag 'true' has already been stored. Only writes to LOGGEDIN
  // throw; other keys reach the original method with the same storage object as this.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'LOGGEDIN') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.getByTestId('more-logout').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: ownText('logoutFailed', appLanguage === 'ar') }),
  ).toBeInViewport();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  // The stored flag must still be the one from sign-in, in agreement with the More screen that is
  // still shown.
  expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).toBe('true');
});

test('answering "no" to the deletion question keeps the customer signed in and sends nothing', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}, testInfo) => {
  await signInOnMore(page, server, appLanguage);
  // The listener is in place before the dialog opens, so a request sent on opening the question
  // would be noticed as well as one sent by the answer.
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/requestdelete')) sent = true;
  });
  await page.getByTestId('more-requestdelete').click();
  await expect(page.getByTestId('delete-dialog')).toContainText(t('areyousure'));
  await axe.check('deletion question');
  // Laid out in the active direction: the question starts at the reading start, the answers sit at its end.
  const rtl = appLanguage === 'ar';
  const dialog = (await page.getByTestId('delete-dialog').boundingBox())!;
  const title = (await page.getByRole('heading', { name: t('confirum') }).boundingBox())!;
  const yes = (await page.getByTestId('delete-yes').boundingBox())!;
  const no = (await page.getByTestId('delete-no').boundingBox())!;
  // Measures the distance from the edge where reading starts, so the same checks serve both
  // directions. For a dialog at x = 20, 350 wide, and a box at x = 300, 50 wide, the result is 280
  // in English and 370 - 350 = 20 in Arabic.
  const fromStart = (box: typeof dialog) =>
    rtl ? dialog.x + dialog.width - (box.x + box.width) : box.x - dialog.x;
  expect(fromStart(title)).toBeLessThan(30);
  expect(fromStart(yes)).toBeLessThan(fromStart(no));
  // The far edge of the "no" button must lie within 30 pixels of the dialog's end. In a dialog 350
  // wide, a button starting at 280 and 50 wide reaches 330, which is beyond 320 and passes.
  expect(fromStart(no) + no.width).toBeGreaterThan(dialog.width - 30);
  await page.screenshot({ path: testInfo.outputPath(`deletion-question-${appLanguage}.png`) });
  await page.getByTestId('delete-no').click();
  await expect(page.getByTestId('delete-dialog')).toBeHidden();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  expect(sent).toBe(false);
});

test('a deletion restarts at the language selection, and the old token is refused afterwards', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await signInOnMore(page, server, appLanguage);
  await page.getByTestId('more-requestdelete').click();
  await expect(page.getByTestId('delete-dialog')).toContainText(t('confirum'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/requestdelete'));
  await page.getByTestId('delete-yes').click();
  const response = await answered;
  // Taken from the deletion request itself, so the later check uses the very token with which the
  // account was deleted.
  const token = response.request().headers()['token'];
  expect(token).toBeTruthy();
  expect(response.status()).toBe(200);

  await expectSignedOut(page);
  expect(deletionsOf(server, customer.id)).toBe(1);
  // Sent with the token directly, independent of what the app still remembers, so a refusal here
  // shows that the server itself has ended the session.
  expect(await requestWithToken(server, 'api/user/order/me', token)).toEqual({
    status: 401,
    body: { success: false, message: 'Your session has ended. Please sign in again.' },
  });

  // A start after the deletion sends the old token nowhere.
  const withToken: string[] = [];
  page.on('request', (r) => {
    if (r.headers()['token']) withToken.push(r.url());
  });
  await page.reload();
  await expectSignedOut(page);
  // Waits for the traffic of the new start to end; an empty list read earlier could simply mean
  // that nothing had been sent yet.
  await page.waitForLoadState('networkidle');
  expect(withToken).toEqual([]);
});

test('a deletion made while the Backend API cannot be reached is delivered at the next start', async ({
  page,
  server,
  appLanguage,
}) => {
  const customer = await signInOnMore(page, server, appLanguage);
  // Fails only this endpoint, before the request reaches the server, while the rest of the app
  // keeps its connection.
  await page.route('**/api/user/requestdelete', (route) => route.abort('internetdisconnected'));
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/user/requestdelete'));
  await page.getByTestId('more-requestdelete').click();
  await page.getByTestId('delete-yes').click();
  const token = (await failed).headers()['token'];
  // The customer is signed out even though the deletion was not delivered; the count of zero below
  // shows that the server does not know of it yet.
  await expectSignedOut(page);
  expect(deletionsOf(server, customer.id)).toBe(0);

  // Has to come before the reload and name the same pattern, otherwise the new attempt would be
  // aborted too.
  await page.unroute('**/api/user/requestdelete');
  const delivered = page.waitForResponse((r) => r.url().endsWith('/api/user/requestdelete'));
  await page.reload();
  const response = await delivered;
  expect(response.status()).toBe(200);
  // The same token as in the failed attempt shows that the app kept it across the reload in order
  // to deliver the deletion.
  expect(response.request().headers()['token']).toBe(token);
  await expectSignedOut(page);
  // Exactly one deletion is recorded: the aborted attempt left none, and the delivery is not
  // repeated.
  expect(deletionsOf(server, customer.id)).toBe(1);
  expect((await requestWithToken(server, 'api/user/order/me', token)).status).toBe(401);
});

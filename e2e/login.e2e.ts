/*
 * Drives sign-in, code entry, resending and sign-up through the browser, while reading the
 * server's own state for the codes it has issued. The helpers chain: the sign-in page is opened, a
 * phone number is submitted, and a code is typed on the verification page that follows. Waits for
 * a request or response are created before the click that causes it, because Playwright does not
 * report traffic that has already passed. Each test makes its own customer or takes an
 * unregistered number where one is needed, and expected texts follow the language the fixture
 * supplies.
 */
import { type Page, type Request, type Response } from '@playwright/test';

import { ageCodes, codesSentTo, createCustomer, latestCode, type TestCustomer } from './support/customers.ts';
import { expect, openAndChooseLanguage, test } from './support/fixtures.ts';
import { unregisteredNumber } from './support/places.ts';
import { type ServerState } from './support/serverState.ts';
import { ownText } from './support/ownTexts.ts';
import { fillSignUpPerson, openSignUp, submitSignUp } from './support/signUp.ts';

async function openLogin(page: Page, server: ServerState, lang: 'en' | 'ar') {
  await openAndChooseLanguage(page, server.origin, lang);
  await page.getByTestId('onboarding-signin').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
}

/**
 * Resolves with the request as soon as it is issued, not when it is answered. Callers therefore
 * wait for the verification page, or for the response itself, before they read the code from the
 * server.
 */
async function requestCode(page: Page, customer: TestCustomer): Promise<Request> {
  const login = page.waitForRequest((r) => r.url().endsWith('/api/user/login'));
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-sendcode').click();
  return login;
}

/**
 * Waits for no outcome, because the same two steps serve both a right and a wrong code; the caller
 * asserts what must follow.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('verify-code').fill(code);
  await page.getByTestId('verify-submit').click();
}

/** A new customer who has asked for a code and sees the verification page. */
async function reachVerification(page: Page, server: ServerState, lang: 'en' | 'ar', title: string) {
  const customer = createCustomer(server);
  await openLogin(page, server, lang);
  await requestCode(page, customer);
  // The wait for the title is what makes it possible for callers to read the issued code straight
  // after this helper returns.
  await expect(page.getByText(title)).toBeVisible();
  return customer;
}

function isOrders(response: Response): boolean {
  return response.url().endsWith('/api/user/order/me');
}

/**
 * Answers null instead of throwing when the body is gone or is not JSON. It is called inside a
 * waitForResponse predicate, where an exception would end the wait, while null merely makes this
 * response not match.
 */
async function bodyOf(response: Response): Promise<{ success?: unknown } | null> {
  try {
    return (await response.json()) as { success?: unknown };
  } catch {
    return null;
  }
}

/** A toast the customer can see: hidden toasts stay in the page, outside the viewport. */
function toast(page: Page, text: string) {
  // A string in hasText matches as a substring, so other text inside the toast does not matter.
  // Because of the hidden toasts, callers check the viewport for presence and a count of zero for
  // absence.
  return page.getByTestId('toast').filter({ hasText: text });
}

test('a customer signs in with the code from the SMS, and a later start opens the tabs directly', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = createCustomer(server);
  // An init script only applies to documents loaded after it is added, so this precedes openLogin.
  // It runs ahead of the page's own scripts, which lets the listener catch violations raised
  // during startup.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openLogin(page, server, appLanguage);
  await expect(page).toHaveTitle('Tarvoapp');

  const login = await requestCode(page, customer);
  const loginHeaders = await login.allHeaders();
  expect(loginHeaders['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // Neither value travels as a header at this point; the token goes as an empty field of the form
  // body checked next.
  expect(loginHeaders['token']).toBeUndefined();
  expect(loginHeaders['lang']).toBeUndefined();
  // Both sides are compared as parsed forms, so percent-encoding plays no part. The dial code must
  // have been sent as %2B966: a bare plus sign would be parsed as a space and the comparison would
  // fail.
  expect(new URLSearchParams(login.postData() ?? '')).toEqual(
    new URLSearchParams({ phone: customer.phone, dialcode: '+966', token: '' }),
  );

  await expect(page.getByText(t('phonevery'))).toBeVisible();
  await expect(page).toHaveTitle('Tarvoapp');
  const code = latestCode(server, customer.e164);
  // The code is kept as a string of exactly four digits, so one such as 0041 keeps its leading
  // zeros when it is typed.
  expect(code).toMatch(/^\d{4}$/);

  const verify = page.waitForRequest((r) => r.url().endsWith('/api/user/verify'));
  // Registered before the code is entered, since the orders may be asked for as soon as
  // verification succeeds. Requests for orders without a token header do not satisfy it.
  const signedInOrders = page.waitForResponse(
    (r) => isOrders(r) && r.request().headers()['token'] !== undefined,
  );
  await enterCode(page, code!);
  const verifyRequest = await verify;
  // Unlike the login request, verification must already carry a non-empty token. The JSON body
  // then ties the code to the customer's id.
  expect((await verifyRequest.allHeaders())['token']).toBeTruthy();
  expect(verifyRequest.postDataJSON()).toEqual({ activation: code, userid: customer.id });

  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
  await expect(page).toHaveTitle('Tarvoapp');
  // The login reply carries no name: this one comes from the record that verification stored.
  await expect(page.getByText(customer.fullName).first()).toBeVisible();
  // The token is kept out of the plain preferences.
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('token');

  // Read while its page still stands: once the reload has navigated away, the body is gone.
  expect((await (await signedInOrders).json()).success).toBe(true);
  // A body is read inside the wait, while its page stands; one that went with the old page does not count.
  const orders = page.waitForResponse(
    async (r) => isOrders(r) && !!r.request().headers()['token'] && (await bodyOf(r))?.success === true,
  );
  // Stands for a later start of the app. The wait for orders was registered just before it, so the
  // reply to the new page's first request cannot be missed.
  await page.reload();
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
  await orders;
  await expect(page.getByText('English', { exact: true })).toHaveCount(0);
  // The whole journey runs within the server's content security policy.
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual(
    [],
  );
});

test('an invalid number shows the field error and sends nothing', async ({ page, server, appLanguage }) => {
  await openLogin(page, server, appLanguage);
  // The back arrow stands at the reading start: on the right in Arabic.
  const back = await page.getByTestId('appbar-back').boundingBox();
  // The comparison with 195 is evaluated first and its result is then matched against the
  // language, so one line checks both directions. An arrow at x = 20 gives false, which passes in
  // English and fails in Arabic.
  expect(back!.x > 195 === (appLanguage === 'ar')).toBe(true);
  let sent = false;
  // A request that must not happen cannot be awaited, so a flag is set by a listener attached
  // before the first press and read after the field error has appeared.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/login')) sent = true;
  });
  const invalid = ownText('invalidPhone', appLanguage === 'ar');
  // The first press leaves the field empty and the second follows a filled number; both must lead
  // to the same field error.
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByText(invalid, { exact: true })).toBeVisible();
  await page.getByTestId('login-phone').fill('0112345678');
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByText(invalid, { exact: true })).toBeVisible();
  expect(sent).toBe(false);
});

test('a wrong code shows the reason and the right one then signs in', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await reachVerification(page, server, appLanguage, t('phonevery'));
  const code = latestCode(server, customer.e164)!;
  // Adding one and wrapping at 10,000 gives a code that differs from the right one and still has
  // four digits: 0041 becomes 0042, and 9999 becomes 10000, then 0, padded to 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');

  await enterCode(page, wrong);
  await expect(toast(page, 'The code is wrong')).toBeInViewport();
  // The customer must remain on the verification page, since the right code is typed into the same
  // field next.
  await expect(page.getByText(t('phonevery'))).toBeVisible();

  await enterCode(page, code);
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
});

test('asking for a code again right away is answered, and the code already sent signs in', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await reachVerification(page, server, appLanguage, t('phonevery'));
  const code = latestCode(server, customer.e164)!;
  // Stacked pages can each have a back arrow in the document; the last one is pressed to leave the
  // verification page.
  await page.getByTestId('appbar-back').last().click();
  await expect(page.getByTestId('login-phone')).toBeVisible();

  // Within the spacing of the codes the login is not refused: no new code, the one sent still works.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/login'));
  // The helper waits only for the request, so the response wait registered above is what shows
  // that the server accepted the second login.
  await requestCode(page, customer);
  expect((await (await answer).json()).success).toBe(true);
  await expect(page.getByText(t('phonevery'))).toBeVisible();
  // The whole list is compared, not just the newest entry: a second code, even one that happened
  // to be equal, would make the list longer and fail here.
  expect(codesSentTo(server, customer.e164)).toEqual([code]);

  await enterCode(page, code);
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
});

test('asking for the code again shows the toast once the Backend API has answered', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await reachVerification(page, server, appLanguage, t('phonevery'));
  // As if the 30 seconds between codes had passed.
  ageCodes(server, customer.id, 31_000);

  // The customer's id is the last part of the path, so a resend for another customer would not
  // satisfy this wait.
  const resend = page.waitForResponse((r) => r.url().endsWith(`/api/user/verify/resend/${customer.id}`));
  await page.getByTestId('verify-resend').click();
  expect((await (await resend).json()).success).toBe(true);
  await expect(toast(page, ownText('codeSent', appLanguage === 'ar'))).toBeInViewport();
  await expect(page.getByTestId('loader')).toBeHidden();
});

test('a resend the Backend API refuses shows its reason, not that a code was sent', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await reachVerification(page, server, appLanguage, t('phonevery'));

  // The codes are not aged in this test, so the resend falls within the spacing that followed the
  // first code and is refused.
  const resend = page.waitForResponse((r) => r.url().endsWith(`/api/user/verify/resend/${customer.id}`));
  await page.getByTestId('verify-resend').click();
  const refusal = await (await resend).json();
  expect(refusal.success).toBe(false);
  // The expected text is taken from the reply itself, so this checks that the server's reason is
  // passed on without fixing its wording here.
  await expect(toast(page, refusal.message)).toBeInViewport();
  // A count of zero is stricter than not being visible: a toast already hidden but still in the
  // page would fail it.
  await expect(toast(page, ownText('codeSent', appLanguage === 'ar'))).toHaveCount(0);
  await expect(page.getByTestId('loader')).toBeHidden();
  await expect(page.getByText(t('phonevery'))).toBeVisible();
});

test('after sign-up the sign-in page holds the number typed and says that the account was created', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  const isArabic = appLanguage === 'ar';
  // Sign-up needs a number that no customer has yet; the same number is expected back on the
  // sign-in page and in the login request.
  const number = unregisteredNumber(server);
  await openSignUp(page, server.origin, appLanguage);
  await fillSignUpPerson(page, number.phone);
  const email = page.getByTestId('signup-email');
  // An incomplete address has to show its error from typing alone, as nothing has been submitted
  // yet. The accessibility check then runs while the error is displayed.
  await email.fill('nora@');
  await expect(page.getByTestId('signup-email-error')).toHaveText(ownText('invalidEmail', isArabic));
  await axe.check('sign-up e-mail error');
  // The e-mail keyboard, without the browser's own trimming of an e-mail field.
  await expect(email).toHaveAttribute('type', 'text');
  // A field of type email would have its value trimmed by the browser, so the keyboard is
  // requested through inputmode while the type stays text.
  await expect(email).toHaveAttribute('inputmode', 'email');
  // Two spaces before the address and one after it must survive both in the field and in the
  // submitted form, which shows that the page passes on exactly what was typed.
  await email.fill('  nora@example.com ');
  await expect(email).toHaveValue('  nora@example.com ');
  expect((await submitSignUp(page)).get('email')).toBe('  nora@example.com ');

  await expect(page.getByTestId('login-account-created')).toHaveText(ownText('accountCreated', isArabic));
  await expect(page.getByTestId('login-phone')).toHaveValue(number.phone);
  await axe.check('sign-in after sign-up');
  // The number is deliberately not typed again: the login request has to carry the value the
  // sign-in page was filled with after sign-up.
  const login = page.waitForRequest((r) => r.url().endsWith('/api/user/login'));
  await page.getByTestId('login-sendcode').click();
  expect(new URLSearchParams((await login).postData() ?? '').get('phone')).toBe(number.phone);
  await expect(page.getByTestId('verify-code')).toBeVisible();
});

test('sign-up whose number check cannot be fetched still asks for the terms, then says the request failed', async ({
  page,
  server,
  appLanguage,
}) => {
  const isArabic = appLanguage === 'ar';
  // The phone-number library comes in a chunk of its own, fetched on first use.
  await page.route(/saudiMobile[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  // The page is opened only after the route is in place, so the chunk cannot be fetched before the
  // block takes effect.
  await openSignUp(page, server.origin, appLanguage);
  await expect(page.getByTestId('signup-phone')).toBeVisible();
  // Pressed with neither box ticked. The reminder about the terms must appear even though the
  // number check cannot be loaded.
  await page.getByTestId('signup-continue').click();
  await expect(toast(page, ownText('agreeTerms', isArabic))).toBeInViewport();
  // With both boxes ticked the terms no longer stop the sign-up, so the second press reaches the
  // failed fetch and has to report it.
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-prohibited').click();
  await page.getByTestId('signup-continue').click();
  await expect(
    toast(page, isArabic ? 'تعذّر إتمام الطلب' : 'The request could not be completed'),
  ).toBeInViewport();
});

test('the phone field keeps the dial code apart from the number, in the app’s font, and names the country in the active language', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  await openLogin(page, server, appLanguage);
  const input = page.getByTestId('login-phone');
  await input.fill('0501234567');
  const country = page.getByRole('button', { name: /^SA \+966/ });
  // This function runs in the browser and cannot see the test's variables, so the dial code's text
  // and the field's test id are handed over as an argument.
  const drawn = await page.evaluate(
    ([codeText, field]) => {
      // Wrapping divs can have the same textContent, so only a div without child elements is
      // accepted; that is the one holding the text itself.
      const code = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === codeText && !d.children.length,
      )!;
      const input = document.querySelector<HTMLInputElement>(`[data-testid="${field}"]`)!;
      // A range around the contents measures the drawn text, whereas the div's own box could be
      // wider and hide the true distance.
      const range = document.createRange();
      range.selectNodeContents(code);
      const inputStyle = getComputedStyle(input);
      // The gap runs from the right edge of the code to where the number's text area begins. With
      // the field at 100, a left padding of 12 and the code ending at 92, it is 20. The formula is
      // the same for both languages, so the code must stand to the left of the number in Arabic as
      // well.
      return {
        gap:
          input.getBoundingClientRect().left +
          parseFloat(inputStyle.paddingLeft) -
          range.getBoundingClientRect().right,
        fonts: [getComputedStyle(code).fontFamily, inputStyle.fontFamily],
      };
    },
    ['SA +966', 'login-phone'],
  );
  expect(drawn.gap).toBeGreaterThanOrEqual(16);
  expect(drawn.fonts).toEqual(['DINNextLTArabic', 'DINNextLTArabic']);

  await country.click();
  // In Arabic the dial code is wrapped in a left-to-right isolate, U+2066 to U+2069, which keeps
  // the plus sign in front of the digits within right-to-left text. The button is looked up by its
  // exact name, so these invisible characters have to be present.
  const line =
    appLanguage === 'ar' ? `${ownText('saudiArabia', true)} (\u2066+966\u2069)` : 'Saudi Arabia (+966)';
  await expect(page.getByRole('button', { name: line, exact: true })).toBeVisible();
  await axe.check('country sheet');
  // Choosing the country that is already selected must leave the typed number untouched.
  await page.getByRole('button', { name: line, exact: true }).click();
  await expect(input).toHaveValue('0501234567');
});

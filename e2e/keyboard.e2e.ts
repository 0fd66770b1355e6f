/*
 * Walks through sign-in, asking for a code again, the tab bar and the country sheet with key
 * presses and checks where the focus lands. The walking is done by tabTo, which presses Tab once
 * and then requires the expected name and a visible ring on the focused element, so an extra or
 * missing stop in the tab order fails at that step. Tests wait for a new screen to show before
 * tabbing on, since a Tab pressed too early would land elsewhere.
 */
import { type Page } from '@playwright/test';

import { createCustomer, latestCode } from './support/customers.ts';
import { expect, openAndChooseLanguage, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';

/**
 * A snapshot taken inside the browser: x is the horizontal centre in viewport pixels, ring the
 * computed outline style and width, such as "solid 3px".
 */
type Focused = { name: string; x: number; ring: string };

/** Moves the keyboard focus on and tells what holds it: its name, its centre and its focus ring. */
async function tab(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // An input has no text content, so a field can be recognised here only by its aria-label.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      x: box.x + box.width / 2,
      ring: `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/** Tabs to the next control, which must be the named one and show the focus ring. */
async function tabTo(page: Page, name: string | RegExp): Promise<Focused> {
  const focused = await tab(page);
  // A string passes when the name contains it, while a pattern can anchor, as the country button's
  // does with ^.
  expect(focused.name).toMatch(name);
  expect(focused.ring).toBe('solid 3px');
  return focused;
}

test('a customer signs in with the keyboard alone, every control showing where the focus is', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = createCustomer(server);
  await page.goto(server.origin);
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  await tabTo(page, 'English');
  // English is the first stop in both languages, so Arabic takes one Tab more.
  if (appLanguage === 'ar') await tabTo(page, 'العربية');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('onboarding-signin')).toBeVisible();
  await tabTo(page, t('signin'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('login-phone')).toBeVisible();
  await tabTo(page, t('back'));
  await tabTo(page, /^SA \+966, /);
  await tabTo(page, t('mobilenumber'));
  await page.keyboard.type(customer.phone);
  await tabTo(page, t('sendcode'));
  await page.keyboard.press('Enter');

  await expect(page.getByText(t('phonevery'))).toBeVisible();
  await tabTo(page, t('back'));
  // The code field is identified by its test id on the next line, so plain tab is used and its
  // name and ring are not compared.
  await tab(page);
  await expect(page.getByTestId('verify-code')).toBeFocused();
  await page.keyboard.type(latestCode(server, customer.e164)!);
  await tabTo(page, t('verify'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
});

test('asking for the code again works from the keyboard', async ({ page, server, appLanguage, t }) => {
  const customer = createCustomer(server);
  await openAndChooseLanguage(page, server.origin, appLanguage);
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByText(t('phonevery'))).toBeVisible();

  // Focus is placed on the submit button directly, so a single Tab has to reach the resend
  // control.
  await page.getByTestId('verify-submit').focus();
  const resend = page.waitForResponse((r) => r.url().endsWith(`/api/user/verify/resend/${customer.id}`));
  await tabTo(page, t('sendagain'));
  await page.keyboard.press('Enter');
  // Right after the first code the Backend API refuses another; either answer is shown in the toast.
  const reply = await (await resend).json();
  const text = reply.success ? ownText('codeSent', appLanguage === 'ar') : reply.message;
  // The toast is a status message, which screen readers announce without moving the focus.
  await expect(page.getByRole('status').filter({ hasText: text })).toBeInViewport();
});

test('the tabs are reached in reading order, opened with Enter or Space, and the arrows move along the bar', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, appLanguage);
  await page.goto(server.origin);
  const home = page.getByRole('tab', { name: t('home') });
  await expect(home).toHaveAttribute('aria-selected', 'true');

  await home.focus();
  // Home contributes its left edge, the other tabs their centres. The order still shows: with four
  // tabs 100 pixels wide the list would be 0, 150, 250, 350 in English and 300, 250, 150, 50 in
  // Arabic, where the sign turns the falling steps positive.
  const positions = [await page.evaluate(() => document.activeElement!.getBoundingClientRect().x)];
  for (const key of ['view', 'offices', 'more']) positions.push((await tabTo(page, t(key))).x);
  // Each next tab lies further along the reading direction: leftwards in Arabic.
  const sign = appLanguage === 'ar' ? -1 : 1;
  for (let i = 1; i < positions.length; i++)
    expect(sign * (positions[i] - positions[i - 1])).toBeGreaterThan(0);

  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: t('more') })).toHaveAttribute('aria-selected', 'true');

  // The arrow pointing along the reading direction moves on, wrapping from the last tab to the first.
  const [onward, back] = appLanguage === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
  await page.keyboard.press(onward);
  await expect(home).toBeFocused();
  await page.keyboard.press(onward);
  await expect(page.getByRole('tab', { name: t('view') })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: t('view') })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press(back);
  await expect(home).toBeFocused();
  // Arrows move the focus without opening a tab, so the one opened with Space stays selected.
  await expect(page.getByRole('tab', { name: t('view') })).toHaveAttribute('aria-selected', 'true');
});

test('the country sheet opens from the keyboard, passes the rules, and Escape gives the focus back', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  await openAndChooseLanguage(page, server.origin, appLanguage);
  await page.getByTestId('onboarding-signin').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await tabTo(page, t('back'));
  await tabTo(page, /^SA \+966, /);
  await page.keyboard.press('Enter');

  // The Arabic name carries the invisible direction isolates U+2066 and U+2069 around +966, which
  // keep the plus sign before the digits in right-to-left text; the expected name has to include
  // them to match.
  const country = page.getByRole('button', {
    name: appLanguage === 'ar' ? 'المملكة العربية السعودية (\u2066+966\u2069)' : 'Saudi Arabia (+966)',
  });
  await expect(country).toBeVisible();
  await axe.check('country sheet');
  await page.keyboard.press('Escape');
  await expect(country).toBeHidden();
  // The focus must return to the control that opened the sheet, so that a keyboard user carries on
  // from the same place.
  await expect(page.getByRole('button', { name: /^SA \+966, / })).toBeFocused();
});

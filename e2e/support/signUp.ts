import { type Page } from '@playwright/test';

import { type AppLanguage, openAndChooseLanguage } from './fixtures.ts';

export async function openSignUp(page: Page, origin: string, lang: AppLanguage): Promise<void> {
  await openAndChooseLanguage(page, origin, lang);
  await page.getByTestId('onboarding-signup').click();
}

/** The new customer's name, number and national id; the e-mail and the address are left to the test. */
export async function fillSignUpPerson(page: Page, phone: string): Promise<void> {
  await page.getByTestId('signup-name').fill('Nora Al-Qahtani');
  await page.getByTestId('signup-phone').fill(phone);
  await page.getByTestId('signup-id').fill('1098765432');
}

/** Agrees to the terms and the prohibited items and sends the form; answers the fields it sent. */
export async function submitSignUp(page: Page): Promise<URLSearchParams> {
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-prohibited').click();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/user/save'));
  await page.getByTestId('signup-continue').click();
  return new URLSearchParams((await save).postData() ?? '');
}

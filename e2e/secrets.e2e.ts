// After a whole journey (sign-in, a booking paid by card, tracking and a profile edit), no secret is
// found where it could leak: the Backend API's log, the app's debug log and the device's plain
// preferences hold no token, no sign-in code, no payment credential and no invoice key, and neither log holds an
// identity number.
import { readFileSync } from 'node:fs';

import { openCheckout, recordPayments } from './support/checkout.ts';
import { codesSentTo } from './support/customers.ts';
import { expect, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';

/**
 * Whether `secret` stands in `text` as a whole word: a four-digit code is bound to turn up inside some
 * time stamp or file hash of a log that the whole suite writes to.
 */
function standsIn(text: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![0-9A-Za-z_-])${escaped}(?![0-9A-Za-z_-])`).test(text);
}

test('no token, code, payment credential, invoice key or identity number leaks into the logs or the plain preferences', async ({
  page,
  server,
  appLanguage,
  consoleLines,
  t,
}) => {
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers().token;
    if (token) tokens.add(token);
  });
  const exchanges = recordPayments(page);
  const customer = await openCheckout(page, server, appLanguage);

  await page.getByTestId('pay-card').click();
  await page.getByTestId('checkout-placeorder').click();
  await page.getByTestId('payment-sheet-approve').click();
  const awb = (await page.getByTestId('result-awb').textContent())?.match(/TRV\d+/)?.[0] ?? '';
  expect(awb).not.toBe('');
  // The invoice link's key is its only access right: whoever reads it reads the invoice.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('result-invoice').click();
  const invoice = await popup;
  const invoiceKey = new URL(invoice.url()).searchParams.get('key') ?? '';
  expect(invoiceKey.length).toBeGreaterThanOrEqual(16);
  await invoice.close();

  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await page.getByTestId('home-track-input').fill(awb);
  await page.getByRole('button', { name: t('track'), exact: true }).click();
  await expect(page.getByTestId('events-cell').first()).toBeVisible();
  await page.goBack();

  const newIdentity = '2098765432';
  await page.getByTestId('home-profile').click();
  await page.getByTestId('profile-id').fill(newIdentity);
  await page.getByTestId('profile-update').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: ownText('profileUpdated', appLanguage === 'ar') }),
  ).toBeInViewport();

  const payments = exchanges.flatMap((e) => [
    String((e.reply.data as Record<string, unknown> | undefined)?.sdk_token ?? ''),
    String((e.reply.data as Record<string, unknown> | undefined)?.fort_id ?? ''),
  ]);
  const secrets = [...tokens, ...codesSentTo(server, customer.e164), ...payments, invoiceKey].filter(
    (s) => s.length >= 4,
  );
  expect(tokens.size).toBeGreaterThan(0);
  expect(payments.filter(Boolean).length).toBeGreaterThanOrEqual(2);
  const identities = ['1000000000', newIdentity];

  const preferences = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
  const appLog = consoleLines.join('\n');
  // The development SMS sender prints each message on the server's console in place of sending it: that
  // line is the code's delivery, not the log, and the only place the server may write it.
  const output = readFileSync(server.logFile, 'utf8').split('\n');
  const smsLine = /^SMS to \+966\d+: /;
  const serverLog = output.filter((line) => !smsLine.test(line)).join('\n');
  expect(serverLog).toContain('/api/user/order/save');

  for (const [place, text] of [
    ['the Backend API log', serverLog],
    ['the app debug log', appLog],
    ['the plain preferences', preferences],
  ] as const) {
    for (const secret of secrets) {
      const line = text.split('\n').find((l) => standsIn(l, secret));
      expect(line, `a secret in ${place}`).toBeUndefined();
    }
  }
  for (const id of identities) {
    expect(standsIn(serverLog, id), 'an identity number in the Backend API log').toBe(false);
    expect(standsIn(appLog, id), 'an identity number in the app debug log').toBe(false);
  }
});

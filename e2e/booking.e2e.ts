import { type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe.ts';
import { analyticsLines, type AppLanguage, expect, test } from './support/fixtures.ts';
import { addAddresses } from './support/addresses.ts';
import {
  completeReceiver,
  completeShipment,
  fillReceiverContact,
  pickHomeAsSender,
  sendToJeddah,
  toast,
} from './support/checkout.ts';
import { type TestCustomer } from './support/customers.ts';
import { type ServerState } from './support/serverState.ts';
import { ownText } from './support/ownTexts.ts';
import { signInThroughApp } from './support/signIn.ts';

// The courier's pickup days are Riyadh's; the device in these flows keeps Saudi time too.
test.use({ timezoneId: 'Asia/Riyadh' });

const ORDER_KEYS = [
  'temp',
  'onlyupdate',
  'orderid',
  'paymenttype',
  'payfortid',
  'nobox',
  'doctype',
  'declaredvalue',
  'description',
  'sendername',
  'senderphone',
  'senderemail',
  'sendercity',
  'senderaddress',
  'recivername',
  'reciverphone',
  'recivercity',
  'district',
  'reciveraddress',
  'price',
  'oldprice',
  'selectedtime',
  'selecteddaystring',
  'promocode',
  'selecteddate',
  'agree1',
  'discountnumber',
];

/** A new customer with the saved addresses `titles`, on the sender step of the send card's `option`. */
async function openWizard(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
  option: 'card1-documents' | 'card1-light',
  titles: string[],
): Promise<TestCustomer> {
  const customer = await signInThroughApp(page, server, lang);
  addAddresses(server, customer, titles);
  await page.getByTestId('card1').click();
  await page.getByTestId(option).click();
  return customer;
}

/** The sender step: the prefilled customer and a saved pickup address. */
async function completeSender(page: Page, fullName: string) {
  await expect(page.getByTestId('sender-name')).toHaveValue(fullName);
  await pickHomeAsSender(page);
}

/** The receiver's address: the saved "Office"; then on to the checkout. */
async function pickOfficeAsReceiver(page: Page) {
  await page.getByTestId('receiver-saved').click();
  await page.getByTestId('address-cell').filter({ hasText: 'Office' }).click();
  await expect(page.getByTestId('receiver-address')).toHaveValue('Office street 1');
  await page.getByTestId('wizard-next').click();
}

async function placeOrder(page: Page, tile: string) {
  await page.getByTestId(tile).click();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/user/order/save'));
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/order/save'));
  await page.getByTestId('checkout-placeorder').click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  const reply = (await (await answer).json()) as { data: { awbnumber: string } };
  await expect(page.getByTestId('result-awb')).toContainText(reply.data.awbnumber);
  return { body, awb: reply.data.awbnumber };
}

test('a document paid in cash by the sender is booked from the home tab to the order result', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  const customer = await openWizard(page, server, appLanguage, 'card1-documents', ['Home']);
  await expect(page.getByRole('heading', { name: t('senddatails') })).toBeVisible();
  await expectNoAxeViolations(page, 'sender step', appLanguage);
  await completeSender(page, customer.fullName);

  // A document is one piece in the customer's own envelope.
  await expect(page.getByTestId('box-count')).toHaveValue('1');
  await page.getByTestId('box-plus').click();
  await expect(page.getByTestId('box-count')).toHaveValue('1');
  await completeShipment(page);

  await completeReceiver(page, appLanguage);
  const city = appLanguage === 'ar' ? 'جدة' : 'Jeddah';
  await expectNoAxeViolations(page, 'checkout', appLanguage);
  const { body } = await placeOrder(page, 'pay-cashsender');

  expect(Object.keys(body)).toEqual(ORDER_KEYS);
  expect(body).toMatchObject({
    temp: null,
    onlyupdate: 'false',
    orderid: '',
    paymenttype: 'cashsender',
    payfortid: '',
    nobox: '1',
    doctype: 'DOCUMENT',
    declaredvalue: '150',
    description: 'Signed contract',
    sendername: customer.fullName,
    senderphone: customer.phone,
    senderaddress: 'Home street 1',
    recivername: 'Omar Saleh',
    reciverphone: '0551234567',
    recivercity: city,
    district: 'Al Rawdah',
    reciveraddress: '',
    price: '25.0',
    oldprice: '25.0',
    promocode: '',
    agree1: '1',
    discountnumber: '0.0',
  });
  expect(body.selecteddate).toMatch(/^\d{1,2}\/\d{2}\/\d{4}$/);
  await expect(page.getByTestId('result-receiver')).toContainText(`${city} Al Rawdah`);
  await expect(page.getByTestId('result-total')).toHaveText('25.00 SAR');
  await expectNoAxeViolations(page, 'order result', appLanguage);

  // Leaving the result clears the wizard from the tab.
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('card1')).toBeVisible();
  await expect(page.getByTestId('sender-name')).toHaveCount(0);
  expect(analyticsLines(consoleLines)).toEqual(
    expect.arrayContaining(['analytics event: Send > Documents', 'analytics screen: Order Successful']),
  );
});

test('a parcel in boxes of the courier, paid in cash by the receiver, is booked to a saved address', async ({
  page,
  server,
  appLanguage,
}) => {
  const customer = await openWizard(page, server, appLanguage, 'card1-light', ['Home', 'Office']);
  await completeSender(page, customer.fullName);

  await page.getByTestId('box-option-2').click();
  await page.getByTestId('box-plus').click();
  await expect(page.getByTestId('box-count')).toHaveValue('2');
  await completeShipment(page, 'Two books');

  await fillReceiverContact(page);
  await pickOfficeAsReceiver(page);

  // 35 for the first piece, 15 for the second, 10 for each of the two boxes.
  await expect(page.getByTestId('checkout-total')).toHaveText('70.00 SAR');
  const { body, awb } = await placeOrder(page, 'pay-cashreceiver');
  expect(Object.keys(body)).toEqual(ORDER_KEYS);
  expect(body).toMatchObject({
    temp: null,
    onlyupdate: 'false',
    paymenttype: 'cashreciver',
    nobox: '2',
    doctype: 'NON-DOCUMENT',
    agree1: '2',
    recivercity: '',
    district: '',
    reciveraddress: 'Office street 1',
    price: '70.0',
    oldprice: '70.0',
    discountnumber: '0.0',
  });
  await expect(page.getByTestId('result-total')).toHaveText('70.00 SAR');

  // The invoice link opens the order's own invoice.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('result-invoice').click();
  const invoice = await popup;
  await expect(invoice.getByText(awb).first()).toBeVisible();
});

test('a parcel over 15 kg leads to the branch locator instead of the wizard', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await signInThroughApp(page, server, appLanguage);
  await page.getByTestId('card1').click();
  await page.getByTestId('card1-heavy').click();
  await expect(page.getByText(t('apploge'))).toBeVisible();
  await expectNoAxeViolations(page, 'branch dialog', appLanguage);
  // The dialog reads in the active direction: "back" stands where the language starts.
  await expect(page.getByTestId('near-branch')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  const back = (await page.getByTestId('near-branch-back').boundingBox())!;
  const locator = (await page.getByTestId('near-branch-locator').boundingBox())!;
  expect(back.x > locator.x).toBe(appLanguage === 'ar');
  await page.getByTestId('near-branch-back').click();
  await expect(page.getByText(t('apploge'))).toBeHidden();
  await page.getByTestId('card1-heavy').click();
  await page.getByTestId('near-branch-locator').click();
  await expect(page.getByTestId('card1')).toBeHidden();
});

test('the pickup step: a missing time is its only message, every slot shows, going back clears the choice, and each step opens at its top', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await openWizard(page, server, appLanguage, 'card1-documents', ['Home']);
  await completeSender(page, customer.fullName);

  // The first failing check stops the step: the time's toast, without the errors of the empty fields.
  await page.getByTestId('wizard-next').click();
  const isArabic = appLanguage === 'ar';
  await expect(toast(page, ownText('selectTime', isArabic))).toBeInViewport();
  await expect(page.getByText(ownText('required', isArabic), { exact: true })).toHaveCount(0);

  // The boxes' information reads in the active direction too.
  await page.getByTestId('box-info').click();
  await expect(page.getByRole('alert').filter({ hasText: t('bubbleinfo') })).toHaveAttribute(
    'dir',
    appLanguage === 'ar' ? 'rtl' : 'ltr',
  );
  await page.getByTestId('simple-alert-outside').click({ position: { x: 8, y: 8 } });
  await expect(page.getByText(t('bubbleinfo'))).toBeHidden();

  await page.getByTestId('goods-value').fill('150');
  await page.getByTestId('description').fill('Signed contract');
  // A day after today has all four slots, and none of them runs off the screen. Where they start depends on the
  // days offered (after the day's last pickup, today is not), so they may start under the fold: scrolled to,
  // they show whole.
  await page.getByTestId('day-tile').last().click();
  const slots = page.getByTestId('time-tile');
  await expect(slots).toHaveCount(4);
  await page.getByTestId('time-tiles').scrollIntoViewIfNeeded();
  for (const slot of await slots.all()) await expect(slot).toBeInViewport({ ratio: 1 });
  await slots.last().click();

  // Back to the sender and on again: the days come anew and no day or time is chosen, so the step stays.
  await page.getByTestId('wizard-back').click();
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('day-tile').first()).toBeVisible();
  await expect(slots).toHaveCount(0);
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('goods-value')).toBeVisible();
  await expect(page.getByTestId('receiver-name')).toHaveCount(0);

  const day = page.getByTestId('day-tile').last();
  await day.click();
  await slots.first().click();
  await page.getByTestId('wizard-next').click();
  // The receiver step opens at its top, though the shipment step had been scrolled to its buttons.
  await expect(page.getByTestId('receiver-name')).toBeInViewport();

  await sendToJeddah(page, appLanguage);
  await expect(page.getByTestId('checkout-senderCardOpen')).toBeInViewport();
  const { body } = await placeOrder(page, 'pay-cashsender');
  expect(body.selecteddaystring).toMatch(/^(sunday|monday|tuesday|wednesday|thursday|saturday)$/);
  expect(body.selectedtime).toBe('09:00 - 12:00');
  expect(body.selecteddate).toMatch(/^\d{1,2}\/\d{2}\/\d{4}$/);
});

test('saved addresses: the address line is what is sent, the name stands beside it, and one picked after coming back is shown', async ({
  page,
  server,
  appLanguage,
}) => {
  const customer = await openWizard(page, server, appLanguage, 'card1-documents', ['Home', 'Office']);
  await completeSender(page, customer.fullName);
  await completeShipment(page);

  // A district typed, then back and forward again: the receiver is emptied, and a saved address shows.
  await fillReceiverContact(page);
  await page.getByTestId('receiver-district').fill('Al Rawdah');
  await page.getByTestId('wizard-back').click();
  await page.getByTestId('wizard-next').click();
  await fillReceiverContact(page);
  await pickOfficeAsReceiver(page);

  // The checkout names each place above its address, and lines in Latin letters keep to the card's side.
  const side = appLanguage === 'ar' ? 'right' : 'left';
  await expect(page.getByTestId('checkout-senderCardOpen').locator('..')).toContainText('Home');
  await expect(page.getByTestId('checkout-sender-address')).toHaveText('Home street 1');
  await expect(page.getByTestId('checkout-receiver-place')).toHaveText('Office street 1');
  for (const id of ['checkout-sender-name', 'checkout-sender-address', 'checkout-receiver-name']) {
    const align = await page.getByTestId(id).evaluate((line) => getComputedStyle(line).textAlign);
    expect({ id, align }).toEqual({ id, align: side });
  }
  // Words, not codes, in the active language.
  const shipment = page.getByTestId('checkout-shipmentCardOpen').locator('..');
  await expect(shipment).toContainText(appLanguage === 'ar' ? 'مستند' : 'Document');
  await expect(shipment).not.toContainText('DOCUMENT');
  await expect(shipment).toContainText(appLanguage === 'ar' ? 'أقل من 15 كجم' : 'Less than 15 Kg');
  await expect(page.getByTestId('pay-card')).toHaveText(
    appLanguage === 'ar' ? 'بطاقة ائتمانية أو مدى' : 'Credit or debit card',
  );

  const { body } = await placeOrder(page, 'pay-cashsender');
  expect(body).toMatchObject({
    senderaddress: 'Home street 1',
    reciveraddress: 'Office street 1',
    recivercity: '',
    district: '',
  });
  await expect(page.getByTestId('result-payment')).toContainText(
    appLanguage === 'ar' ? 'نقدًا من المرسل' : 'Cash by sender',
  );
  await expect(page.getByTestId('result-payment')).not.toContainText('cashsender');
});

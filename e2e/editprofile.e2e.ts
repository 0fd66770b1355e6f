/*
 * Edits the customer's profile through the page and follows the change to the places it must
 * reach: the request body, the server's database, the home tab's greeting and the form when
 * reopened. A second test makes the browser refuse to store the customer record, to tell a failed
 * local save from a failed update. Both start from a signed-in customer and open the form from the
 * home tab.
 */
import { openDatabase } from '../server/src/db/index.ts';
import { findCustomerById } from '../server/src/db/customers.ts';
import { expect, test } from './support/fixtures.ts';
import { signIn } from './support/shipments.ts';
import { ownText } from './support/ownTexts.ts';

test('a profile edit is checked, saved, and the home tab greets the customer by the new name', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  await page.getByTestId('home-profile').click();
  const name = page.getByTestId('profile-name');
  await expect(name).toHaveValue(customer.fullName);
  await expect(page.getByTestId('profile-phone')).toHaveValue(customer.phone);
  await expect(page.getByTestId('profile-phone')).not.toBeEditable();
  await axe.check('profile');

  // The checks speak as the customer types, and nothing is sent while one fails.
  const updates: string[] = [];
  // Listening starts before the first edit, so the list also catches a request sent by typing
  // alone.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/updateprofile')) updates.push(r.postData() ?? '');
  });
  await name.fill('');
  await expect(page.getByTestId('profile-name-error')).toHaveText(ownText('required', appLanguage === 'ar'));
  await page.getByTestId('profile-email').fill('noura@');
  await expect(page.getByTestId('profile-email-error')).toHaveText(
    ownText('invalidEmail', appLanguage === 'ar'),
  );
  await page.getByTestId('profile-update').click();
  // With the name empty and "noura@" lacking a domain, pressing update must leave the list empty.
  expect(updates).toEqual([]);
  await axe.check('profile with errors');

  // Sent as typed, blanks included: the field asks for the e-mail keyboard without the browser's trimming.
  await name.fill('Noura Al-Qahtani ');
  await expect(page.getByTestId('profile-email')).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('profile-email')).toHaveAttribute('inputmode', 'email');
  await page.getByTestId('profile-email').fill(' noura@example.com ');
  await page.getByTestId('profile-company').fill('Tarvo Traders');
  await page.getByTestId('profile-update').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: ownText('profileUpdated', appLanguage === 'ar') }),
  ).toBeInViewport();
  // Comparing the whole list also proves that one request was sent, not two. The blanks around the
  // name and e-mail are still in it.
  expect(updates.map((body) => JSON.parse(body))).toEqual([
    {
      full_name: 'Noura Al-Qahtani ',
      phone: customer.phone,
      dialcode: '+966',
      email: ' noura@example.com ',
      idtxt: '1000000000',
      company: 'Tarvo Traders',
    },
  ]);
  // The row is read straight from the server's data directory: "Noura Al-Qahtani " was sent with a
  // trailing blank and is stored without it, so the trimming happens on the server's side.
  const db = openDatabase(server.dataDir);
  try {
    const row = findCustomerById(db, Number(customer.id));
    expect([row?.full_name, row?.email, row?.company]).toEqual([
      'Noura Al-Qahtani',
      'noura@example.com',
      'Tarvo Traders',
    ]);
  } finally {
    // Closed in finally, so a failed comparison doesn't leave the database open.
    db.close();
  }

  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('home-name')).toHaveText('Noura Al-Qahtani');
  // The stored customer now holds the reply's record: the page opens with it.
  await page.getByTestId('home-profile').click();
  // The field was typed with blanks around the address; showing it without them means the form was
  // filled from the saved record, not from the earlier input.
  await expect(page.getByTestId('profile-email')).toHaveValue('noura@example.com');
});

test('a profile the Backend API updated but this device cannot store says so, not that the sign-in was lost', async ({
  page,
  server,
  appLanguage,
}) => {
  await signIn(page, server, appLanguage);
  await page.getByTestId('home-profile').click();
  // The form must be filled before storage is broken, since the override applies to the page as it
  // is now loaded.
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that this is the storage object being written to. Keys
    // other than USERINFO still reach the real setItem.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'USERINFO') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.getByTestId('profile-company').fill('Tarvo Traders');
  // The wait is set up before the click, so a quick reply can't be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/updateprofile'));
  await page.getByTestId('profile-update').click();
  // Status 200 establishes that the update itself succeeded, which leaves the refused write as the
  // cause of the message.
  expect((await answered).status()).toBe(200);
  const toasts = page.getByTestId('toast');
  await expect(toasts.filter({ hasText: ownText('profileNotKept', appLanguage === 'ar') })).toBeInViewport();
  await expect(toasts.filter({ hasText: ownText('profileUpdated', appLanguage === 'ar') })).toHaveCount(0);
});

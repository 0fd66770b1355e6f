// Signs the demo customer in through the app's own screens, as a customer would; the session stays in the
// browser profile of `context`, so the next start of the app is a signed-in start.

/** `app` is a Backend API from `serve()`: the demo customer's number and the code are read from its output. */
export async function signInDemo(context, app) {
  const [, phone] = await app.waitForLine(/Demo customer: .*mobile (\d+)/);
  const page = await context.newPage();
  try {
    await page.goto(app.origin);
    await page.getByText('English', { exact: true }).click();
    await page.getByTestId('onboarding-signin').click();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-sendcode').click();
    const [, code] = await app.waitForLine(/^SMS to \+966\d+: .*?(\d{4,6})\D*$/);
    await page.getByTestId('verify-code').fill(code);
    await page.getByTestId('verify-submit').click();
    await page.getByRole('tab').nth(3).waitFor({ timeout: 60_000 });
  } finally {
    await page.close();
  }
}

/*
 * Covers signing in as customer and as driver, the two ways a sign-in can fail, and the password
 * reset dialog. Each test begins at the login form through openLogin, and the addresses are often
 * typed with stray spaces or capitals to see how the form treats them.
 */
import { DEMO_CUSTOMER, DEMO_STAFF, expect, test } from './fixtures';
import { openLogin, signIn } from './authSteps';
import { shot } from './shots';

test("a wrong password shows the server's message in the error box", async ({ page }) => {
  await openLogin(page);
  await signIn(page, `  ${DEMO_CUSTOMER.email.toUpperCase()} `, 'not-the-password');
  const box = page.getByRole('alert');
  await expect(box).toHaveText('Invalid email or password.');
  // The button must leave its busy state after a refusal, so that the user can try again.
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveAttribute('aria-busy', 'false');
  await shot(page, 'login-error');
});

test.describe('with the shop API down', () => {
  test('sign-in says to check the connection', async ({ page, admin }) => {
    await openLogin(page);
    // Set only once the login form is open, so that the sign-in request is what fails and not the
    // way to the form.
    await admin.faults({ shopApi: 'down' });
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await expect(page.getByRole('alert')).toHaveText('Could not sign in. Check your connection.');
    // A failed connection must not cost the user the address already typed.
    await expect(page.getByLabel('Email address')).toHaveValue(DEMO_CUSTOMER.email);
  });
});

test('the demo customer signs in and reaches the customer home', async ({ page }) => {
  await openLogin(page);
  // The leading space and the capitals must not matter: the sign-in has to succeed with the
  // address in this form.
  await signIn(page, ` ${DEMO_CUSTOMER.email.toUpperCase()}`, DEMO_CUSTOMER.password);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Home' })).toBeVisible();
  // The next start skips both onboarding and login.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Home' })).toBeVisible();
});

test('the demo driver signs in and reaches the staff side', async ({ page }) => {
  await openLogin(page);
  // The developer menu: three taps on the logo fill in the driver's address, but sign nobody in.
  const badge = page.locator('.auth-badge');
  // Each tap is awaited, so the three arrive in sequence. Playwright's tap works only in a context
  // with touch enabled.
  for (let i = 0; i < 3; i++) await badge.tap();
  await page.getByRole('button', { name: /Staff \/ Logistics Account/ }).tap();
  await expect(page.getByText(`Enter your password for ${DEMO_STAFF.email}`)).toBeVisible();
  await expect(page.getByLabel('Email address')).toHaveValue(DEMO_STAFF.email);
  // The menu fills in the address alone, so the password is still typed by hand.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_STAFF.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  // The text may occur more than once on the staff side, and a strict locator would then fail
  // without first().
  await expect(page.getByText(/logistics terminal/i).first()).toBeVisible();
});

test('the reset dialog starts from the login field and sends the link', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('Email address').fill('  Customer@Ostiva.test ');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset password' });
  // The address is carried over without its outer spaces but with its capitals; the confirmation
  // below shows it in lower case.
  await expect(dialog.getByLabel('Email address')).toHaveValue('Customer@Ostiva.test');
  await dialog.getByRole('button', { name: 'Send link' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Password reset link sent to customer@ostiva.test')).toBeVisible();
});

test('the reset dialog refuses an address without "@"', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset password' });
  await dialog.getByLabel('Email address').fill('customer.ostiva.test');
  await dialog.getByRole('button', { name: 'Send link' }).click();
  // The dialog stays open with the error in it, so the address can be corrected there.
  await expect(dialog.getByText('Enter a valid email address.')).toBeVisible();
  await shot(page, 'reset-dialog');
  // The back action closes the dialog first.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

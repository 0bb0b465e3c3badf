/*
 * Exercises the sign-up form at three levels: checks made in the form itself, a full registration
 * followed by a login, and a refusal that comes back from the server. The registration test also
 * looks into the shop's admin state to see what was stored for the new user.
 */
import { expect, test } from './fixtures';
import { openLogin, signIn } from './authSteps';
import { shot } from './shots';

test('sign-up checks its fields before sending', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  // Nine digits without the leading zero are refused here, while "0712 345 678" is accepted in the
  // next test.
  await page.getByLabel('Phone number (M-Pesa)').fill('712 345 678');
  // This password has a digit but no capital, and the confirmation differs in its last character,
  // so both password messages appear at once.
  await page.getByLabel('Create a password').fill('secret1');
  await page.getByLabel('Confirm password').fill('secret2');
  await page.getByRole('button', { name: 'Create my account' }).click();
  await expect(page.getByText('Enter a valid phone number')).toBeVisible();
  await expect(page.getByText('Include at least 1 uppercase letter')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  // Name and email were left empty, which gives exactly two of these.
  await expect(page.getByText('Required')).toHaveCount(2);
  await shot(page, 'signup-errors');
  await shot(page, 'signup-errors-full', { fullPage: true });
});

test('a new customer registers, returns to an empty login form, then signs in', async ({ page, admin }) => {
  // The time in the address keeps it from clashing with one registered by an earlier run.
  const email = `wanjiru.${Date.now()}@example.co.ke`;
  const password = 'Solar-Power 26';
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill('  Wanjiru Kamau ');
  await page.getByLabel('Email address').fill(email.toUpperCase());
  await page.getByLabel('Phone number (M-Pesa)').fill('0712 345 678');
  await page.getByLabel('Create a password').fill(password);
  await page.getByLabel('Confirm password').fill(password);
  await page.getByRole('button', { name: 'Create my account' }).click();

  await expect(page.getByText('Karibu Wanjiru! Check your email to verify your account.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Registering does not sign the user in, and the login form must not keep the data just typed.
  await expect(page.getByLabel('Email address')).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  // Typed in capitals, the address must be stored in lower case, or this strict comparison finds
  // no user.
  const user = (await admin.state()).users.find((u) => u.email === email);
  // Outer spaces are gone from the name, and "0712 345 678" has become +254712345678: the leading
  // zero gives way to the country code.
  expect(user).toMatchObject({ name: 'Wanjiru Kamau', phone: '+254712345678' });

  await signIn(page, email, password);
  await expect(page.getByRole('navigation', { name: 'Home' })).toBeVisible();
});

test("an address already taken shows the server's reason", async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill('Second Customer');
  // This address belongs to the seeded customer. The other fields are valid, so the form sends the
  // request and the refusal comes from the server.
  await page.getByLabel('Email address').fill('customer@ostiva.test');
  await page.getByLabel('Phone number (M-Pesa)').fill('0722 000 111');
  await page.getByLabel('Create a password').fill('Another-Pass 1');
  await page.getByLabel('Confirm password').fill('Another-Pass 1');
  await page.getByRole('button', { name: 'Create my account' }).click();
  await expect(page.getByRole('alert')).toHaveText('The email has already been taken.');
});

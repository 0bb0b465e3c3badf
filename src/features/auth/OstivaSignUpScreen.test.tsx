// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakeHttpHandler } from '../../platform/fake/FakePlatform';
import type { HttpResponse } from '../../platform/types';
import { OstivaSignUpScreen } from './OstivaSignUpScreen';
import { describeRequest, renderPage } from './authTestHarness';
import { deferred } from '../../test/async';
import { fill } from '../../test/input';

/**
 * The entries follow the order of the form's fields. The first test maps over them and compares
 * the messages by position, so reordering them means reordering its expected list too.
 */
const LABELS = {
  name: 'Full name',
  email: 'Email address',
  phone: 'Phone number (M-Pesa)',
  password: 'Create a password',
  confirm: 'Confirm password',
} as const;

/**
 * Fills just the fields named in values and leaves the rest untouched, which is how a test gets an
 * empty field. The cast is needed because Object.entries widens the keys to string. Fields are
 * filled one after another, since each step is awaited.
 */
async function fillForm(user: UserEvent, values: Partial<Record<keyof typeof LABELS, string>>) {
  for (const [key, value] of Object.entries(values) as [keyof typeof LABELS, string][]) {
    await fill(user, screen.getByLabelText(LABELS[key]), value);
  }
}

const VALID = {
  name: '  Tula Nerei ',
  email: ' Tula@Example.CO.KE ',
  phone: ' 0712 345 678 ',
  password: 'Secret 1',
  confirm: 'Secret 1',
};

describe('OstivaSignUpScreen', () => {
  it('shows every broken rule under its field and sends nothing', async () => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaSignUpScreen />);
    // One broken rule per field: the name is blank after trimming, the email is left out, the
    // phone lacks its leading 0, the password has six characters but no capital, and the
    // confirmation differs by one trailing space, so passwords must be compared untrimmed.
    await fillForm(user, { name: '   ', phone: '712 345 678', password: 'abcdef', confirm: 'abcdef ' });
    await user.click(screen.getByRole('button', { name: 'Create my account' }));
    // Finds a message through the id convention of input id plus '-error'. A missing element gives
    // null, which makes the list comparison fail rather than throw.
    const messageOf = (label: string) =>
      document.getElementById(`${screen.getByLabelText(label).id}-error`)?.textContent ?? null;
    expect(Object.values(LABELS).map(messageOf)).toEqual([
      'Required',
      'Required',
      'Enter a valid phone number',
      'Include at least 1 uppercase letter',
      'Passwords do not match',
    ]);
    expect(platform.http.requests).toHaveLength(0);
  });

  it('registers with trimmed fields, greets by first name and returns to an empty login form', async () => {
    const user = userEvent.setup();
    const { platform } = renderPage(<OstivaSignUpScreen />, () =>
      jsonResponse(201, { message: 'Registration successful' }),
    );
    await fillForm(user, VALID);
    await user.click(screen.getByRole('button', { name: 'Create my account' }));

    expect(
      await screen.findByText('Karibu Tula! Check your email to verify your account.'),
    ).toBeInTheDocument();
    // Both screens have a field labelled 'Email address', so the login heading is awaited first;
    // the empty value checked next then belongs to the login form.
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByLabelText('Email address')).toHaveValue('');
    expect(platform.http.requests.map(describeRequest)).toEqual([
      {
        method: 'POST',
        path: '/registration',
        body: {
          name: 'Tula Nerei',
          email: 'tula@example.co.ke',
          phone: '+254712345678',
          password: 'Secret 1',
          password_confirmation: 'Secret 1',
          status: 'Pending',
        },
      },
    ]);
    // The shop reads the body as sent: keys in this order.
    expect(platform.http.requests[0]!.body).toBe(
      '{"name":"Tula Nerei","email":"tula@example.co.ke","phone":"+254712345678",' +
        '"password":"Secret 1","password_confirmation":"Secret 1","status":"Pending"}',
    );
    // Registering must not sign the user in: the request carries no Authorization header and
    // nothing lands in the secure store.
    expect(platform.http.requests[0]!.headers?.Authorization).toBeUndefined();
    expect(platform.secureStore.values.size).toBe(0);
  });

  it('greets a one-word name with that word', async () => {
    const user = userEvent.setup();
    // A 200 with an empty body also counts as success, so the screen must not depend on the
    // reply's content.
    renderPage(<OstivaSignUpScreen />, () => jsonResponse(200, {}));
    await fillForm(user, { ...VALID, name: 'Wanjiru' });
    await user.click(screen.getByRole('button', { name: 'Create my account' }));
    expect(
      await screen.findByText('Karibu Wanjiru! Check your email to verify your account.'),
    ).toBeInTheDocument();
  });

  // Covers both sources of the message. A 422 with field errors is shown as one line per field,
  // without its general message, while a thrown NetworkError falls back to the screen's own text.
  it.each<[string, FakeHttpHandler, string]>([
    [
      'the address is taken',
      () =>
        jsonResponse(422, {
          message: 'The given data was unprocessable.',
          errors: { email: ['The email has already been taken.'], phone: ['The phone is invalid.'] },
        }),
      'Email: The email has already been taken.\nPhone: The phone is invalid.',
    ],
    [
      'there is no connection',
      () => {
        throw new NetworkError();
      },
      'Registration failed. Try again.',
    ],
  ])('when %s it shows the reason above the button and keeps the fields', async (_c, handler, text) => {
    const user = userEvent.setup();
    renderPage(<OstivaSignUpScreen />, handler);
    await fillForm(user, VALID);
    await user.click(screen.getByRole('button', { name: 'Create my account' }));
    // Compares textContent exactly, because toHaveTextContent collapses whitespace and would not
    // notice a lost line break between the two field errors.
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The name still has its outer spaces, which shows that trimming applies to what is sent and
    // not to what the form holds.
    expect(screen.getByLabelText('Full name')).toHaveValue(VALID.name);
    expect(screen.getByRole('button', { name: 'Create my account' })).toHaveAttribute('aria-busy', 'false');
  });

  it('ignores taps on the busy button', async () => {
    const user = userEvent.setup();
    // The reply is held back so that the first request is still in flight when the second click
    // arrives.
    const held = deferred<HttpResponse>();
    const { platform } = renderPage(<OstivaSignUpScreen />, () => held.promise);
    await fillForm(user, VALID);
    const button = screen.getByRole('button', { name: 'Create my account' });
    await user.click(button);
    await user.click(button);
    expect(platform.http.requests).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Resolving inside act lets the state updates that follow the reply settle before the next
    // assertion.
    await act(async () => {
      held.resolve(jsonResponse(500, { message: 'Server Error' }));
      await held.promise;
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server Error');
  });

  it('one eye button shows and hides both password fields', async () => {
    const user = userEvent.setup();
    renderPage(<OstivaSignUpScreen />);
    const types = () =>
      [LABELS.password, LABELS.confirm].map((l) => screen.getByLabelText(l).getAttribute('type'));
    expect(types()).toEqual(['password', 'password']);
    // Shows with the second eye and hides with the first, so the test proves that either button
    // controls both fields, not just its own.
    await user.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(types()).toEqual(['text', 'text']);
    await user.click(screen.getAllByRole('button', { name: 'Hide password' })[0]!);
    expect(types()).toEqual(['password', 'password']);
  });

  it('"Log in" and the back button return to the login screen', async () => {
    const user = userEvent.setup();
    renderPage(<OstivaSignUpScreen />);
    await user.click(screen.getByRole('button', { name: 'Back to log in' }));
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // Goes back to the sign-up screen from the login screen, so that the second way out, the text
    // link, can be tried in the same run.
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    await user.click(await screen.findByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  });
});

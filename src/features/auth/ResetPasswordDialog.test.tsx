// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../platform/errors';
import { jsonResponse, type FakeHttpHandler } from '../../platform/fake/FakePlatform';
import { OstivaLoginScreen } from './OstivaLoginScreen';
import { describeRequest, renderPage } from './authTestHarness';
import { fill } from '../../test/input';

/**
 * Reaches the dialog the way a user does, through the login screen, so the handover of the typed
 * address is tested too. An empty string leaves the login field untouched.
 */
async function openDialog(typed: string, handler?: FakeHttpHandler) {
  const user = userEvent.setup();
  const rendered = renderPage(<OstivaLoginScreen />, handler);
  if (typed !== '') await fill(user, screen.getByLabelText('Email address'), typed);
  await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
  const dialog = await screen.findByRole('dialog', { name: 'Reset password' });
  // The login form behind the dialog has a field with the same label, so the lookup is limited to
  // the dialog.
  return { user, dialog, field: within(dialog).getByLabelText('Email address'), ...rendered };
}

describe('password reset dialog', () => {
  it('starts with the address typed on the login form, trimmed, and sends it lower-cased', async () => {
    const { user, dialog, field, platform } = await openDialog('  Amina@Shop.co.ke  ', () =>
      jsonResponse(200, { message: 'We have emailed your password reset link.' }),
    );
    // Spaces are gone but the capitals remain: lower-casing happens on sending, as the request
    // below shows.
    expect(field).toHaveValue('Amina@Shop.co.ke');
    await user.click(within(dialog).getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText('Password reset link sent to amina@shop.co.ke')).toBeInTheDocument();
    // The dialog may still be in the document when the success message appears, so its removal is
    // polled for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Reset password' })).not.toBeInTheDocument();
    });
    expect(platform.http.requests.map(describeRequest)).toEqual([
      { method: 'POST', path: '/password/reset-link', body: { email: 'amina@shop.co.ke' } },
    ]);
  });

  // The first two are empty after trimming and the third has no '@'. The %j format quotes the
  // value, which keeps the blank cases distinguishable in the test names.
  it.each(['', '   ', 'amina.shop.co.ke'])('refuses %j without asking the server', async (address) => {
    const { user, dialog, field, platform } = await openDialog('');
    await user.clear(field);
    if (address !== '') await fill(user, field, address);
    await user.click(within(dialog).getByRole('button', { name: 'Send link' }));
    // Looked up without waiting, because the check is local and its message does not depend on a
    // reply.
    expect(within(dialog).getByText('Enter a valid email address.')).toBeInTheDocument();
    expect(platform.http.requests).toHaveLength(0);
  });

  // A refusal shows the server's field error with the field's name in front, while a NetworkError
  // shows the dialog's own fallback text.
  it.each<[string, FakeHttpHandler, string]>([
    [
      'the server refuses',
      () => jsonResponse(422, { message: 'Unprocessable', errors: { email: ["We can't find a user."] } }),
      "Email: We can't find a user.",
    ],
    [
      'there is no connection',
      () => {
        throw new NetworkError();
      },
      'Could not send reset link. Try again.',
    ],
  ])('stays open with the reason when %s', async (_case, handler, message) => {
    const { user, dialog } = await openDialog('a@b.co', handler);
    await user.click(within(dialog).getByRole('button', { name: 'Send link' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    // Staying open matters as much as the message: the user can correct the address and send
    // again.
    expect(screen.getByRole('dialog', { name: 'Reset password' })).toBeInTheDocument();
  });

  it('Cancel closes it without a request', async () => {
    const { user, dialog, platform } = await openDialog('a@b.co');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Reset password' })).not.toBeInTheDocument();
    });
    expect(platform.http.requests).toHaveLength(0);
  });
});

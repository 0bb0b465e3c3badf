// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { useNavigator } from '../../../app/navigator';
import { SnackBarQueue } from '../../../ui/snackbar';
import { renderScreen } from '../home/homeTestSupport';
import { OstivaDealerSupportScreen } from './OstivaDealerSupportScreen';
import { deferred } from '../../../test/async';
import { flush } from '../../../test/render';

/** A page under the support page, so that "Back" has somewhere to go. */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<OstivaDealerSupportScreen />)}>
      Open support
    </button>
  );
}

/** Signs in, then opens the page (it reads the e-mail as it is drawn, without following changes). */
async function signedInAs(email: string) {
  // The opener is drawn first and the sign-in comes before the click, because the support page
  // reads the e-mail once as it is drawn. Opening it earlier would leave it showing the value from
  // before the login.
  const harness = renderScreen(<Opener />);
  await act(async () => {
    // Awaited inside act so that the state changes of the login are applied before the button is
    // clicked.
    await harness.registry.get(OstivaAppState).login(email, 'customer', '');
  });
  fireEvent.click(screen.getByRole('button', { name: 'Open support' }));
  await flush();
  return harness;
}

/** The "Copy" button of the card with this title. */
function copyButton(title: string) {
  // Each support card names its button "Copy", so the name alone would match several. The
  // description comes from aria-describedby, which points at the card's title, and leaves one
  // match.
  return screen.getByRole('button', { name: 'Copy', description: title });
}

describe('dealer support', () => {
  it('shows each contact in its display form', async () => {
    await signedInAs('amina@duka.co.ke');
    expect(screen.getByRole('heading', { name: 'DEALER SUPPORT' })).toBeInTheDocument();
    for (const text of [
      config.supportHotlineDisplay,
      `${config.supportWhatsappDisplay} (Online)`,
      config.supportEmail,
      config.headquartersLine,
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // Each row holds the card's title, the text expected on the clipboard and the label used in the
  // message. The label is not the title: "Hotline Support" announces "Hotline copied: ...".
  it.each([
    ['Hotline Support', config.supportHotlineDigits, 'Hotline'],
    ['WhatsApp Dealer Chat', config.supportWhatsappNumber, 'WhatsApp'],
    ['Enterprise Email Help', config.supportEmail, 'Support email'],
    ['Logged in account', 'amina@duka.co.ke', 'Account email'],
  ])('"Copy" on %s puts the copy form on the clipboard and says so', async (title, copied, label) => {
    const { platform, registry } = await signedInAs('amina@duka.co.ke');
    fireEvent.click(copyButton(title));
    await flush();
    expect(platform.clipboard.text).toBe(copied);
    expect(registry.get(SnackBarQueue).current?.message).toBe(`${label} copied: ${copied}`);
  });

  it('copy forms carry no letters, spaces or " (Online)"', () => {
    expect(config.supportHotlineDigits).toMatch(/^\d+$/);
    expect(config.supportWhatsappNumber).toMatch(/^\+\d+$/);
    // Ties the two WhatsApp settings together: removing whitespace from the shown number must give
    // the copied one, so changing one means changing the other.
    expect(config.supportWhatsappNumber).toBe(config.supportWhatsappDisplay.replace(/\s/g, ''));
  });

  it('without a signed-in e-mail shows "No email loaded" and copies empty text', async () => {
    const { platform, registry } = await signedInAs('');
    expect(screen.getByText('No email loaded')).toBeInTheDocument();
    fireEvent.click(copyButton('Logged in account'));
    await flush();
    expect(platform.clipboard.text).toBe('');
    expect(registry.get(SnackBarQueue).current?.message).toBe('Account email copied: ');
  });

  it('shows no snack bar when the page was closed before the clipboard answered', async () => {
    const { platform, registry } = await signedInAs('amina@duka.co.ke');
    // Keeps the clipboard write pending, which leaves time to close the page between the click and
    // the answer.
    const written = deferred<undefined>();
    vi.spyOn(platform.clipboard, 'writeText').mockReturnValue(written.promise);
    fireEvent.click(copyButton('Hotline Support'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // Answered only after "Back" has been handled, so the copy resumes on a closed page and has to
    // stop at its mounted check.
    written.resolve(undefined);
    await flush();
    expect(registry.get(SnackBarQueue).current).toBeUndefined();
  });
});

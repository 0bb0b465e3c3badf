/*
 * Draws the dealer support page, where the text shown on a card and the text it copies can differ.
 * Contact values come from the config and the account e-mail from the app state. Each SupportCard
 * only reports a tap; the shared copy function then writes to the clipboard, waits for the answer
 * and announces the result in a snack bar. A failed write or a page closed in the meantime ends
 * that path without a message.
 */
import callIcon from '@material-symbols/svg-400/outlined/phone_in_talk.svg?raw';
import chatIcon from '@material-symbols/svg-400/outlined/chat_bubble.svg?raw';
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg?raw';
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import supportIcon from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import { useMounted } from '../../../app/navigator';
import { config } from '../../../config';
import { usePlatform, useRegistry } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { Icon } from '../../../ui/Icon';
import { TintedTile } from '../../../ui/TintedTile';
import { useSnackBars } from '../../../ui/snackbar';
import { AccountTitleBar } from './AccountTitleBar';
import { SupportCard } from './SupportCard';
import './support.css';

/** The company's support channels and headquarters, and the signed-in account, each contact copyable. */
export function OstivaDealerSupportScreen() {
  // A ref rather than a plain value, so copy sees the state at the moment its write ends, not the
  // one from when it was created.
  const mounted = useMounted();
  // Read as drawn, without following later changes of the session.
  const email = useRegistry().get(OstivaAppState).email;
  const { clipboard } = usePlatform();
  const snackBars = useSnackBars();

  // Takes the text to copy and the short name for the message separately, since neither has to
  // match what the card shows.
  const copy = async (text: string, label: string) => {
    try {
      // Awaited inside the try so that a rejected write lands in the catch. Without the await the
      // success message would appear before the outcome is known.
      await clipboard.writeText(text);
    } catch {
      // Nothing was copied, so nothing is announced.
      return;
    }
    // The customer may have gone back while the write was pending. The text is on the clipboard by
    // then, but the message would appear over another page.
    if (!mounted.current) return;
    snackBars.show({ message: `${label} copied: ${text}`, tone: 'success' });
  };

  // The account card shows "No email loaded" for an empty e-mail but hands the raw value to copy,
  // so the placeholder never reaches the clipboard. The headquarters block is built by hand
  // because SupportCard always draws a "Copy" button, and this block has none.
  return (
    <div className="account-page">
      <AccountTitleBar title="Dealer Support" />
      <div className="account-scroll support">
        <section className="support-hero">
          <span className="support-hero__icon">
            <Icon svg={supportIcon} size={28} color="var(--c-on-dark)" />
          </span>
          <h2 className="support-hero__title">Wholesale Partner Desk</h2>
          <p className="support-hero__text">
            Our active support channels are online 24/7. Ask us about solar catalog inventory, dealer
            financing, and shipping status.
          </p>
        </section>

        <h2 className="support-heading">Official Support Channels</h2>
        <SupportCard
          accent="primary"
          icon={callIcon}
          title="Hotline Support"
          value={config.supportHotlineDisplay}
          onCopy={() => void copy(config.supportHotlineDigits, 'Hotline')}
        />
        <SupportCard
          accent="whatsapp"
          icon={chatIcon}
          title="WhatsApp Dealer Chat"
          value={`${config.supportWhatsappDisplay} (Online)`}
          onCopy={() => void copy(config.supportWhatsappNumber, 'WhatsApp')}
        />
        <SupportCard
          accent="info"
          icon={mailIcon}
          title="Enterprise Email Help"
          value={config.supportEmail}
          onCopy={() => void copy(config.supportEmail, 'Support email')}
        />

        <h2 className="support-heading">Wholesale Depots &amp; Branch Locations</h2>
        <div className="support-card support-hq">
          <TintedTile tint="primary" className="support-card__icon">
            <Icon svg={locationIcon} size={22} />
          </TintedTile>
          <span className="support-card__text">
            <span className="support-card__title">Enterprise Headquarters</span>
            <span className="support-hq__line">{config.headquartersLine}</span>
            <span className="support-card__value">
              Nairobi CBD, Kenya. Operations and enterprise dealer consultations open Mon - Sat 8:00 AM to
              6:00 PM.
            </span>
          </span>
        </div>

        <SupportCard
          accent="muted"
          icon={personIcon}
          title="Logged in account"
          value={email !== '' ? email : 'No email loaded'}
          onCopy={() => void copy(email, 'Account email')}
        />
      </div>
    </div>
  );
}

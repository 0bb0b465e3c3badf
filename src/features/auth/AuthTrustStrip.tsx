/*
 * Renders a fixed row of icon-and-label chips as a list. The strip hands each chip its raw SVG
 * text, its label and a CSS variable that colours only the icon. It takes no props and holds no
 * state, so wording and order are changed here.
 */
import verifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import { Icon } from '../../ui/Icon';

function TrustChip({ icon, label, color }: { icon: string; label: string; color: string }) {
  return (
    <li className="auth-trust__chip">
      <Icon svg={icon} size={16} color={color} />
      <span>{label}</span>
    </li>
  );
}

/** Three reassurance chips under the login form; not interactive. */
export function AuthTrustStrip() {
  return (
    <ul className="auth-trust">
      <TrustChip icon={verifiedUser} label="Secure" color="var(--c-secondary)" />
      <TrustChip icon={localShipping} label="COD" color="var(--c-primary)" />
      <TrustChip icon={supportAgent} label="Support" color="var(--c-on-surface)" />
    </ul>
  );
}

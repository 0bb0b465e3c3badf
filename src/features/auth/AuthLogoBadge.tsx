import { LogoImage } from '../../ui/LogoImage';

/**
 * The round white logo badge of the account forms. `onTap` is for the login screen's hidden developer
 * menu, so the badge stays a picture to assistive technology rather than a button.
 */
export function AuthLogoBadge({ size, onTap }: { size: number; onTap?: () => void }) {
  return (
    <div className="auth-badge" style={{ width: size, height: size }} onClick={onTap}>
      <LogoImage height={size * 0.62} fallbackSize={size * 0.5} />
    </div>
  );
}

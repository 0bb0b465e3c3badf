import { ComingSoonBody } from './ComingSoonScreen';

/** The profile tab's content until the profile screen is in place. */
export function ProfileTabPlaceholder() {
  return (
    <div className="profile-tab">
      <ComingSoonBody text="Your profile and order statistics will be shown here." />
    </div>
  );
}

/** The full-width gradient button of the account forms; while `loading` it shows a spinner and ignores taps. */
export function AuthPrimaryButton({
  label,
  loading,
  onTap,
}: {
  label: string;
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <button
      // A submit button, so the keyboard's Go key submits the form: it arrives here as a click.
      type="submit"
      className="auth-primary"
      aria-busy={loading}
      // Still focusable and announced while busy; the tap is simply dropped.
      aria-label={loading ? label : undefined}
      onClick={(e) => {
        e.preventDefault();
        if (!loading) onTap();
      }}
    >
      {loading ? <span className="auth-primary__spinner" aria-hidden="true" /> : label}
    </button>
  );
}

/** Two soft glows behind an account form, in the form's accent; pure decoration. */
export function AuthAmbientBackground({ accent }: { accent: 'primary' | 'secondary' }) {
  return (
    <div className={`auth-ambient auth-ambient--${accent}`} aria-hidden="true">
      <div className="auth-ambient__main" />
      <div className="auth-ambient__side" />
    </div>
  );
}

// Placeholder until this screen is built.
export function OstivaSignUpScreen() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Sign up</h1>
    </div>
  );
}

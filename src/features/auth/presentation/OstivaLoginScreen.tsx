// Placeholder until this screen is built.
export function OstivaLoginScreen() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Login</h1>
    </div>
  );
}

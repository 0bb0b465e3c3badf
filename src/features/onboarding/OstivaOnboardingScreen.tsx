// Placeholder until this screen is built.
export function OstivaOnboardingScreen() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Welcome</h1>
    </div>
  );
}

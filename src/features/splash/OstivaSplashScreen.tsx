// Placeholder until this screen is built.
export function OstivaSplashScreen() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Ostiva</h1>
    </div>
  );
}

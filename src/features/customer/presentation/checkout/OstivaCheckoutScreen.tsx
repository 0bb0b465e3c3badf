// Placeholder until this screen is built.
export function OstivaCheckoutScreen() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Checkout</h1>
    </div>
  );
}

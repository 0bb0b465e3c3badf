// Placeholder until this screen is built.
export function OstivaCustomerHome() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Home</h1>
    </div>
  );
}

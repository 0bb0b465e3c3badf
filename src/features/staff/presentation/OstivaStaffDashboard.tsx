// Placeholder until this screen is built.
export function OstivaStaffDashboard() {
  return (
    <div className="placeholder-page" style={{ padding: 24 }}>
      <h1 className="t-title-large">Logistics terminal</h1>
    </div>
  );
}

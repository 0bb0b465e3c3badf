import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import { useState } from 'react';
import { useMounted, useNavigator } from '../../../app/navigator';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { readService, useService } from '../../../core/services/hooks';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { formatKsh } from '../../../core/format';
import { Icon } from '../../../ui/Icon';

// A stand-in for the logistics terminal: names the signed-in role and lets the driver sign out.
export function OstivaStaffDashboard() {
  const appState = useService(OstivaAppState);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    try {
      await readService(AuthRepository).logout();
    } catch {
      // The token is gone whatever the server answered.
    }
    await readService(OstivaAppState).logout();
    const { OstivaLoginScreen } = await import('../../auth/presentation/OstivaLoginScreen');
    if (!mounted.current) return;
    navigator.resetTo(<OstivaLoginScreen />, { fade: 300 });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <header className="title-bar">
        <h1 className="title-bar__title">Logistics terminal</h1>
      </header>
      <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div className="card" style={{ padding: 20, display: 'flex', gap: 16, alignItems: 'center' }}>
          <Icon svg={localShipping} size={40} color="var(--c-secondary)" />
          <div>
            <p className="t-title-large" style={{ margin: 0 }}>
              {appState.displayName}
            </p>
            <p className="t-body-medium" style={{ margin: '4px 0 0' }}>
              {`Signed in as ${appState.role}`}
            </p>
          </div>
        </div>
        <p className="t-body-medium" style={{ margin: 0 }}>
          {`${String(appState.pendingDeliveriesCount)} pending deliveries · ${formatKsh(appState.totalCodPending)} to collect`}
        </p>
        <button
          type="button"
          className="btn-raised"
          disabled={busy}
          onClick={() => {
            void signOut().finally(() => {
              if (mounted.current) setBusy(false);
            });
          }}
        >
          Sign out
        </button>
      </main>
    </div>
  );
}

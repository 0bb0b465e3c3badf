/*
 * Shows the runsheet as one card per job under a progress card, and is the hub from which the
 * other staff screens open. Jobs and totals are read from RunsheetService at render, while local
 * state holds only whether the drawer and the cash sheet are open and which job the sheet is for.
 * A card either pushes the route screen or opens the cash sheet, and confirming there completes
 * the job in the service. Both ways of ending the session finish their service calls first, then
 * replace this screen with the login screen.
 */
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import mopedIcon from '@material-symbols/svg-400/outlined/moped.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { useState } from 'react';
import { useMounted, useNavigator } from '../../../app/navigator';
import { AuthRepository } from '../../../core/auth/AuthRepository';
import { readService, useService } from '../../../core/services/hooks';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { showSnackBar } from '../../../ui/snackbar';
import { Icon } from '../../../ui/Icon';
import { OstivaLoginScreen } from '../../auth/presentation/OstivaLoginScreen';
import { CashCollectionSheet } from './CashCollectionSheet';
import { OstivaShiftReportsScreen } from './OstivaShiftReportsScreen';
import { OstivaStaffRouteScreen } from './OstivaStaffRouteScreen';
import { OstivaTerminalSettingsScreen } from './OstivaTerminalSettingsScreen';
import { RunProgressCard } from './RunProgressCard';
import { RunsheetJobCard } from './RunsheetJobCard';
import { StaffDrawer, type StaffDestination } from './StaffDrawer';
import './staffDashboard.css';

/** The driver's logistics terminal: the day's runsheet with its progress and cash totals. */
export function OstivaStaffDashboard() {
  const navigator = useNavigator();
  // Read after each awaited sign-out or reset, because the screen may have gone while the promise
  // was pending.
  const mounted = useMounted();
  const appState = useService(OstivaAppState);
  const runsheet = useService(RunsheetService);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Closing the sheet leaves this job in place, so the sheet keeps receiving the last job until
  // another card is verified. It is null only before the first one.
  const [sheetJob, setSheetJob] = useState<DeliveryOrder | null>(null);

  const jobs = runsheet.jobs;

  const openRoute = (job: DeliveryOrder) => {
    // Only the id is handed over, not the job object held by this render. The void drops the
    // result of push, as nothing here waits for the pushed screen.
    void navigator.push(<OstivaStaffRouteScreen orderId={job.id} />);
  };

  // Opens the sheet and changes nothing on the runsheet; the job is completed only when the sheet
  // calls onConfirm. The job and the open flag are set in the same handler, so React renders them
  // together and the sheet does not open with the previous job.
  const confirmCashCollectionSheet = (job: DeliveryOrder) => {
    setSheetJob(job);
    setSheetOpen(true);
  };

  const confirmCollected = (job: DeliveryOrder) => {
    // Completion goes through the service, not local state, because the progress card takes its
    // counts and cash totals from there. The service is looked up with readService, since a hook
    // such as useService may not be called inside an event handler.
    readService(RunsheetService).complete(job.id);
    setSheetOpen(false);
    showSnackBar({ message: `COD Verified! Delivery ${job.id} complete.`, tone: 'success' });
  };

  const openDestination = (destination: StaffDestination) => {
    // The drawer does not close itself when an entry is tapped, so it is closed here for each
    // destination. For 'runsheet' that is all that happens: no branch below matches, and the
    // driver is left on this screen, which already is the runsheet.
    setDrawerOpen(false);
    if (destination === 'reports') {
      void navigator.push(<OstivaShiftReportsScreen />);
    } else if (destination === 'settings') {
      void navigator.push(<OstivaTerminalSettingsScreen />);
    } else if (destination === 'routeMapping') {
      // Route mapping has no job of its own to show, so the service picks one and it opens in the
      // same route screen as a tap on a card.
      const job = readService(RunsheetService).routeMappingJob;
      // The runsheet always holds the demo jobs; with none there is simply no route to show.
      if (job) openRoute(job);
    }
  };

  // The order matters: the runsheet is reset only once resetAll has resolved, and the login screen
  // comes last. A rejection from resetAll skips the later steps and is absorbed by the catch where
  // the drawer calls this.
  const developerReset = async () => {
    await readService(OstivaAppState).resetAll();
    readService(RunsheetService).reset();
    // The service resets above have run by now whatever happened to the screen; only the drawer
    // state and the navigation depend on it still being mounted. Without this check, a late answer
    // could replace a screen the driver has since moved to.
    if (!mounted.current) return;
    setDrawerOpen(false);
    navigator.replace(<OstivaLoginScreen />);
  };

  const logOut = async () => {
    // A failed server sign-out has already deleted the token, so the session ends on the phone too:
    // staying here would leave a signed-in terminal that no request can use.
    try {
      await readService(AuthRepository).logout();
    } catch {
      // nothing to show: the driver asked to leave, and is signed out on this phone
    }
    // Reached whether the server call succeeded or failed, and awaited so that the login screen
    // does not appear before the app state has finished its own logout.
    await readService(OstivaAppState).logout();
    if (!mounted.current) return;
    setDrawerOpen(false);
    navigator.replace(<OstivaLoginScreen />);
  };

  return (
    <div className="staff-home">
      <header className="staff-topbar">
        <div className="staff-topbar__brand">
          <Icon svg={localShipping} size={26} color="var(--c-primary)" />
          <h1 className="staff-topbar__title">LOGISTICS TERMINAL</h1>
        </div>
        <button
          type="button"
          className="staff-avatar-btn"
          aria-label="Open menu"
          onClick={() => {
            setDrawerOpen(true);
          }}
        >
          <Icon svg={mopedIcon} size={22} color="#ffffff" />
        </button>
      </header>
      <main className="staff-home__body">
        <div className="staff-greeting">
          <div className="staff-greeting__text">
            <p className="staff-greeting__kicker">Logistics Operator Panel</p>
            <h2 className="staff-greeting__title staff-emoji-text">Jambo, Operator! 🚚</h2>
          </div>
          <span className="staff-online">
            <span className="staff-online__dot" aria-hidden="true" />
            ONLINE RUN
          </span>
        </div>
        <RunProgressCard
          completed={runsheet.completedCount}
          total={jobs.length}
          pending={runsheet.pendingCount}
          collected={runsheet.totalCodCollected}
          outstanding={runsheet.totalCodPending}
        />
        <h2 className="staff-section-title">
          <Icon svg={checkCircle} size={20} color="var(--c-primary)" />
          Active Daily Runsheet
        </h2>
        <div className="staff-jobs">
          {jobs.map((job, i) => (
            <RunsheetJobCard
              key={i}
              job={job}
              onMapRoute={() => {
                openRoute(job);
              }}
              onVerify={() => {
                confirmCashCollectionSheet(job);
              }}
            />
          ))}
        </div>
      </main>
      <StaffDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        email={appState.email}
        onNavigate={openDestination}
        onDeveloperReset={() => {
          developerReset().catch(() => undefined);
        }}
        onLogOut={() => {
          logOut().catch(() => undefined);
        }}
      />
      <CashCollectionSheet
        open={sheetOpen}
        job={sheetJob}
        onClose={() => {
          setSheetOpen(false);
        }}
        onConfirm={confirmCollected}
      />
    </div>
  );
}

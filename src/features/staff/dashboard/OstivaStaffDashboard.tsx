/*
 * Renders the staff home screen and holds the handlers its child components call back into. Job
 * data and totals are read from RunsheetService on render, while local state holds the drawer
 * flag, the sheet flag and the job the sheet is about. Verifying a job card opens the cash sheet,
 * and confirming there completes the job in the service, closes the sheet and shows a snackbar.
 * Drawer choices come back as a destination that becomes a route push, while reset and log out go
 * to login after their awaited work.
 */
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?raw';
import mopedIcon from '@material-symbols/svg-400/outlined/moped.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { useState } from 'react';
import { useMounted, useNavigator, useRoutes } from '../../../app/navigator';
import { useReadService, useService } from '../../../core/services/hooks';
import { SessionService } from '../../../core/session/SessionService';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { OstivaAppState } from '../../../core/state/OstivaAppState';
import { useSnackBars } from '../../../ui/snackbar';
import { Icon } from '../../../ui/Icon';
import { CashCollectionSheet } from './CashCollectionSheet';
import { RunProgressCard } from './RunProgressCard';
import { RunsheetJobCard } from './RunsheetJobCard';
import { StaffDrawer, type StaffDestination } from './StaffDrawer';
import './staffDashboard.css';

/** The driver's logistics terminal: the day's runsheet with its progress and cash totals. */
export function OstivaStaffDashboard() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const read = useReadService();
  const snackBars = useSnackBars();
  // Checked after the awaits below, because the screen may be gone by the time a service call
  // settles.
  const mounted = useMounted();
  const appState = useService(OstivaAppState);
  const runsheet = useService(RunsheetService);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept apart from sheetJob so that closing flips just this flag and the sheet keeps its text
  // while it slides away.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null until the first verify tap; afterwards it keeps the last chosen job, even once the sheet
  // is closed.
  const [sheetJob, setSheetJob] = useState<DeliveryOrder | null>(null);

  const jobs = runsheet.jobs;

  // Shared by the job cards and the drawer's route mapping entry, so both build the route from the
  // job id in the same way.
  const openRoute = (job: DeliveryOrder) => {
    void navigator.push(routes.staffRoute(job.id));
  };

  // Completes nothing yet: the job changes once the sheet reports back through confirmCollected.
  const confirmCashCollectionSheet = (job: DeliveryOrder) => {
    setSheetJob(job);
    setSheetOpen(true);
  };

  const confirmCollected = (job: DeliveryOrder) => {
    read(RunsheetService).complete(job.id);
    setSheetOpen(false);
    snackBars.show({ message: `COD Verified! Delivery ${job.id} complete.`, tone: 'success' });
  };

  // 'runsheet' has no branch because this screen already is the runsheet, so choosing it just
  // closes the drawer.
  const openDestination = (destination: StaffDestination) => {
    setDrawerOpen(false);
    if (destination === 'reports') {
      void navigator.push(routes.shiftReports());
    } else if (destination === 'settings') {
      void navigator.push(routes.terminalSettings());
    } else if (destination === 'routeMapping') {
      const job = read(RunsheetService).routeMappingJob;
      // The runsheet always holds the demo jobs; with none there is simply no route to show.
      if (job) openRoute(job);
    }
  };

  // The steps run in order: if resetAll rejects, the runsheet is not reset and the route does not
  // change.
  const developerReset = async () => {
    await read(OstivaAppState).resetAll();
    read(RunsheetService).reset();
    // Both resets are done by now, so leaving the screen early skips just the drawer update and
    // the navigation.
    if (!mounted.current) return;
    setDrawerOpen(false);
    navigator.replace(routes.login());
  };

  // Ends the session without calling the runsheet or app state resets that developerReset makes.
  const logOut = async () => {
    await read(SessionService).signOut();
    if (!mounted.current) return;
    setDrawerOpen(false);
    // Replaced rather than pushed, so the dashboard is not left beneath the login screen.
    navigator.replace(routes.login());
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
          className="staff-avatar-btn tap-area"
          aria-label="Open menu"
          onClick={() => {
            setDrawerOpen(true);
          }}
        >
          <Icon svg={mopedIcon} size={22} color="var(--c-on-dark)" />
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

/*
 * Reads the runsheet service and draws a cash summary above a list of receipts. The total and the
 * two counts come ready from the service, while the receipts are filtered here from the same jobs,
 * so both parts change together when a job is completed. The screen only reads: it has no state of
 * its own and never alters a job. With no completed job, a short notice takes the place of the
 * list.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import { formatKsh } from '../../../core/format';
import { useService } from '../../../core/services/hooks';
import { RunsheetService } from '../../../core/staff/RunsheetService';
import { Icon } from '../../../ui/Icon';
import { routeFirstWord } from '../route/routeFirstWord';
import { StaffPageBar } from '../StaffPageBar';
import '../staffPages.css';

/** A centred caption over its value. */
function buildShiftMetric(caption: string, value: string) {
  // The value has to follow the caption directly, because the screen's test finds each number as
  // the caption's next sibling. The value arrives as finished text, unit included, such as '1
  // Jobs'; the word does not change with the number.
  return (
    <div className="shift-metric">
      <span className="shift-metric__caption">{caption}</span>
      <span className="shift-metric__value">{value}</span>
    </div>
  );
}

/** The end-of-shift view of the cash collected on the runsheet, one receipt per completed job. */
export function OstivaShiftReportsScreen() {
  // Subscribes the screen to the service, so a job completed while the page is open shows up
  // without reopening it.
  const runsheet = useService(RunsheetService);
  // filter keeps the runsheet's order, so receipts do not appear in the order the jobs were
  // completed. If OSV-590 is completed before OSV-724, OSV-724 is still listed first because it
  // stands earlier on the runsheet. The result is worked out anew at each render, so there is no
  // second list to keep in step.
  const completed = runsheet.jobs.filter((d) => d.isCompleted);
  return (
    <div className="staff-page">
      <StaffPageBar title="SHIFT REPORTS & RECEIPTS" />
      <main className="staff-page__body">
        <section className="shift-summary" aria-label="Shift summary">
          <div className="shift-summary__top">
            <div className="shift-summary__cash">
              <span className="staff-page-caps">SHIFT COLLECTED CASH</span>
              <span className="shift-summary__total">{formatKsh(runsheet.totalCodCollected)}</span>
            </div>
            <span className="shift-chip">SHIFT ACTIVE</span>
          </div>
          <hr className="shift-summary__divider" />
          <div className="shift-summary__metrics">
            {buildShiftMetric('Completed Runs', `${String(runsheet.completedCount)} Jobs`)}
            <span className="shift-summary__split" aria-hidden="true" />
            {buildShiftMetric('Outstanding Runs', `${String(runsheet.pendingCount)} Pending`)}
          </div>
        </section>
        <h2 className="staff-page__heading">
          <Icon svg={receiptIcon} size={20} color="var(--c-primary)" />
          Completed Runsheet Cash Invoices
        </h2>
        {completed.length === 0 ? (
          <div className="shift-empty">No completed runs recorded in this shift.</div>
        ) : (
          <ul className="shift-receipts" aria-label="Completed runs">
            {completed.map((job, i) => (
              <li key={i} className="shift-receipt">
                <span className="shift-receipt__check" aria-hidden="true">
                  <Icon svg={checkIcon} size={18} color="var(--c-on-dark)" />
                </span>
                <div className="shift-receipt__who">
                  <span className="shift-receipt__name">{job.customerName}</span>
                  <span className="shift-receipt__route">
                    {`Route: ${routeFirstWord(job.route)} • ${job.id}`}
                  </span>
                </div>
                <div className="shift-receipt__cash">
                  <span className="shift-receipt__amount">{formatKsh(job.codAmount)}</span>
                  <span className="shift-receipt__label">COD Collected</span>
                </div>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

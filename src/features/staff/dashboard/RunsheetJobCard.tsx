/*
 * Draws one delivery as a card and hands both of its actions back to the parent. The completed
 * flag is read once and steers the card's styling, the pill's icon and the choice between the
 * buttons and the received note, so these cannot disagree. The pill's text is the job's own status
 * string, shown as it is. The card keeps no state, so a job that has just been completed changes
 * its look when the parent renders the card again.
 */
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import callIcon from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import packageIcon from '@material-symbols/svg-400/outlined/package_2.svg?raw';
import hourglassIcon from '@material-symbols/svg-400/outlined/hourglass_top.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import doneAll from '@material-symbols/svg-400/outlined/done_all.svg?raw';
import mapIcon from '@material-symbols/svg-400/outlined/map.svg?raw';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import { formatKsh } from '../../../core/format';
import type { DeliveryOrder } from '../../../core/staff/DeliveryOrder';
import { Icon } from '../../../ui/Icon';
import { routeFirstWord } from '../route/routeFirstWord';

/** One job of the runsheet; a completed one shows the payment as received instead of its actions. */
export function RunsheetJobCard({
  job,
  onMapRoute,
  onVerify,
}: {
  /**
   * Read for display and not written to. The route is passed through routeFirstWord and the amount
   * through formatKsh, while the other texts appear unchanged.
   */
  job: DeliveryOrder;
  /**
   * Takes no argument because the parent binds the job in its closure.
   */
  onMapRoute: () => void;
  /**
   * Asks for the cash check and completes nothing by itself: the dashboard opens the confirmation
   * sheet first.
   */
  onVerify: () => void;
}) {
  // Any status other than "Completed" reads as still to do.
  const done = job.isCompleted;
  // A done card has neither button, so a completed job cannot be verified a second time or mapped
  // from here. The amount stays visible in both states.
  return (
    <article className={done ? 'job-card job-card--done' : 'job-card'} aria-label={`Job ${job.id}`}>
      <div className="job-card__head">
        <span className="job-card__id">{job.id}</span>
        <span className="job-card__route">{routeFirstWord(job.route)}</span>
        <span className={done ? 'job-pill job-pill--done' : 'job-pill'}>
          <Icon svg={done ? checkCircle : hourglassIcon} size={14} />
          {job.status}
        </span>
      </div>
      <div className="job-card__customer">
        <Icon svg={personIcon} size={18} color="var(--c-text-muted)" />
        <span className="job-card__name">{job.customerName}</span>
        <span className="job-card__phone" aria-hidden="true">
          <Icon svg={callIcon} size={16} color="var(--c-secondary)" />
        </span>
      </div>
      <div className="job-card__line">
        <Icon svg={locationIcon} size={16} color="var(--c-text-faint)" />
        <span>{job.address}</span>
      </div>
      <div className="job-card__line">
        <Icon svg={packageIcon} size={16} color="var(--c-text-faint)" />
        <span>{job.items}</span>
      </div>
      <hr className="job-card__divider" />
      <div className="job-card__foot">
        <div className="job-card__due">
          <span className="staff-caps job-card__due-label">CASH ON DELIVERY DUE</span>
          <span className="job-card__amount">{formatKsh(job.codAmount)}</span>
        </div>
        {done ? (
          <span className="job-card__received">
            <Icon svg={doneAll} size={18} />
            Payment Received
          </span>
        ) : (
          <div className="job-card__actions">
            <button type="button" className="job-btn job-btn--map tap-area" onClick={onMapRoute}>
              <Icon svg={mapIcon} size={16} />
              Map Route
            </button>
            <button type="button" className="job-btn job-btn--verify tap-area" onClick={onVerify}>
              <Icon svg={checkIcon} size={16} />
              Verify
            </button>
          </div>
        )}
      </div>
    </article>
  );
}

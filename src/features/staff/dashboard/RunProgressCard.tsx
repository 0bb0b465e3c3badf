/*
 * Turns five figures from the parent into the progress panel and keeps no state. The ratio of
 * completed to total drives the bar's fill, the raw counts feed the text line and the
 * progressbar's aria values, and the pending count picks the icon's colour and label. The figures
 * must agree with each other, because nothing here cross-checks them.
 */
import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import { formatKsh } from '../../../core/format';
import { Icon } from '../../../ui/Icon';

/** The day's progress: jobs done out of all, a bar, and the cash collected against the cash still out. */
export function RunProgressCard({
  completed,
  total,
  pending,
  collected,
  outstanding,
}: {
  /**
   * Expected to lie between 0 and total, since the ratio is not clamped before it scales the bar.
   */
  completed: number;
  total: number;
  /**
   * Above 0 the icon reads as outstanding; 0 reads as all complete, which includes an empty
   * runsheet.
   */
  pending: number;
  collected: number;
  outstanding: number;
}) {
  // Guards the empty runsheet, where 0 / 0 would give NaN and an invalid scaleX. With 3 of 4 jobs
  // done the value is 0.75.
  const value = total > 0 ? completed / total : 0;
  return (
    <section className="run-progress" aria-label="Daily run progress">
      <div className="run-progress__top">
        <div>
          <p className="staff-caps run-progress__caption">DAILY RUN PROGRESS</p>
          <p className="run-progress__line">{`${String(completed)} of ${String(total)} Complete`}</p>
        </div>
        <Icon
          svg={checkCircle}
          size={34}
          color={pending > 0 ? 'var(--c-primary)' : 'var(--c-secondary)'}
          className="run-progress__icon"
          label={pending > 0 ? 'Jobs outstanding' : 'All jobs complete'}
        />
      </div>
      <div
        className="run-progress__track"
        role="progressbar"
        aria-label="Jobs complete"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={completed}
      >
        <div className="run-progress__fill" style={{ transform: `scaleX(${String(value)})` }} />
      </div>
      <hr className="run-progress__divider" />
      <div className="run-progress__totals">
        <div className="run-progress__total">
          <span className="staff-caps run-progress__total-label">COD COLLECTED</span>
          <span className="run-progress__amount run-progress__amount--collected">{formatKsh(collected)}</span>
        </div>
        <div className="run-progress__total">
          <span className="staff-caps run-progress__total-label">COD OUTSTANDING</span>
          <span className="run-progress__amount run-progress__amount--outstanding">
            {formatKsh(outstanding)}
          </span>
        </div>
      </div>
    </section>
  );
}

import linkOff from '@material-symbols/svg-400/outlined/link_off.svg?raw';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../../core/services/hooks';
import { Icon } from '../../../ui/Icon';
import { TitleBar } from '../../../ui/TitleBar';
import { isPaymentComplete, paymentAddress } from './paymentAddress';
import './paymentWebViewScreen.css';
import { useLatest } from '../../../core/services/useLatest';
import { PageLeavingContext } from '../../../core/services/pagePresence';

export interface PaymentWebViewScreenProps {
  /** The order's payment link, absolute or relative to the shop web site. */
  readonly paymentUrl: string;
  /** The payment is over or the customer pressed "Done"; the caller closes this screen. */
  readonly onDone: () => void;
}

const TITLE = 'Complete payment';

type Problem = 'bad-link' | 'cannot-open';

const PROBLEM_TEXT: Record<Problem, string> = {
  'bad-link':
    'The payment link of this order is not a valid web address, so the payment page cannot be shown. Your order has been placed. Tap Done to continue.',
  'cannot-open':
    'The payment page could not be opened on this device. Your order has been placed. Tap Done to continue.',
};

/** The shop's payment page for a freshly placed order, watched until it reaches a confirmation address. */
export function PaymentWebViewScreen({ paymentUrl, onDone }: PaymentWebViewScreenProps) {
  const { paymentWebView: webView } = usePlatform();
  const address = useMemo(() => paymentAddress(paymentUrl), [paymentUrl]);
  const [loading, setLoading] = useState(address !== null);
  const [problem, setProblem] = useState<Problem | null>(address === null ? 'bad-link' : null);
  const containerRef = useRef<HTMLDivElement>(null);
  // Taken away, the screen closes its web view at once, before its elements go.
  const leaving = useContext(PageLeavingContext);

  // A confirmation page may finish after "Done", or two may finish in a row: only the first call counts,
  // so the caller's close never reaches the screen beneath.
  const onDoneRef = useLatest(onDone);
  const doneRef = useRef(false);
  const finish = useCallback(() => {
    if (doneRef.current) return;
    doneRef.current = true;
    onDoneRef.current();
  }, [onDoneRef]);

  useEffect(() => {
    if (address === null || leaving) return;
    let live = true;
    let session: { close(): Promise<void> } | null = null;
    webView
      .open(
        address,
        TITLE,
        {
          onPageStarted: () => {
            if (live) setLoading(true);
          },
          onPageFinished: (url) => {
            if (!live) return;
            setLoading(false);
            if (url !== null && isPaymentComplete(url)) finish();
          },
          onClosed: () => {
            if (live) finish();
          },
        },
        webView.embedded ? containerRef.current : null,
      )
      .then(
        (opened) => {
          if (live) session = opened;
          else void opened.close();
        },
        () => {
          if (!live) return;
          setLoading(false);
          setProblem('cannot-open');
        },
      );
    return () => {
      live = false;
      void session?.close();
    };
  }, [address, finish, webView, leaving]);

  return (
    <div className="pay-page">
      <TitleBar
        title={TITLE}
        align="start"
        className="pay-bar"
        end={
          <button type="button" className="pay-bar__done tap-area" onClick={finish}>
            Done
          </button>
        }
      />
      <div className="pay-body">
        {problem === null ? (
          <div ref={containerRef} className="pay-frame-host" />
        ) : (
          <div className="pay-problem" role="alert">
            <div className="pay-problem__icon" aria-hidden="true">
              <Icon svg={linkOff} size={36} color="var(--c-primary)" />
            </div>
            <h2 className="pay-problem__title">Payment page unavailable</h2>
            <p className="pay-problem__text">{PROBLEM_TEXT[problem]}</p>
            <button type="button" className="btn-raised pay-problem__done" onClick={finish}>
              Done
            </button>
          </div>
        )}
        {loading && problem === null ? (
          <div className="pay-loading" role="progressbar" aria-label="Loading the payment page">
            <div className="spinner" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

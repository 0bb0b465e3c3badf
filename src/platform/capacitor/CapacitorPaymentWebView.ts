import type { PaymentWebView, PaymentWebViewCallbacks, PaymentWebViewSession } from '../types';
import { UnavailableError } from '../errors';

// Placeholder until the payment page lands.
export class CapacitorPaymentWebView implements PaymentWebView {
  readonly embedded = false;
  async open(
    _url: string,
    _title: string,
    _callbacks: PaymentWebViewCallbacks,
    _container: HTMLElement | null,
  ): Promise<PaymentWebViewSession> {
    throw new UnavailableError('Payment view not available');
  }
}

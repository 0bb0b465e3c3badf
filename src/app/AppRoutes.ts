import type { ReactElement } from 'react';
import type { Product } from '../core/catalog/Product';
import type { OrderTicket } from '../core/checkout/OrderTicket';
import type { StartTarget } from '../core/session/startTarget';

/** Every page a screen can go to; screens ask this (useRoutes) instead of importing another screen. */
export interface AppRoutes {
  splash(): ReactElement;
  onboarding(): ReactElement;
  login(): ReactElement;
  signUp(): ReactElement;
  customerHome(): ReactElement;
  staffDashboard(): ReactElement;
  productDetail(product: Product): ReactElement;
  checkout(): ReactElement;
  /** Settles (through `onDone`) when the payment is over or the customer pressed "Done". */
  payment(paymentUrl: string, onDone: () => void): ReactElement;
  ticket(ticket: OrderTicket): ReactElement;
  orders(codOnly: boolean): ReactElement;
  settings(): ReactElement;
  support(): ReactElement;
  staffRoute(orderId: string): ReactElement;
  shiftReports(): ReactElement;
  terminalSettings(): ReactElement;
  /**
   * Loads the code of the first page for `target`; settles when it is in, or failed (the page's own render
   * then tries again).
   */
  loadStart(target: StartTarget): Promise<void>;
  /** Loads every other page's code, one page an idle moment, so later pages open without a wait. */
  preloadRest(): void;
}

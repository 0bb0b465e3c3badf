import type { ReactElement } from 'react';
import type { Product } from '../core/catalog/Product';
import type { OrderTicket } from '../core/checkout/OrderTicket';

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
  /** Loads the start pages' code (settles when it is in) and then, while the app is idle, every other page's. */
  preload(): Promise<void>;
}

import { config } from '../../../config';

// Addresses the payment site reaches once a payment has ended (paid, cash on delivery chosen, ...).
const SUCCESS_PATTERNS: readonly RegExp[] = [
  /order-confirm/i,
  /orderpaid/i,
  /gateway\/payment\/confirmation/i,
  /gateway\.confirmation/i,
];

/** The payment link as an absolute address: absolute links stand, others hang off the shop web origin. */
export function resolveUrl(link: string, origin: string = config.shopWebOrigin): string {
  if (link.startsWith('http://') || link.startsWith('https://')) return link;
  const base = origin.endsWith('/') ? origin.slice(0, -1) : origin;
  return base + (link.startsWith('/') ? link : `/${link}`);
}

/** Whether a finished page's address shows that the payment is over. */
export function isPaymentComplete(address: string): boolean {
  return SUCCESS_PATTERNS.some((pattern) => pattern.test(address));
}

/** The address to open, or null when the link cannot be made into a usable web address. */
export function paymentAddress(link: string, origin: string = config.shopWebOrigin): string | null {
  const resolved = resolveUrl(link, origin);
  let url: URL;
  try {
    url = new URL(resolved);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return resolved;
}

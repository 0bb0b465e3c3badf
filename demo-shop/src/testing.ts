// Helpers for the demo shop's own tests: a shop on free ports and small JSON request helpers.
import { startDemoShop, type DemoShop, type DemoShopOptions } from './server';

/**
 * Starts a demo shop for a test and speaks to it over HTTP. Port 0 lets the system pick free
 * ports, so shops can run side by side, and the options come last so that a test can replace any
 * default. call turns each HTTP answer into a JsonAnswer, whatever its status, and at and records
 * read values out of the untyped body. login combines them to get the token that call then sends.
 */
export async function startTestShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  return startDemoShop({
    shopPort: 0,
    searchPrimaryPort: 0,
    searchFallbackPort: 0,
    dataDir: ':memory:',
    quiet: true,
    ...options,
  });
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  /**
   * Parsed JSON, the plain text when parsing fails, or null for an empty answer.
   */
  body: unknown;
  text: string;
}

export async function call(
  url: string,
  init: {
    method?: string;
    token?: string;
    body?: unknown;
    /**
     * Sent exactly as given and preferred over body, which allows a request that is not valid
     * JSON.
     */
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...init.headers,
  };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // Without a method, having a body or raw text means POST, otherwise GET. A body of null counts
  // as one and is sent as "null".
  const res = await fetch(url, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    redirect: 'manual',
  });
  const text = await res.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = text;
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** Reads a path such as "response.records.data.0.id" out of a JSON value. */
export function at(value: unknown, path: string): unknown {
  let v: unknown = value;
  for (const key of path.split('.')) {
    if (typeof v !== 'object' || v === null) return undefined;
    // An array key is read as a number, so "data.0.id" takes the first entry. Copying the entries
    // leaves only own properties, so an inherited name gives undefined.
    v = Array.isArray(v) ? v[Number(key)] : Object.fromEntries(Object.entries(v))[key];
  }
  return v;
}

export function records(answer: JsonAnswer): unknown {
  return at(answer.body, 'response.records');
}

export async function login(
  shop: DemoShop,
  email = 'customer@ostiva.test',
  password = 'ostiva-demo-2026',
): Promise<string> {
  const answer = await call(`${shop.shopUrl}/api/user/login`, { body: { email, password } });
  const token = at(answer.body, 'response.records.accessToken');
  if (typeof token !== 'string') throw new Error(`login failed: ${answer.text}`);
  return token;
}

export const ORDER_BODY = {
  selected_tab: 'new',
  first_name: 'Amina',
  last_name: 'Wanjiru',
  phone: '+254712345678',
  email: 'customer@ostiva.test',
  address_1: 'Kilimani, Argwings Kodhek Rd',
  address_2: '',
  city: 'Nairobi',
  state: 'Nairobi',
  country: 'KE',
  zip: '00100',
  type_of_place: 'home',
};

/** The value as a list (empty when it is not one). */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value.map((item: unknown) => item) : [];
}

// Demo shop settings, read once from the environment, with the defaults the README states.

export interface AccountSetting {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

export interface ShopSettings {
  readonly customer: AccountSetting;
  readonly staff: AccountSetting;
  /** How long a bearer token is accepted after sign-in. */
  readonly tokenTtlSeconds: number;
  /** How long a request may take to arrive in full (headers and body) before the shop cuts it off. */
  readonly requestTimeoutMs: number;
}

/** The settings a caller of startDemoShop may set directly (tests use short ones). */
export type TimingSettings = Partial<Pick<ShopSettings, 'tokenTtlSeconds' | 'requestTimeoutMs'>>;

const DAY_SECONDS = 86_400;

function env(name: string, fallback: string): string {
  const v = process.env[name]?.trim();
  return v ? v : fallback;
}

function positive(name: string): number | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
}

export function readSettings(overrides: TimingSettings = {}): ShopSettings {
  const ttlDays = positive('TOKEN_TTL_DAYS');
  return {
    customer: {
      email: env('DEMO_CUSTOMER_EMAIL', 'customer@ostiva.test').toLowerCase(),
      password: env('DEMO_CUSTOMER_PASSWORD', 'ostiva-demo-2026'),
      name: 'Amina Wanjiru',
    },
    staff: {
      email: env('DEMO_STAFF_EMAIL', 'driver@ostiva.test').toLowerCase(),
      password: env('DEMO_STAFF_PASSWORD', 'ostiva-driver-2026'),
      name: 'Brian Otieno',
    },
    tokenTtlSeconds:
      overrides.tokenTtlSeconds ??
      positive('TOKEN_TTL_SECONDS') ??
      (ttlDays === undefined ? 30 * DAY_SECONDS : ttlDays * DAY_SECONDS),
    requestTimeoutMs: overrides.requestTimeoutMs ?? positive('DEMO_REQUEST_TIMEOUT_MS') ?? 30_000,
  };
}

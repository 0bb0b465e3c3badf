// Demo shop settings, read once from the environment, with the defaults the README states.

export interface AccountSetting {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

export interface ShopSettings {
  readonly customer: AccountSetting;
  readonly staff: AccountSetting;
}

function env(name: string, fallback: string): string {
  const v = process.env[name]?.trim();
  return v ? v : fallback;
}

export function readSettings(): ShopSettings {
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
  };
}

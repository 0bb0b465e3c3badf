// Build settings, read once at build time. Empty values fall back to the demo shop: the shop API and web
// site on the origin the app is served from, the search hosts on the demo shop's default ports.

function setting(value: string | undefined, fallback: () => string): string {
  const v = value?.trim();
  return v ? v : fallback();
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8787';
}

function pageHostOnPort(port: number): string {
  const host = typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1';
  return `http://${host}:${port}`;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return pageOrigin();
  }
}

const env = import.meta.env;
const shopApiBaseUrl = setting(env.VITE_SHOP_API_BASE_URL, () => `${pageOrigin()}/api/user`);

export const config = {
  /** Shop API base URL, ending in "/api/user" (no trailing slash). */
  shopApiBaseUrl,
  /** Shop web site: update manifest, default APK, relative payment links; the shop API's origin unless set. */
  shopWebOrigin: setting(env.VITE_SHOP_WEB_ORIGIN, () => originOf(shopApiBaseUrl)),
  searchPrimaryBaseUrl: setting(env.VITE_SEARCH_PRIMARY_BASE_URL, () => `${pageHostOnPort(8788)}/v1`),
  searchFallbackBaseUrl: setting(env.VITE_SEARCH_FALLBACK_BASE_URL, () => `${pageHostOnPort(8789)}/v1`),
  /** Host of the dark basemap tiles, e.g. "{s}.basemaps.example.com" or a full origin. */
  mapTileHost: setting(env.VITE_MAP_TILE_HOST, pageOrigin),
  appVersion: setting(env.VITE_APP_VERSION, () => '1.0.0'),
  appBuild: setting(env.VITE_APP_BUILD, () => '1'),
  /**
   * SHA-256 fingerprints (hex, comma-separated) of the certificates the web build counts as its own signers,
   * since a web build has none; a downloaded update must carry exactly these. The demo shop's by default.
   */
  appSigningSha256: setting(
    env.VITE_APP_SIGNING_SHA256,
    () => '80331A0BB5E4DD5E0A0A5DB6066F1650453E0EB4A2B2E42EC5768857A31BC0F7',
  ),
  /** Developer menu accounts (login screen); the demo shop's accounts by default. */
  devCustomerEmail: setting(env.VITE_DEV_CUSTOMER_EMAIL, () => 'customer@ostiva.test'),
  devStaffEmail: setting(env.VITE_DEV_STAFF_EMAIL, () => 'driver@ostiva.test'),
  /** Shown in the customer drawer when the signed-in e-mail is empty. */
  placeholderCustomerEmail: setting(
    env.VITE_PLACEHOLDER_CUSTOMER_EMAIL,
    () => 'customer@ostivazaridedud.co.ke',
  ),
  placeholderDriverEmail: setting(env.VITE_PLACEHOLDER_DRIVER_EMAIL, () => 'driver@ostivazaridedud.co.ke'),
  /** Settings page: the default shipping depot and the placeholder M-Pesa phone. */
  defaultShippingDepot: setting(
    env.VITE_DEFAULT_SHIPPING_DEPOT,
    () => 'Ostiva Depot, Enterprise Road, Industrial Area, Nairobi',
  ),
  placeholderMpesaPhone: setting(env.VITE_PLACEHOLDER_MPESA_PHONE, () => '+254 712 345 678'),
  /** Dealer support: each contact as shown on its card and as put on the clipboard. */
  supportHotlineDisplay: setting(env.VITE_SUPPORT_HOTLINE_DISPLAY, () => '0709 OSTIVA (0709 678 482)'),
  supportHotlineDigits: setting(env.VITE_SUPPORT_HOTLINE_DIGITS, () => '0709678482'),
  supportWhatsappDisplay: setting(env.VITE_SUPPORT_WHATSAPP_DISPLAY, () => '+254 722 678 482'),
  supportWhatsappNumber: setting(env.VITE_SUPPORT_WHATSAPP_NUMBER, () => '+254722678482'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, () => 'dealers@ostivazaridedud.co.ke'),
  headquartersLine: setting(env.VITE_HEADQUARTERS_LINE, () => 'Ostiva Plaza, 3rd Floor, Tom Mboya Street'),
} as const;

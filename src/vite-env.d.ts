/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only VITE_-prefixed variables into client code, as strings; an unset one is
   * undefined, but `NAME=` gives '', which `??` lets through.
   */
  readonly VITE_SHOP_API_BASE_URL?: string;
  readonly VITE_SHOP_WEB_ORIGIN?: string;
  readonly VITE_SEARCH_PRIMARY_BASE_URL?: string;
  readonly VITE_SEARCH_FALLBACK_BASE_URL?: string;
  readonly VITE_MAP_TILE_HOST?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_SIGNING_SHA256?: string;
  readonly VITE_DEV_CUSTOMER_EMAIL?: string;
  readonly VITE_DEV_STAFF_EMAIL?: string;
  readonly VITE_PLACEHOLDER_CUSTOMER_EMAIL?: string;
  readonly VITE_PLACEHOLDER_DRIVER_EMAIL?: string;
  readonly VITE_DEFAULT_SHIPPING_DEPOT?: string;
  readonly VITE_PLACEHOLDER_MPESA_PHONE?: string;
  readonly VITE_SUPPORT_HOTLINE_DISPLAY?: string;
  readonly VITE_SUPPORT_HOTLINE_DIGITS?: string;
  readonly VITE_SUPPORT_WHATSAPP_DISPLAY?: string;
  readonly VITE_SUPPORT_WHATSAPP_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_HEADQUARTERS_LINE?: string;
}

/**
 * Merges with Vite's global interface only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** An icon drawn at build time as a PNG (scripts/rasterIcons.ts): a data: URL. */
declare module '*&raster' {
  // The import path must end in `&raster`; one ending in `?raster` doesn't match.
  const url: string;
  export default url;
}

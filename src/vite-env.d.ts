/// <reference types="vite/client" />

interface ImportMetaEnv {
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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

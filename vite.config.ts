import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { rasterIcons } from './scripts/rasterIcons.ts';

const devShop = process.env.OSTIVA_DEV_SHOP_ORIGIN;

/** The servers' addresses; in a release every one must be HTTPS (Android allows no cleartext traffic). */
const SERVER_SETTINGS = [
  'VITE_SHOP_API_BASE_URL',
  'VITE_SHOP_WEB_ORIGIN',
  'VITE_SEARCH_PRIMARY_BASE_URL',
  'VITE_SEARCH_FALLBACK_BASE_URL',
  'VITE_MAP_TILE_HOST',
] as const;
/** Left empty these fall back to the demo shop's http:// search ports. */
const REQUIRED_IN_RELEASE = new Set(['VITE_SEARCH_PRIMARY_BASE_URL', 'VITE_SEARCH_FALLBACK_BASE_URL']);

export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of SERVER_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (/^http:\/\//i.test(value)) problems.push(`${name} is ${value}: a release needs an https:// address`);
    else if (value === '' && REQUIRED_IN_RELEASE.has(name)) {
      problems.push(`${name} is not set: its demo default is http://, a release needs an https:// address`);
    }
  }
  return problems;
}

/**
 * The oldest WebView the app runs on, from package.json's browserslist ("Chrome >= N"): its own syntax is
 * shorter than ES2020's rewrites of class fields and the like.
 */
function webViewFloor(): string {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    browserslist: string[];
  };
  const floor = /^chrome >= (\d+)$/i.exec(pkg.browserslist.join(','))?.[1];
  if (!floor) throw new Error('package.json browserslist must be one "Chrome >= N" query');
  return `chrome${floor}`;
}

// Served from the root of any origin (the demo shop, a static host, or Capacitor's https://localhost).
const config = {
  base: '/',
  plugins: [react(), rasterIcons()],
  build: {
    target: webViewFloor(),
    outDir: 'dist',
    assetsInlineLimit: 2048,
    chunkSizeWarningLimit: 400,
  },
  server: {
    host: '127.0.0.1',
    // npm run dev: the shop's paths go to the demo shop, so app and payment page share an origin.
    proxy: devShop
      ? Object.fromEntries(
          ['/api', '/public', '/__admin', '/dark_all', '/pay', '/payment', '/images', '/media'].map((p) => [
            p,
            { target: devShop, changeOrigin: false },
          ]),
        )
      : undefined,
  },
  preview: { host: '127.0.0.1' },
} satisfies UserConfig;

// `vite build --mode release` (npm run build:release) is the build for phones: it refuses cleartext servers.
export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const problems = releaseSettingProblems({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
    if (problems.length > 0) {
      throw new Error(`Release build refused:\n  ${problems.join('\n  ')}`);
    }
  }
  return config;
});

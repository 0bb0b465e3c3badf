import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const devShop = process.env.OSTIVA_DEV_SHOP_ORIGIN;

// Served from the root of any origin (the demo shop, a static host, or Capacitor's https://localhost).
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2020',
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
});

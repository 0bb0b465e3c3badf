import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rasterIcons } from './scripts/rasterIcons.ts';

// Node by default; a component test asks for jsdom with a `// @vitest-environment jsdom` first line
// (one project for both: a second one would transform the shared code twice).
export default defineConfig({
  plugins: [react(), rasterIcons()],
  test: {
    globals: true,
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});

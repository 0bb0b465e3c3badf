import { afterEach } from 'vitest';

// Only tests with a DOM load the DOM matchers and unmount what they rendered.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
}

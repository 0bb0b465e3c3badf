import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/latin-400.css';
import '@fontsource/outfit/latin-600.css';
import '@fontsource/outfit/latin-700.css';
import '@fontsource/outfit/latin-800.css';
import '@fontsource/outfit/latin-900.css';
import './core/theme/OstivaTheme';
import { OstivaApp } from './app/OstivaApp';
import { createAppRegistry } from './app/registry';
import { ServiceRegistryProvider, setCurrentRegistry } from './core/services/hooks';
import { createPlatform } from './platform';
import { setPlatform } from './platform/current';

async function start(): Promise<void> {
  setPlatform(await createPlatform());
  const registry = createAppRegistry();
  setCurrentRegistry(registry);
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <ServiceRegistryProvider registry={registry}>
          <OstivaApp />
        </ServiceRegistryProvider>
      </StrictMode>,
    );
  }
}

void start();

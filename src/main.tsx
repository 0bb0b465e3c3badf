import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/outfit/latin-400.css';
import '@fontsource/outfit/latin-600.css';
import '@fontsource/outfit/latin-700.css';
import '@fontsource/outfit/latin-800.css';
import '@fontsource/outfit/latin-900.css';
import './ui/theme.css';
import { createAppRoutes } from './app/createAppRoutes';
import { OstivaApp } from './app/OstivaApp';
import { createAppRegistry } from './app/registry';
import { ServiceRegistryProvider } from './core/services/hooks';
import { createPlatform } from './platform';

async function start(): Promise<void> {
  const registry = createAppRegistry(await createPlatform());
  const routes = createAppRoutes();
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <ServiceRegistryProvider registry={registry}>
          <OstivaApp routes={routes} />
        </ServiceRegistryProvider>
      </StrictMode>,
    );
  }
}

void start();

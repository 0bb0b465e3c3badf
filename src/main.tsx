import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// One variable font file for every weight (the five static weights were more than twice its size).
import '@fontsource-variable/outfit';
import './ui/theme.css';
import { createAppRoutes } from './app/createAppRoutes';
import { OstivaApp } from './app/OstivaApp';
import { createAppRegistry } from './app/registry';
import { ServiceRegistryProvider } from './core/services/hooks';
import { createPlatform } from './platform';
import { config } from './config';
import { preconnect } from './app/preconnect';

async function start(): Promise<void> {
  // The signed-in home's first page comes from the search host: connect while the splash plays.
  preconnect(config.searchPrimaryBaseUrl);
  // Loaded beside the splash, not before it: nothing can be pressed until the splash has played.
  void import('./ui/touchInput')
    .then(({ installTouchInput }) => installTouchInput(window))
    // Without it, buttons show no pressed look and a finger's tap takes the browser's made-up mouse
    // events too; nothing else depends on it.
    .catch(() => undefined);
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

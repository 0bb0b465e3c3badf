import { ServiceRegistry } from '../core/services/ServiceRegistry';

/** The app-wide services, each created on its first lookup. */
export function createAppRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  return registry;
}

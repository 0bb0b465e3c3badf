/*
 * Hands one `ServiceRegistry` down through React context and gives components its services and
 * platform. The other hooks go through `useRegistry`, which throws when no provider is above.
 * `useService` also subscribes, while a service that is not an `Observable` gets a fixed version
 * of 0 and never causes a redraw.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Observable } from './Observable';
import type { Platform } from '../../platform/types';
import type { ServiceRegistry, ServiceType } from './ServiceRegistry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServiceRegistryProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ServiceRegistryProvider above this component');
  return registry;
}

/** Reads a service and redraws the component on each of its notifications. */
export function useService<T>(type: ServiceType<T>): T {
  const service = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) =>
      service instanceof Observable ? service.addListener(onChange) : () => undefined,
    [service],
  );
  // The snapshot is the version number because the service object stays the same when its contents
  // change, and React redraws only when the snapshot differs.
  const getVersion = useCallback(() => (service instanceof Observable ? service.version : 0), [service]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return service;
}

/** Reads a service once, without subscribing (for actions). */
export function useReadService(): <T>(type: ServiceType<T>) => T {
  const registry = useRegistry();
  return useCallback(<T,>(type: ServiceType<T>) => registry.get(type), [registry]);
}

/** What the phone provides (clipboard, status bar, payment web view, ...). */
export function usePlatform(): Platform {
  return useRegistry().platform;
}

/*
 * Builds each service on its first lookup and hands out that same instance afterwards. A factory
 * receives the registry itself, so it can look up the services its own service needs. `dispose`
 * drops the instances but keeps the factories, so a later lookup builds a new one.
 */
import type { Platform } from '../../platform/types';
import { Observable } from './Observable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;
export type ServiceFactory<T> = (registry: ServiceRegistry) => T;

/** Lazily created, app-wide single instances, looked up by their class, over one platform. */
export class ServiceRegistry {
  readonly platform: Platform;

  constructor(platform: Platform) {
    this.platform = platform;
  }

  private readonly _factories = new Map<ServiceType<unknown>, ServiceFactory<unknown>>();
  private readonly _instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, factory: ServiceFactory<T>): this {
    this._factories.set(type, factory);
    return this;
  }

  has(type: ServiceType<unknown>): boolean {
    return this._factories.has(type);
  }

  /** Whether the service has been created (looked up at least once). */
  isCreated(type: ServiceType<unknown>): boolean {
    return this._instances.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const factory = this._factories.get(type);
    if (!factory) throw new Error(`No service registered for ${type.name}`);
    const instance = factory(this) as T;
    // Stored only once the factory has returned: if it throws, the next lookup tries again, and
    // two factories that look each other up would recurse without end.
    this._instances.set(type, instance);
    return instance;
  }

  dispose(): void {
    for (const instance of this._instances.values()) {
      if (instance instanceof Observable) instance.dispose();
    }
    this._instances.clear();
  }
}

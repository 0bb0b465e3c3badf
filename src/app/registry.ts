/*
 * Wires the platform and the build's addresses into clients, the clients into repositories, and
 * those into the services the screens use. Each factory looks its dependencies up in the registry
 * it is given, so the first lookup of a service also builds whatever it needs below it. The order
 * of registration therefore doesn't matter, as long as it is all done before the first lookup. The
 * factories must form no cycle, since each needs its dependencies built before it can call its
 * constructor.
 */
import { config } from '../config';
import { AuthRepository } from '../core/auth/AuthRepository';
import { CartService } from '../core/cart/CartService';
import { CatalogController } from '../core/catalog/CatalogController';
import { CheckoutService } from '../core/checkout/CheckoutService';
import { OrderFlow } from '../core/checkout/OrderFlow';
import { ApiClient } from '../core/network/ApiClient';
import { SearchClient } from '../core/network/SearchClient';
import { TokenStorage } from '../core/network/TokenStorage';
import { CartRepository } from '../core/repositories/CartRepository';
import { OrderRepository } from '../core/repositories/OrderRepository';
import { ProductRepository } from '../core/repositories/ProductRepository';
import { ServiceRegistry } from '../core/services/ServiceRegistry';
import { SessionService } from '../core/session/SessionService';
import { demoRunsheet } from '../core/staff/DeliveryOrder';
import { RunsheetService } from '../core/staff/RunsheetService';
import { OstivaAppState } from '../core/state/OstivaAppState';
import { UpdateService } from '../core/update/UpdateService';
import type { Platform } from '../platform/types';
import { SnackBarQueue } from '../ui/snackbar';

/** The one object graph: every service and client, each created on its first lookup. */
export function createAppRegistry(platform: Platform): ServiceRegistry {
  const registry = new ServiceRegistry(platform);
  // ApiClient and AuthRepository both look this one up, so they work on the same stored token.
  registry.register(TokenStorage, () => new TokenStorage(platform.secureStore));
  registry.register(
    ApiClient,
    (r) => new ApiClient(platform.http, r.get(TokenStorage), config.shopApiBaseUrl),
  );
  registry.register(
    SearchClient,
    () => new SearchClient(platform.http, config.searchPrimaryBaseUrl, config.searchFallbackBaseUrl),
  );
  registry.register(AuthRepository, (r) => new AuthRepository(r.get(ApiClient), r.get(TokenStorage)));
  registry.register(ProductRepository, (r) => new ProductRepository(r.get(ApiClient), r.get(SearchClient)));
  registry.register(CartRepository, (r) => new CartRepository(r.get(ApiClient)));
  registry.register(OrderRepository, (r) => new OrderRepository(r.get(ApiClient)));
  registry.register(OstivaAppState, () => new OstivaAppState(platform.preferences));
  registry.register(RunsheetService, () => new RunsheetService(demoRunsheet()));
  registry.register(
    CartService,
    (r) =>
      new CartService({
        cartRepository: r.get(CartRepository),
        authRepository: r.get(AuthRepository),
        productRepository: r.get(ProductRepository),
      }),
  );
  registry.register(CheckoutService, (r) => new CheckoutService(r.get(CartService), r.get(OrderRepository)));
  // Shares its CartService with CheckoutService, so both act on the same cart.
  registry.register(
    OrderFlow,
    (r) => new OrderFlow(r.get(CheckoutService), r.get(CartService), r.get(OstivaAppState)),
  );
  registry.register(CatalogController, (r) => {
    const controller = new CatalogController(r.get(ProductRepository));
    // The first lookup also starts the first load. It is not awaited: the caller gets the
    // controller while loading is still under way and must cope with a catalog that has no
    // products yet.
    void controller.loadInitial();
    return controller;
  });
  registry.register(
    SessionService,
    (r) =>
      new SessionService(r.get(OstivaAppState), r.get(AuthRepository), r.get(CartService), r.get(ApiClient)),
  );
  registry.register(UpdateService, () => new UpdateService(platform));
  registry.register(SnackBarQueue, () => new SnackBarQueue());
  return registry;
}

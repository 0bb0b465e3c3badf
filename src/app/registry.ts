import { AuthRepository } from '../core/auth/AuthRepository';
import { CartService } from '../core/cart/CartService';
import { CatalogController } from '../core/catalog/CatalogController';
import { CheckoutService } from '../core/checkout/CheckoutService';
import { ServiceRegistry } from '../core/services/ServiceRegistry';
import { demoRunsheet } from '../core/staff/DeliveryOrder';
import { RunsheetService } from '../core/staff/RunsheetService';
import { OstivaAppState } from '../core/state/OstivaAppState';

/** The app-wide services, each created on its first lookup. */
export function createAppRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.register(OstivaAppState, () => new OstivaAppState());
  registry.register(AuthRepository, () => new AuthRepository());
  registry.register(RunsheetService, () => new RunsheetService(demoRunsheet()));
  registry.register(CartService, () => new CartService());
  registry.register(CheckoutService, (r) => new CheckoutService(r.get(CartService)));
  registry.register(CatalogController, () => {
    const controller = new CatalogController();
    void controller.loadInitial();
    return controller;
  });
  return registry;
}

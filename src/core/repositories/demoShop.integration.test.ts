// @vitest-environment node
// The clients and services against the real demo shop over HTTP on 127.0.0.1.
import { startDemoShop, type DemoShop } from '../../../demo-shop/src/server';
import { NetworkError } from '../../platform/errors';
import { FakeSecureStore } from '../../platform/fake/FakePlatform';
import { FetchHttp } from '../../platform/web/FetchHttp';
import { AuthRepository } from '../auth/AuthRepository';
import { AuthSession } from '../auth/AuthSession';
import { CartService } from '../cart/CartService';
import { CatalogController } from '../catalog/CatalogController';
import { CatalogMapper } from '../catalog/CatalogMapper';
import { ProductDetailMapper } from '../catalog/ProductDetailMapper';
import { CheckoutService } from '../checkout/CheckoutService';
import { ApiClient } from '../network/ApiClient';
import { ApiException } from '../network/ApiException';
import { SearchClient } from '../network/SearchClient';
import { TokenStorage } from '../network/TokenStorage';
import { userMessage } from '../network/userMessage';
import { CartRepository } from './CartRepository';
import { OrderRepository } from './OrderRepository';
import { ProductRepository } from './ProductRepository';

const EMAIL = 'customer@ostiva.test';
const PASSWORD = 'ostiva-demo-2026';
const TOKEN_KEY = 'passport_access_token';

/**
 * Assigned in `beforeAll`, so its URLs can be read only inside hooks and tests, not while the
 * `describe` body is being collected.
 */
let shop: DemoShop;

beforeAll(async () => {
  // Port 0 lets the operating system pick any free port, so runs do not collide on a fixed one;
  // the real addresses have to be read from the returned shop.
  shop = await startDemoShop({
    shopPort: 0,
    searchPrimaryPort: 0,
    searchFallbackPort: 0,
    dataDir: ':memory:',
    quiet: true,
  });
});

afterAll(async () => {
  await shop.close();
});

const http = new FetchHttp();
let secureStore: FakeSecureStore;
let tokens: TokenStorage;

// A new store for each test, so no sign-in carries over: a test that needs a token logs in itself,
// and the wrong-password test can expect to find none.
beforeEach(() => {
  secureStore = new FakeSecureStore();
  tokens = new TokenStorage(secureStore);
});

/**
 * The default address is worked out at each call, when the shop is already running. Each client is
 * new but reads the same `tokens`, so a login through `auth()` also counts for the clients built
 * after it in that test.
 */
function api(baseUrl = `${shop.shopUrl}/api/user`): ApiClient {
  return new ApiClient(http, tokens, baseUrl);
}

/**
 * With `searchUp` false both search addresses point at loopback port 9, where nothing is expected
 * to listen, so the featured list has to come through without the search service.
 */
function products(searchUp = true): ProductRepository {
  const search = searchUp
    ? new SearchClient(http, shop.searchPrimaryUrl, shop.searchFallbackUrl)
    : new SearchClient(http, 'http://127.0.0.1:9/v1', 'http://127.0.0.1:9/v1');
  return new ProductRepository(api(), search);
}

function auth(): AuthRepository {
  return new AuthRepository(api(), tokens);
}

describe('against the demo shop', () => {
  it('signs in, stores the token and reads the profile', async () => {
    const repo = auth();
    const response = await repo.login(EMAIL, PASSWORD);
    expect(secureStore.values.get(TOKEN_KEY)).toBeTruthy();
    expect(AuthSession.roleFromLogin(response)).toBe('customer');
    expect(await repo.isLoggedIn()).toBe(true);
    expect(await repo.fetchDisplayName()).not.toBe('');
  });

  it('refuses a wrong password with a message for the user', async () => {
    // The catch turns the rejection into a value, so both checks below can look at the same error.
    // Had the login succeeded, its response would land here and fail the `ApiException` check.
    const error = await auth()
      .login(EMAIL, 'wrong-password')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(userMessage(error)).not.toBe('');
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it.each([true, false])(
    'pages the featured catalog to its last page (search service up: %s)',
    async (up) => {
      const repo = products(up);
      const first = await repo.featured(1);
      const cards = CatalogMapper.productsFromList(first.data);
      expect(cards.length).toBeGreaterThan(0);
      const controller = new CatalogController(repo);
      await controller.loadInitial();
      expect(controller.error).toBeNull();
      expect(controller.categories.length).toBeGreaterThan(0);
      // Stops after 100 loads, so a `hasMore` that never turns false fails the next check instead
      // of hanging the run.
      let guard = 0;
      while (controller.hasMore && guard++ < 100) await controller.loadMore();
      expect(controller.hasMore).toBe(false);
      expect(controller.meta.page).toBe(controller.meta.lastPage);
      // Compares what has gathered over all pages with the announced total: a skipped page would
      // leave too few products, a page added twice too many.
      expect(controller.displayProducts.length).toBe(controller.meta.total);
    },
  );

  it('searches and opens a product by its slug', async () => {
    const controller = new CatalogController(products());
    await controller.search('solar');
    expect(controller.error).toBeNull();
    // The product is opened by its slug, so a hit without one is of no use here.
    const found = controller.displayProducts.find((p) => p.slug !== '');
    expect(found).toBeDefined();
    const detail = ProductDetailMapper.fromApi(await products().productBySlug(found!.slug));
    expect(detail.product.name).toBe(found!.name);
    expect(detail.priceTiers).toHaveLength(3);
  });

  it('syncs the cart, loads the totals and places an order', async () => {
    await auth().login(EMAIL, PASSWORD);
    const catalog = await products().featured(1);
    // The first featured page must hold at least two such products: the `!` on the two entries
    // used below is not checked at run time.
    const inStock = CatalogMapper.productsFromList(catalog.data).filter((p) => p.inStock && p.price > 0);
    const cart = new CartService({
      cartRepository: new CartRepository(api()),
      authRepository: auth(),
      productRepository: products(),
    });
    await cart.addProduct(inStock[0]!, { quantity: 2 });
    await cart.addProduct(inStock[1]!);
    const checkout = new CheckoutService(cart, new OrderRepository(api()));
    await checkout.loadTotals();
    expect(checkout.error).toBeNull();
    expect(checkout.totals.subtotal).toBe(cart.subtotal);
    // `toBe` allows no tolerance: 1000 + 200 + 160 must give exactly 1360, so even a
    // floating-point rounding difference would fail.
    expect(checkout.totals.total).toBe(
      checkout.totals.subtotal + checkout.totals.shipping + checkout.totals.tax,
    );
    const order = await checkout.placeOrder({
      address: 'Moi Avenue 12',
      city: 'Nairobi',
      email: EMAIL,
      firstName: 'Amina',
      lastName: 'Odhiambo',
      phone: '+254712345678',
      state: 'Nairobi',
      zip: '00100',
    });
    expect(order.reference).not.toBe('');
    // The link may be relative to the shop's web site; the payment screen resolves it.
    expect(order.paymentLink).toContain(order.reference);
    // Read back through a new repository, so the reference has to come from the shop and not from
    // anything the checkout kept.
    const orders = await new OrderRepository(api()).list();
    expect(orders.map((o) => o.reference)).toContain(order.reference);
  });

  it('signs out without a network: the token is gone and the failure is raised', async () => {
    await auth().login(EMAIL, PASSWORD);
    // Shares the token storage of the login above, which went to the running shop; only the
    // sign-out meets the dead address.
    const offline = new AuthRepository(api('http://127.0.0.1:9/api/user'), tokens);
    await expect(offline.logout()).rejects.toBeInstanceOf(NetworkError);
    // `SessionService.signOut` relies on this: it swallows the error of a failed logout and ends
    // the session on the phone, counting on the token being deleted already.
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(await offline.isLoggedIn()).toBe(false);
  });
});

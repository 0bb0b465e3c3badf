// Renders customer screens over real services and a fake platform whose search host answers from a
// small in-memory catalog.
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Product, type ProductFields } from '../../../core/catalog/Product';
import { installPlatform, primaryUrl, shopUrl, type Route } from '../../../core/network/testSupport';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import { afterNextPaint, renderApp, type AppHarness } from '../../../test/render';

// jsdom has no ResizeObserver; the product grid only needs it to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
// Nor IntersectionObserver and matchMedia, which the product images' carousel asks for.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly scrollMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  };
}
if (typeof window.matchMedia === 'undefined') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

export function card(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: i,
    code: `SKU-${i}`,
    slug: `product-${i}`,
    name: `Product ${i}`,
    categories: ['Solar Panels'],
    price: 1000 + i,
    thumb: `https://img.test/p${i}.png`,
    rating: 4,
    ...extra,
  };
}

export function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: '7',
    code: 'SKU-7',
    slug: '',
    name: 'Hybrid Inverter 5kVA',
    category: 'Inverters',
    description: 'Pure sine wave hybrid inverter',
    price: 10000,
    imageUrl: '',
    rating: 4.5,
    onSale: false,
    regularPrice: 10000,
    salePrice: 10000,
    inStock: true,
    stockStatus: null,
    ...fields,
  });
}

/** The featured listing in pages of `perPage`, and two top-level categories. */
export function catalogRoute(total = 6, perPage = 4): Route {
  return (req) => {
    const url = new URL(req.url);
    if (req.url.startsWith(primaryUrl('/listings/featured'))) {
      const page = Number(url.searchParams.get('page') ?? '1');
      const first = (page - 1) * perPage;
      const data = [];
      for (let i = first + 1; i <= Math.min(total, first + perPage); i++) data.push(card(i));
      return jsonResponse(200, {
        data,
        meta: { page, last_page: Math.max(1, Math.ceil(total / perPage)), total, per_page: perPage },
      });
    }
    if (req.url === shopUrl('/logout')) return jsonResponse(200, { message: 'Logged out' });
    if (req.url.startsWith(primaryUrl('/categories'))) {
      return jsonResponse(200, {
        data: [
          { id: 1, name: 'Solar Panels', slug: 'solar-panels', product_count: 5 },
          { id: 2, name: 'Empty Shelf', slug: 'empty', product_count: 0 },
        ],
      });
    }
    return undefined;
  };
}

export type Harness = AppHarness;

export function renderScreen(
  screen: ReactElement,
  { route = catalogRoute(), signedIn = true }: { route?: Route; signedIn?: boolean } = {},
): Harness {
  return renderApp(screen, { platform: installPlatform(route, { signedIn }) });
}

export { afterNextPaint };

/** Taps a tab of the bottom bar and lets its frame be drawn, after which the home shows that tab. */
export function tapTab(name: RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
  afterNextPaint();
}

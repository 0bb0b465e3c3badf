// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../core/cart/CartService';
import { shopUrl, type Route } from '../../../core/network/testSupport';
import { jsonResponse } from '../../../platform/fake/FakePlatform';
import { OstivaProductDetailScreen } from './OstivaProductDetailScreen';
import { afterNextPaint, product, renderScreen } from '../home/homeTestSupport';
import type { Product } from '../../../core/catalog/Product';
import { flush } from '../../../test/render';

// Pinned here, not imported, so a change to the code's value shows up as a failing test.
const DETAIL_UNAVAILABLE_NOTICE = 'Full details unavailable — showing catalog preview.';

// With fake timers, delayed work runs only when a test advances it, so the moment before the first
// frame can be examined.
beforeEach(() => {
  vi.useFakeTimers();
});
// Hands the real clock back so that the fake one does not leak past the test that needed it.
afterEach(() => {
  vi.useRealTimers();
});

/** The detail is pushed over a plain bottom page, as the home would. */
async function openDetail(p: Product, route: Route = () => undefined) {
  // The 'Below' heading marks the page underneath: finding it later proves that the detail closed
  // itself.
  const harness = renderScreen(<h1>Below</h1>, { route });
  // Not awaited: the checkout screen awaits the same call to learn that its pushed page has
  // closed, and here the page has to stay open.
  void harness.navigator().push(<OstivaProductDetailScreen product={p} />);
  await flush();
  // The detail is asked for once the page's first frame is drawn.
  afterNextPaint();
  // The second flush lets the request's answer, or its failure, reach the screen before the test
  // looks at it.
  await flush();
  return harness;
}

/**
 * A function and not a stored element, so each use looks the button up afresh. The pattern fixes
 * only the start of the name because the amount after it changes.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Cart • / });

describe('product detail', () => {
  it('prices the button by quantity and chosen tier', async () => {
    await openDetail(product({ price: 10000, regularPrice: 10000 }));
    // From a retail price of 10,000 the other tiers are 5% and 9% lower: 9,500 and 9,100. The
    // texts run together because textContent joins the three spans without a space.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Retail1 UnitKSh 10,000',
      'Wholesale2–4 UnitsKSh 9,500',
      'Bulk5+ UnitsKSh 9,100',
    ]);
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    expect(addButton()).toHaveTextContent('Add to Cart • KSh 10,000');
    expect(minus).toBeDisabled();
    fireEvent.click(plus);
    fireEvent.click(plus);
    // Three units cost 3 × 10,000 although the second card reads 2–4 units: quantity does not
    // switch the tier, only a tap on a card does.
    expect(addButton()).toHaveTextContent('Add to Cart • KSh 30,000');
    fireEvent.click(screen.getByRole('radio', { name: /Bulk/ }));
    // The quantity survives the change of tier: 3 × 9,100 = 27,300.
    expect(addButton()).toHaveTextContent('Add to Cart • KSh 27,300');
    // From three the first tap leaves two, where minus still works; the next leaves one, the
    // lowest quantity, and disables it.
    fireEvent.click(minus);
    expect(minus).toBeEnabled();
    fireEvent.click(minus);
    expect(minus).toBeDisabled();
  });

  it('adds the units at the tier price, closes and says so in green', async () => {
    const { registry } = await openDetail(product({ name: 'MPPT Controller 60A' }));
    fireEvent.click(screen.getByRole('radio', { name: /Bulk/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(addButton());
    // A second tap with no flush between them, so the first add is still under way. The cart must
    // end with 3 units and not 6.
    fireEvent.click(addButton());
    await flush();
    const lines = registry.get(CartService).items;
    // The Bulk price replaces only the price; the regular price stays at 10,000.
    expect(lines.map((l) => [l.quantity, l.product.price, l.product.regularPrice])).toEqual([
      [3, 9100, 10000],
    ]);
    expect(screen.getByRole('heading', { name: 'Below' })).toBeInTheDocument();
    afterNextPaint();
    // Success is announced with the role status; a refusal, tested further down, uses alert.
    expect(screen.getByRole('status')).toHaveTextContent('Added 3 unit(s) of MPPT Controller 60A to cart');
  });

  it('draws its loading frame first and asks for the detail once that frame is drawn', async () => {
    // Opens the page by hand because openDetail already runs the paint step, and this test has to
    // look at the page before it.
    const harness = renderScreen(<h1>Below</h1>, { route: () => new Error('offline') });
    void harness.navigator().push(<OstivaProductDetailScreen product={product({ slug: 'inverter-5kva' })} />);
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeInTheDocument();
    // The page is mounted and its effects have run, yet no request may have gone out.
    expect(harness.platform.http.requests).toHaveLength(0);
    afterNextPaint();
    await flush();
    // Exactly one request, built from the slug, follows the paint.
    expect(harness.platform.http.requests.map((r) => r.url)).toEqual([shopUrl('/product/inverter-5kva')]);
    expect(screen.getByText(DETAIL_UNAVAILABLE_NOTICE)).toBeInTheDocument();
  });

  it('opens a product without a slug straight on its preview', async () => {
    const { platform } = await openDetail(product({ slug: '' }));
    // openDetail has run the paint step by now, so a request would have shown up here.
    expect(platform.http.requests).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The preview is the intended view for such a product and not a fallback, so no notice
    // appears.
    expect(screen.queryByText(DETAIL_UNAVAILABLE_NOTICE)).toBeNull();
    expect(screen.getByText('(No reviews yet)')).toBeInTheDocument();
    expect(screen.queryByText('Technical Specifications')).toBeNull();
  });

  it('falls back to the preview with a notice when the shop cannot answer', async () => {
    // The route returns an Error to make the request fail; the name then has to come from the card
    // that was passed in.
    await openDetail(product({ slug: 'inverter-5kva' }), () => new Error('offline'));
    expect(screen.getByText(DETAIL_UNAVAILABLE_NOTICE)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Hybrid Inverter 5kVA' })).toBeInTheDocument();
  });

  it.each([
    ['In stock', 'pd-card__stock--green'],
    ['Out of stock', 'pd-card__stock--danger'],
    ['Backorder', null],
  ])('shows the full answer: stock %j, reviews, sale and specifications', async (stock, toneClass) => {
    // The answer has no in_stock field, so the red of 'Out of stock' rests on the status text
    // alone. 'Backorder' is neither refused nor contains "stock", and so gets no colour.
    await openDetail(product({ slug: 'inverter-5kva' }), (req) =>
      req.url === shopUrl('/product/inverter-5kva')
        ? jsonResponse(200, {
            data: {
              id: 7,
              slug: 'inverter-5kva',
              name: 'Hybrid Inverter 5kVA',
              offerCheck: true,
              regular_price: 12000,
              sale_price: 10000,
              review_count: 1,
              review_average: 4,
              stock_status: stock,
              brand: 'Must',
              images: ['https://img.test/a.png', 'https://img.test/b.png'],
            },
          })
        : undefined,
    );
    expect(screen.getByText('(1 reviews)')).toBeInTheDocument();
    // The S element is the struck-through regular price, drawn only for a product on sale.
    expect(screen.getByText('KSh 12,000').tagName).toBe('S');
    expect(screen.getByText('ON SALE')).toBeInTheDocument();
    const stockLine = screen.getByText(stock, { selector: 'p' });
    if (toneClass) expect(stockLine).toHaveClass(toneClass);
    else expect(stockLine).not.toHaveClass('pd-card__stock--green', 'pd-card__stock--danger');
    expect(screen.getByText('Brand').nextSibling).toHaveTextContent('Must');
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    // The first tier starts from the sale price of 10,000 and not from the regular 12,000.
    expect(addButton()).toHaveTextContent('Add to Cart • KSh 10,000');
  });

  // Builds a route that answers only this product's URL. The extra fields are spread last, so they
  // can also override the basic ones.
  const detailAnswer =
    (extra: Record<string, unknown>): Route =>
    (req) =>
      req.url === shopUrl('/product/inverter-5kva')
        ? jsonResponse(200, {
            data: { id: 7, slug: 'inverter-5kva', name: 'Hybrid Inverter 5kVA', ...extra },
          })
        : undefined;

  // Three ways to an out-of-stock page: no request, a failed one, and an answer silent on stock,
  // which keeps the card's state. A null status shows as 'Out of stock', while a given text keeps
  // its own capitals.
  it.each<[string, Partial<Product>, Route, string]>([
    ['a card without a slug', { slug: '', stockStatus: 'Out Of Stock' }, () => undefined, 'Out Of Stock'],
    [
      'a card whose detail cannot be fetched',
      { slug: 'inverter-5kva', stockStatus: null },
      () => new Error('offline'),
      'Out of stock',
    ],
    [
      'a card whose detail says nothing of stock',
      { slug: 'inverter-5kva', stockStatus: 'Out Of Stock' },
      detailAnswer({ regular_price: 10000 }),
      'Out Of Stock',
    ],
  ])('refuses an out-of-stock card, in red: %s', async (_name, fields, route, statusLine) => {
    const { registry } = await openDetail(product({ inStock: false, ...fields }), route);
    expect(screen.getByTestId('detail-stock')).toHaveTextContent(statusLine);
    expect(screen.getByTestId('detail-stock')).toHaveClass('pd-card__stock--danger');
    fireEvent.click(addButton());
    await flush();
    // The button can still be tapped; it is the cart that refuses. The page closes all the same
    // and the reason appears over the page below.
    expect(registry.get(CartService).items).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Below' })).toBeInTheDocument();
    afterNextPaint();
    expect(screen.getByRole('alert')).toHaveTextContent('This product is out of stock.');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The answer outranks the card in both directions: a card in stock can be refused, and one out
  // of stock can be bought again.
  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['the shop says it is gone', true, { in_stock: false, stock_status: 'Out Of Stock' }, 0],
    ['the shop has it again', false, { in_stock: true, stock_status: 'In Stock' }, 1],
  ])('follows the detail answer when %s', async (_name, cardInStock, stock, lines) => {
    const { registry } = await openDetail(
      product({ slug: 'inverter-5kva', inStock: cardInStock }),
      detailAnswer(stock),
    );
    fireEvent.click(addButton());
    await flush();
    expect(registry.get(CartService).items).toHaveLength(lines);
  });
});

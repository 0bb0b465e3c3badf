// Mapping product cards costs no more than parsing their JSON: the floor for any client that reads JSON.
import { CatalogMapper } from '../src/core/catalog/CatalogMapper';

const CARD_COUNT = 10_000;
const ROUNDS = 15;
const GOAL = 1.0;

/**
 * Fields depend only on the index, so each run maps the same input. The moduli mix the shapes the
 * mapper meets: card 0 has a null slug and thumb, a string regular_price of "14000" and a sale
 * price, while card 1 has none of these.
 */
function makeCards(): unknown[] {
  const cards: unknown[] = [];
  for (let i = 0; i < CARD_COUNT; i++) {
    const onSale = i % 4 === 0;
    cards.push({
      id: i + 1,
      code: `OST-${String(i + 1).padStart(5, '0')}`,
      slug: i % 9 === 0 ? null : `product-${i + 1}`,
      name: `Solar Panel ${100 + (i % 400)}W Monocrystalline`,
      categories: ['Solar Panels', 'Solar'],
      price: 12000 + (i % 97) * 150,
      regular_price: i % 3 === 0 ? String(14000 + (i % 50) * 10) : 14000 + (i % 50) * 10,
      sale_price: onSale ? 11999.5 : null,
      on_sale: onSale,
      thumb: i % 7 === 0 ? null : `https://shop.example/images/p${i + 1}.webp`,
      image_url: `https://shop.example/images/p${i + 1}.jpg`,
      rating: (i % 50) / 10,
      in_stock: i % 11 !== 0,
      stock_status: i % 11 === 0 ? 'Out Of Stock' : 'In Stock',
    });
  }
  return cards;
}

/**
 * Sorts a copy, leaving the caller's array in order. With 15 rounds it takes index 7, the true
 * middle; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Synchronous work only: a returned promise would not be awaited.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = JSON.stringify(makeCards());
/**
 * Parsed once, outside the timings, so mapping rounds carry no parsing cost.
 */
const parsed = JSON.parse(text) as unknown;

// Warm both paths so the figures compare optimised code.
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  CatalogMapper.productsFromList(parsed);
}

const parseTimes: number[] = [];
const mapTimes: number[] = [];
// Both paths run in each round, so a drift in machine speed touches both medians.
for (let i = 0; i < ROUNDS; i++) {
  parseTimes.push(time(() => JSON.parse(text)));
  mapTimes.push(time(() => CatalogMapper.productsFromList(parsed)));
}

const parseMs = median(parseTimes);
const mapMs = median(mapTimes);
const ratio = mapMs / parseMs;
console.log(
  `JSON.parse of ${CARD_COUNT} cards (${(text.length / 1024).toFixed(0)} KiB): ${parseMs.toFixed(2)} ms`,
);
console.log(`CatalogMapper.productsFromList of the same cards: ${mapMs.toFixed(2)} ms`);
console.log(`ratio mapping / parsing: ${ratio.toFixed(2)} (goal <= ${GOAL.toFixed(1)})`);
// Compares the unrounded ratio: 1.004 prints as 1.00 yet fails.
if (ratio > GOAL) process.exitCode = 1;

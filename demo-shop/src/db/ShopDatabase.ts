// Opens the shop's SQLite database, creates its tables on first start and writes the seed when asked.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync, randomCode } from '../auth/passwords';
import { buildSeedCatalog } from '../seed/catalogSeed';
import type { ShopSettings } from '../settings';
import { int, asRow } from './rows';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/**
 * The special name ":memory:" gives a database that lives only as long as this connection, and any
 * other value is a folder, created if missing, that holds shop.sqlite. The schema runs at each
 * open, but its IF NOT EXISTS clauses leave tables that are already there, and their rows,
 * untouched; a changed column in SCHEMA therefore does not reach an existing file.
 */
export function openDatabase(dataDir: string): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, 'shop.sqlite');
  }
  const db = new Database(file);
  // Write-ahead logging needs a file on disk, so an in-memory database skips it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set at each open. The
  // delete and insert order in writeSeed matters because of it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Looks at products alone. That is enough because writeSeed commits all its tables in one
 * transaction, so seeded products imply seeded users and orders.
 */
export function isSeeded(db: Db): boolean {
  return int(asRow(db.prepare('SELECT COUNT(*) AS n FROM products').get()), 'n') > 0;
}

/** Shop time (Nairobi, UTC+3, no daylight saving) as Laravel writes it. */
export function nowText(date = new Date()): string {
  // The moment is moved three hours ahead and then printed as if it were UTC, which makes the
  // result independent of the machine's own time zone. For example 05:05:00Z on 2026-01-09 becomes
  // "2026-01-09 08:05:00"; the slice drops the milliseconds and the Z.
  return new Date(date.getTime() + 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Empties every table and writes the seed catalog, the demo accounts and the customer's order history. */
export function writeSeed(db: Db, settings: ShopSettings, passwordHashes: Map<string, string>): void {
  // The map belongs to the caller and outlives this call, so a later reset with the same passwords
  // reuses the hashes and does not compute them again.
  const hashFor = (password: string): string => {
    let hash = passwordHashes.get(password);
    if (!hash) {
      hash = hashPasswordSync(password);
      passwordHashes.set(password, hash);
    }
    return hash;
  };
  const catalog = buildSeedCatalog();
  // One transaction: if any statement throws, the deletes are rolled back too and the earlier data
  // stays. The callback has to remain synchronous, because better-sqlite3 does not support an
  // async one.
  db.transaction(() => {
    // Tables that refer to others come first: order_keys before orders, orders before users,
    // products before categories. With foreign keys on, deleting a parent that still has children
    // would fail.
    for (const table of ['cart_items', 'order_keys', 'orders', 'tokens', 'users', 'products', 'categories']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // Deleting rows does not turn back AUTOINCREMENT counters. Clearing them makes ids start at 1
    // again, so the customer gets id 1 and the staff account id 2 after each seed.
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('users','tokens','orders')").run();
    const insertCategory = db.prepare(
      'INSERT INTO categories (id, parent_id, name, slug, sort_order, kind, has_picture) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The parent_id reference is checked at each insert, so the seed has to list a parent category
    // before its children.
    for (const c of catalog.categories) {
      // better-sqlite3 refuses to bind booleans, hence the 1 or 0 here and for the product flags.
      insertCategory.run(c.id, c.parentId, c.name, c.slug, c.sortOrder, c.kind, c.hasPicture ? 1 : 0);
    }
    const insertProduct =
      db.prepare(`INSERT INTO products (id, code, slug, name, category_id, brand, regular_price,
      sale_price, in_stock, has_image, gallery_count, rating, review_count, summary, description_html, weight,
      warranty_period, warranty_type, dimensions_json, attributes_json, featured, rank, kind, hue)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const p of catalog.products) {
      // Values are bound by position and must keep the order of the column list above. Dimensions
      // and attributes are stored as JSON text.
      insertProduct.run(
        p.id,
        p.code,
        p.slug,
        p.name,
        p.categoryId,
        p.brand,
        p.regularPrice,
        p.salePrice,
        p.inStock ? 1 : 0,
        p.hasImage ? 1 : 0,
        p.galleryCount,
        p.rating,
        p.reviewCount,
        p.summary,
        p.descriptionHtml,
        p.weight,
        p.warrantyPeriod,
        p.warrantyType,
        JSON.stringify(p.dimensions),
        JSON.stringify(p.attributes),
        p.featured ? 1 : 0,
        p.rank,
        p.kind,
        p.hue,
      );
    }
    const insertUser = db.prepare(
      'INSERT INTO users (name, email, phone, password_hash, role, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const created = '2025-11-03 09:30:00';
    // The driver may report the row id as a number or a bigint; it is made a number here and used
    // as the owner of the orders below.
    const customerId = Number(
      insertUser.run(
        settings.customer.name,
        settings.customer.email,
        '+254712345678',
        hashFor(settings.customer.password),
        'Customer',
        'Active',
        created,
      ).lastInsertRowid,
    );
    insertUser.run(
      settings.staff.name,
      settings.staff.email,
      '+254722000111',
      hashFor(settings.staff.password),
      'Delivery Man',
      'Active',
      created,
    );

    // The demo customer's earlier orders, so the profile and order screens have a history to show.
    const insertOrder =
      db.prepare(`INSERT INTO orders (reference, user_id, status, payment_method, payment_status,
      payment_phone, pay_code, subtotal, shipping, tax, total, address_json, items_json, seeded, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`);
    const address = JSON.stringify({
      first_name: 'Amina',
      last_name: 'Wanjiru',
      phone: '+254712345678',
      email: settings.customer.email,
      address_1: 'Kilimani, Argwings Kodhek Rd',
      address_2: '',
      city: 'Nairobi',
      state: 'Nairobi',
      country: 'KE',
      zip: '00100',
      type_of_place: 'home',
    });
    // Each entry holds reference, status, payment method, payment status, lowest product id and
    // creation time.
    const history: [string, string, string, string, number, string][] = [
      ['OZ-25-00912', 'Completed', 'mpesa', 'Paid', 1002, '2025-11-14 10:12:00'],
      ['OZ-25-00957', 'Delivered', 'cod', 'Paid', 1040, '2025-12-02 15:40:00'],
      ['OZ-26-00031', 'Processing', 'cod', 'Unpaid', 1090, '2026-01-09 08:05:00'],
    ];
    for (const [reference, status, method, paid, productId, date] of history) {
      // Takes the first product in catalog order whose id is at least the wanted one, so a gap in
      // the ids still finds a product. With no such product the order is left out.
      const p = catalog.products.find((x) => x.id >= productId);
      if (!p) continue;
      const subtotal = p.salePrice ?? p.regularPrice;
      // A subtotal of exactly 50,000 ships free: tax is 8,000 and the total 58,000. At 49,999 the
      // fee of 500 applies, tax rounds to 8,000 and the total is 58,499.
      const shipping = subtotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE;
      const tax = vatOf(subtotal);
      // The item's name and price are copied into the order's JSON, so the order does not depend
      // on later changes to the product row.
      insertOrder.run(
        reference,
        customerId,
        status,
        method,
        paid,
        null,
        randomCode(),
        subtotal,
        shipping,
        tax,
        subtotal + shipping + tax,
        address,
        JSON.stringify([{ product_id: p.id, code: p.code, name: p.name, qty: 1, price: subtotal }]),
        date,
      );
    }
  })();
}

/** Delivery within Kenya: a flat fee per order, free from this amount of goods. */
export const SHIPPING_FEE = 500;
/**
 * Compared with the goods subtotal before VAT, and the limit itself already counts as free.
 */
export const FREE_SHIPPING_FROM = 50_000;
/** Kenyan VAT on the goods (prices are listed before VAT). */
export const VAT_RATE = 0.16;

/**
 * Rounds to a whole amount because the money columns are integers: 1,999 gives 319.84, stored as
 * 320.
 */
export function vatOf(amount: number): number {
  return Math.round(amount * VAT_RATE);
}

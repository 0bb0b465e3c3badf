// The catalog as the shop serves it: read from the database once (and after a reset), then answered from
// memory, since listings and searches are the busiest requests and the catalog does not change at runtime.
import type { Db } from '../db/ShopDatabase';
import { int, intOrNull, num, rows, text, textOrNull, type Row } from '../db/rows';
import type { AttributeRecord, CategoryRecord, PictureKind, ProductRecord } from '../seed/catalogTypes';

/**
 * Default page size for paginate, and the one query uses. The listing tests expect 20 as per_page,
 * so a change here alters page counts and those tests.
 */
export const PER_PAGE = 20;

export interface Page<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
  readonly perPage: number;
}

export interface ProductQuery {
  /** Category id, or null for every category. */
  readonly categoryId: number | null;
  /**
   * Matters only when categoryId is set; without a category there is nothing to descend from.
   */
  readonly includeDescendants: boolean;
  /** Words that must all appear in the product's name, code, brand or category names. */
  readonly text: string;
  /**
   * Counted from 1. Pass request values through pageNumber first, because paginate does not
   * correct a page below 1.
   */
  readonly page: number;
}

/**
 * Typed as unknown so that the readers below must check the shape. Text that is not JSON throws,
 * and the reload in progress fails with it.
 */
function parseJson(textValue: string): unknown {
  return JSON.parse(textValue);
}

function readDimensions(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  // Entries that are not text are dropped one by one: {"width":"10 cm","depth":5} keeps the width
  // alone.
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

function readAttributes(value: unknown): AttributeRecord[] {
  if (!Array.isArray(value)) return [];
  const items: unknown[] = value;
  const out: AttributeRecord[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const r = new Map<string, unknown>(Object.entries(item));
    const name = r.get('name');
    const v = r.get('value');
    // An entry needs a name in text form to be kept. A value of another type becomes null, so the
    // attribute stays in the list without a value.
    if (typeof name === 'string') out.push({ name, value: typeof v === 'string' ? v : null });
  }
  return out;
}

/**
 * The compiler rejects a wrong entry here but does not notice a missing one: a kind added to
 * PictureKind and not to this list would be read as 'box'.
 */
const KINDS: readonly PictureKind[] = [
  'panel',
  'inverter',
  'battery',
  'kit',
  'tv',
  'speaker',
  'pump',
  'fridge',
  'fan',
  'kitchen',
  'controller',
  'cable',
  'light',
  'mic',
  'box',
];

/**
 * Finding the kind in the list turns plain text into the typed value without a cast. Unknown text
 * becomes 'box' instead of failing the load.
 */
function kindOf(row: Row): PictureKind {
  const k = text(row, 'kind');
  return KINDS.find((x) => x === k) ?? 'box';
}

function productFromRow(r: Row): ProductRecord {
  return {
    id: int(r, 'id'),
    code: text(r, 'code'),
    slug: textOrNull(r, 'slug'),
    name: text(r, 'name'),
    categoryId: int(r, 'category_id'),
    brand: text(r, 'brand'),
    regularPrice: int(r, 'regular_price'),
    salePrice: intOrNull(r, 'sale_price'),
    inStock: int(r, 'in_stock') === 1,
    hasImage: int(r, 'has_image') === 1,
    galleryCount: int(r, 'gallery_count'),
    rating: num(r, 'rating'),
    reviewCount: int(r, 'review_count'),
    summary: text(r, 'summary'),
    descriptionHtml: text(r, 'description_html'),
    weight: text(r, 'weight'),
    warrantyPeriod: textOrNull(r, 'warranty_period'),
    warrantyType: textOrNull(r, 'warranty_type'),
    dimensions: readDimensions(parseJson(text(r, 'dimensions_json'))),
    attributes: readAttributes(parseJson(text(r, 'attributes_json'))),
    featured: int(r, 'featured') === 1,
    rank: int(r, 'rank'),
    kind: kindOf(r),
    hue: int(r, 'hue'),
  };
}

export function pageNumber(value: unknown): number {
  // One to six digits are accepted, with spaces around them allowed. Anything else, such as "-2",
  // "1.5", a seven-digit number or a missing value, means page 1, and so does "0" on the next
  // line.
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value) : 1;
  return n >= 1 ? n : 1;
}

export function paginate<T>(items: readonly T[], page: number, perPage = PER_PAGE): Page<T> {
  // An empty list still has one page, so lastPage is at least 1. With 45 items and 20 per page it
  // is 3, and page 3 starts at index 40 and holds 5. A page past the end keeps its number and has
  // no items.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  return { items: items.slice(start, start + perPage), page, lastPage, total: items.length, perPage };
}

/**
 * Everything here is derived from two tables by reload, which the constructor runs, so a new
 * catalog can answer at once. The maps share the record objects held in the two arrays, and
 * lookups and queries then work without the database. After the tables change, reload must run
 * again, or old records keep being served.
 */
export class Catalog {
  categories: CategoryRecord[] = [];
  products: ProductRecord[] = [];
  private byId = new Map<number, ProductRecord>();
  private byCode = new Map<string, ProductRecord>();
  private bySlug = new Map<string, ProductRecord>();
  private categoryById = new Map<number, CategoryRecord>();
  private subtree = new Map<number, Set<number>>();
  private searchText = new Map<number, string>();
  private listingOrder: ProductRecord[] = [];
  private counts = new Map<number, number>();

  constructor(private readonly db: Db) {
    this.reload();
  }

  reload(): void {
    this.categories = rows(this.db.prepare('SELECT * FROM categories ORDER BY id').all()).map((r) => ({
      id: int(r, 'id'),
      parentId: intOrNull(r, 'parent_id'),
      name: text(r, 'name'),
      slug: text(r, 'slug'),
      sortOrder: int(r, 'sort_order'),
      kind: kindOf(r),
      hasPicture: int(r, 'has_picture') === 1,
    }));
    this.products = rows(this.db.prepare('SELECT * FROM products ORDER BY id').all()).map(productFromRow);
    this.categoryById = new Map(this.categories.map((c) => [c.id, c]));
    this.byId = new Map(this.products.map((p) => [p.id, p]));
    this.byCode = new Map(this.products.map((p) => [p.code, p]));
    // Products without a slug are left out, so they can be found by id or code but not by slug.
    this.bySlug = new Map(this.products.flatMap((p) => (p.slug ? [[p.slug, p] as const] : [])));
    this.subtree = new Map();
    for (const c of this.categories) {
      // A category's set holds itself and its direct children, which fits the two levels that
      // categoryPath returns.
      const ids = new Set<number>([c.id]);
      for (const child of this.categories) if (child.parentId === c.id) ids.add(child.id);
      this.subtree.set(c.id, ids);
    }
    // Uses categoryPath, which reads categoryById, so that map has to be filled first. The
    // category names are part of the text, and a product in a subcategory is therefore also found
    // by the name of the parent.
    this.searchText = new Map(
      this.products.map((p) => [
        p.id,
        [p.name, p.code, p.brand, ...this.categoryPath(p).map((c) => c.name)].join(' ').toLowerCase(),
      ]),
    );
    // Sorts a copy, because products stays in id order.
    this.listingOrder = [...this.products].sort((a, b) => a.rank - b.rank);
    this.counts = new Map();
    for (const [id, members] of this.subtree) {
      // A product in a subcategory is counted twice over the whole map, once for the subcategory
      // and once for its parent. Adding up all counts does not give the number of products.
      this.counts.set(id, this.products.filter((p) => members.has(p.categoryId)).length);
    }
  }

  category(id: number): CategoryRecord | undefined {
    return this.categoryById.get(id);
  }

  categoryByKey(key: string): CategoryRecord | undefined {
    // A key made of digits is taken as an id and is not tried as a slug afterwards.
    if (/^\d+$/.test(key)) return this.categoryById.get(Number(key));
    return this.categories.find((c) => c.slug === key);
  }

  children(parentId: number | null): CategoryRecord[] {
    // Null asks for the top-level categories, whose parentId is null.
    return this.categories.filter((c) => c.parentId === parentId);
  }

  /** The product's top-level category first, then its subcategory. */
  categoryPath(p: ProductRecord): CategoryRecord[] {
    const own = this.categoryById.get(p.categoryId);
    if (!own) return [];
    const parent = own.parentId === null ? undefined : this.categoryById.get(own.parentId);
    return parent ? [parent, own] : [own];
  }

  /** Products in the category and its subcategories. */
  productCount(categoryId: number): number {
    return this.counts.get(categoryId) ?? 0;
  }

  product(id: number): ProductRecord | undefined {
    return this.byId.get(id);
  }

  productByCode(code: string): ProductRecord | undefined {
    return this.byCode.get(code);
  }

  productBySlug(slug: string): ProductRecord | undefined {
    return this.bySlug.get(slug);
  }

  query(q: ProductQuery): Page<ProductRecord> {
    let ids: Set<number> | null = null;
    if (q.categoryId !== null) {
      // A null set means no filter, while an empty one lets nothing through: an unknown category
      // with descendants gives an empty page, not the full list.
      ids = q.includeDescendants ? (this.subtree.get(q.categoryId) ?? new Set()) : new Set([q.categoryId]);
    }
    // Spaces around and between the words vanish: "  Hybrid  inverter " becomes "hybrid" and
    // "inverter". A text of spaces alone leaves no words and so does not filter.
    const words = q.text.toLowerCase().split(/\s+/).filter(Boolean);
    const found = this.listingOrder.filter((p) => {
      if (ids && !ids.has(p.categoryId)) return false;
      if (words.length === 0) return true;
      const hay = this.searchText.get(p.id) ?? '';
      // Words match anywhere, even inside a longer word, so "kit" also finds "kitchen".
      return words.every((w) => hay.includes(w));
    });
    if (words.length > 0) {
      // Names that begin with the query come first.
      const first = words.join(' ');
      // Matching names give 0 and the others 1, so the matches move ahead. The sort is stable and
      // keeps the rank order within both groups, and it works on the array made by filter, leaving
      // listingOrder as it was.
      found.sort(
        (a, b) =>
          Number(!a.name.toLowerCase().startsWith(first)) - Number(!b.name.toLowerCase().startsWith(first)),
      );
    }
    return paginate(found, q.page);
  }
}

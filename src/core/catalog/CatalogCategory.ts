/*
 * Turns category JSON with differing key names into one immutable shape, replacing missing values
 * with empty text, zero or null. Parsing picks a key for each number, checks and rounds it, then
 * passes the picture through the URL filter.
 */
import { jsonText, requireNumber, type JsonMap } from '../format/json';
import { roundHalfAwayFromZero } from '../format/amounts';

/** A catalog category from either service. */
export class CatalogCategory {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  /**
   * Whole when built by fromJson; the constructor itself does not check or round.
   */
  readonly productCount: number;
  readonly sortOrder: number;
  readonly imageUrl: string | null;

  constructor(fields: {
    id: string;
    name: string;
    slug: string;
    productCount: number;
    sortOrder: number;
    imageUrl: string | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.productCount = fields.productCount;
    this.sortOrder = fields.sortOrder;
    this.imageUrl = fields.imageUrl;
  }

  /** Counts and sort keys must be JSON numbers when present: anything else raises a TypeError. */
  static fromJson(json: JsonMap): CatalogCategory {
    // The key is chosen by presence, not validity: a null product_count falls back to item_count,
    // while 0 is kept and '5' raises even beside a valid item_count.
    const countKey = json.product_count != null ? 'product_count' : 'item_count';
    const sortKey = json.sort_order != null ? 'sort_order' : 'order_by';
    const count = requireNumber(json[countKey], countKey);
    const sort = requireNumber(json[sortKey], sortKey);
    return new CatalogCategory({
      id: jsonText(json.id) ?? '',
      name: jsonText(json.name) ?? '',
      slug: jsonText(json.slug) ?? '',
      productCount: count === null ? 0 : roundHalfAwayFromZero(count),
      sortOrder: sort === null ? 0 : roundHalfAwayFromZero(sort),
      imageUrl: CatalogCategory.usableCategoryImageUrl(
        jsonText(json.image_url) ?? jsonText(json.picture_url),
      ),
    });
  }

  /** Placeholder pictures (default images, avatars) and relative paths are not worth showing. */
  static usableCategoryImageUrl(url: string | null): string | null {
    if (url === null || !url.startsWith('http')) return null;
    // Lower case serves only the matching, so "Default-Image" is caught while an accepted URL
    // keeps its original case.
    const lower = url.toLowerCase();
    if (lower.includes('default-image') || lower.includes('avatar')) return null;
    return url;
  }
}

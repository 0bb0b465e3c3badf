/*
 * Turns the untyped lists and cards of a JSON answer into Product and CatalogCategory records.
 * Both list methods give an empty array for a value that is no array and leave out elements that
 * are no JSON objects. A product card goes through the price, category and image helpers, which
 * answer with 0, 'General' or an empty string when they find nothing usable. The class keeps no
 * state, so calls do not depend on their order.
 */
import { isJsonMap, jsonText, requireNumber, type JsonMap } from '../format/json';
import { decimalTextAmount } from '../format/amounts';
import { CatalogCategory } from './CatalogCategory';
import { Product } from './Product';

const IMAGE_KEYS = ['thumb', 'image_url', 'featured_image', 'image'] as const;

/** Product cards and category lists of both services into catalog records. */
export class CatalogMapper {
  static productsFromList(value: unknown): Product[] {
    if (!Array.isArray(value)) return [];
    const products: Product[] = [];
    for (const element of value) {
      if (isJsonMap(element)) products.push(CatalogMapper.productFromSearchCard(element));
    }
    return products;
  }

  /** Lenient on every field except "rating", which must be a JSON number when present. */
  static productFromSearchCard(card: JsonMap): Product {
    const categories = card.categories;
    const category = CatalogMapper._primaryCategoryName(
      categories === undefined || categories === null ? card.category : categories,
    );
    const salePresent = card.sale_price !== undefined && card.sale_price !== null;
    // A sale price that is present marks the card as on sale even when on_sale is not true.
    const onSale = card.on_sale === true || salePresent;
    const regular = CatalogMapper._priceFromJson(card, 'regular_price', 'regularPrice');
    const sale = CatalogMapper._priceFromJson(card, 'sale_price', 'salePrice');
    let price: number;
    if (onSale && sale > 0) {
      price = sale;
    } else {
      const p = CatalogMapper._priceFromJson(card, 'price', 'sale_price', 'regular_price');
      price = p >= 1 ? p : regular;
    }
    const rating = requireNumber(card.rating, 'rating');
    const id = jsonText(card.id);
    const name = jsonText(card.name);
    // A card with only price 5000 gets 5000 as regular and sale price too, since amounts below 1
    // give way to price.
    return new Product({
      id: id ?? '',
      code: jsonText(card.code) ?? jsonText(card.sku) ?? id ?? '',
      slug: jsonText(card.slug) ?? '',
      name: name ?? 'Product',
      category,
      description: name ?? '',
      price,
      imageUrl: CatalogMapper._imageUrl(card),
      rating: rating ?? 0,
      onSale,
      regularPrice: regular >= 1 ? regular : price,
      salePrice: sale >= 1 ? sale : price,
      inStock: card.in_stock !== false,
      stockStatus: jsonText(card.stock_status),
    });
  }

  static categoriesFromList(
    value: unknown,
    { requireProducts = true }: { requireProducts?: boolean } = {},
  ): CatalogCategory[] {
    if (!Array.isArray(value)) return [];
    const categories: CatalogCategory[] = [];
    for (const element of value) {
      if (!isJsonMap(element)) continue;
      const category = CatalogCategory.fromJson(element);
      if (category.slug === 'uncategorized') continue;
      if (requireProducts && category.productCount < 1) continue;
      categories.push(category);
    }
    // Lower sortOrder first; on a tie the difference is 0 and the larger productCount goes first.
    // Sorting in place touches just the array built here.
    return categories.sort((a, b) => a.sortOrder - b.sortOrder || b.productCount - a.productCount);
  }

  /** The first key holding a usable amount; 0 when none does. */
  static _priceFromJson(card: JsonMap, ...keys: string[]): number {
    for (const key of keys) {
      const amount = decimalTextAmount(card[key]);
      if (amount !== null) return amount;
    }
    return 0;
  }

  /**
   * Blank names are passed over: [' ', 'Pumps'] gives 'Pumps'. A plain string is no array and
   * gives 'General'.
   */
  static _primaryCategoryName(value: unknown): string {
    if (!Array.isArray(value)) return 'General';
    for (const element of value) {
      const name = jsonText(element)?.trim();
      if (name) return name;
    }
    return 'General';
  }

  private static _imageUrl(card: JsonMap): string {
    for (const key of IMAGE_KEYS) {
      const v = card[key];
      // Only null and undefined move on to the next key. A thumb that is a number ends the search
      // with an empty string, even if image holds text.
      if (v === undefined || v === null) continue;
      return typeof v === 'string' ? v : '';
    }
    return '';
  }
}

import { isJsonMap, jsonText, requireNumber, type JsonMap } from '../format/json';
import { roundHalfAwayFromZero, wholeNumberAmount } from '../format/amounts';
import { Product } from './Product';
import { ProductDetailView, type SpecRow } from './ProductDetailView';

// Shown when a product cannot be ordered and neither the answer nor the card names its stock state.
const OUT_OF_STOCK_STATUS = 'Out of stock';

/** Builds the product detail view from a list card at once, then from the shop's product answer. */
export class ProductDetailMapper {
  static fromListCard(product: Product): ProductDetailView {
    return new ProductDetailView({
      product,
      summary: product.description,
      description: product.description,
      images: product.hasNetworkImage ? [product.imageUrl] : [],
      specs: [],
      reviewCount: 0,
      // An orderable card shows no stock line; one the cart refuses says so before the tap.
      stockStatus: product.inStock ? '' : ProductDetailMapper._outOfStockText(product),
      onSale: product.onSale,
      regularPrice: product.regularPrice,
      salePrice: product.salePrice,
    });
  }

  /**
   * "review_average" and "review_count" must be JSON numbers when present (else a TypeError). The
   * answer's own stock fields decide whether the product may be ordered; without them the tapped
   * card's flag stands, so a product the card refuses is refused here too.
   */
  static fromApi(answer: JsonMap, card?: Product): ProductDetailView {
    const d = isJsonMap(answer.data) ? answer.data : answer;

    const categories = d.categories;
    let category = 'General';
    if (Array.isArray(categories) && categories.length > 0) {
      category = jsonText(categories[0]) ?? 'General';
    } else if (typeof categories === 'string' && categories !== '') {
      category = categories;
    }

    const onSale = d.offerCheck === true;
    const regular = ProductDetailMapper._intPrice(d.regular_price);
    const sale = ProductDetailMapper._intPrice(d.sale_price);
    const price = onSale && sale > 0 ? sale : regular;

    const featured = jsonText(d.featured_image) ?? '';
    const images: string[] = [];
    if (Array.isArray(d.images)) {
      for (const element of d.images) {
        const url = jsonText(element) ?? '';
        if (url.startsWith('http')) images.push(url);
      }
    }
    if (featured.startsWith('http') && !images.includes(featured)) images.unshift(featured);

    const summary = jsonText(d.summary)?.trim() ?? '';
    const description = ProductDetailMapper.stripHtml(jsonText(d.description) ?? '');
    const rating = requireNumber(d.review_average, 'review_average');
    const reviewCount = requireNumber(d.review_count, 'review_count');
    const id = jsonText(d.id);
    const stockText = jsonText(d.stock_status);
    const inStock = ProductDetailMapper._stockFlag(d.in_stock, stockText) ?? card?.inStock ?? true;
    let stockStatus = stockText ?? '';
    if (stockStatus === '' && !inStock) stockStatus = ProductDetailMapper._outOfStockText(card);

    const product = new Product({
      id: id ?? '',
      code: jsonText(d.code) ?? jsonText(d.sku) ?? id ?? '',
      slug: jsonText(d.slug) ?? '',
      name: jsonText(d.name) ?? 'Product',
      category,
      description: summary !== '' ? summary : description,
      price,
      imageUrl: images[0] ?? featured,
      rating: rating ?? 0,
      onSale,
      regularPrice: regular >= 1 ? regular : price,
      salePrice: sale >= 1 ? sale : price,
      inStock,
      // The card's text only while the card agrees on the flag.
      stockStatus: stockText ?? (card?.inStock === inStock ? card.stockStatus : null),
    });

    return new ProductDetailView({
      product,
      summary,
      description,
      images,
      specs: ProductDetailMapper._buildSpecs(d),
      reviewCount: reviewCount === null ? 0 : roundHalfAwayFromZero(reviewCount),
      stockStatus,
      onSale,
      regularPrice: regular,
      salePrice: sale,
    });
  }

  /** Tags become spaces and runs of white space one space; entities are left as they are. */
  static stripHtml(text: string): string {
    if (text === '') return '';
    return text
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }

  /**
   * "in_stock" when it is a JSON boolean, else what the status text says ("Out Of Stock",
   * "outofstock", "In stock"...); null when the answer tells nothing.
   */
  static _stockFlag(inStock: unknown, statusText: string | null): boolean | null {
    if (typeof inStock === 'boolean') return inStock;
    const status = (statusText ?? '')
      .trim()
      .toLowerCase()
      .replace(/[\s_-]+/g, '');
    if (status === 'outofstock') return false;
    if (status === 'instock') return true;
    return null;
  }

  /** The card's own words only when the card, too, says it cannot be ordered. */
  static _outOfStockText(card: Product | undefined): string {
    const text = card?.inStock === false ? (card.stockStatus?.trim() ?? '') : '';
    return text !== '' ? text : OUT_OF_STOCK_STATUS;
  }

  /** Stricter than the card prices: only a JSON number or a plain whole number in text. */
  static _intPrice(value: unknown): number {
    return wholeNumberAmount(value);
  }

  static _buildSpecs(d: JsonMap): SpecRow[] {
    const rows: SpecRow[] = [];
    const add = (label: string, value: unknown): void => {
      const text = (jsonText(value) ?? '').trim();
      if (text !== '' && text !== 'null') rows.push({ label, value: text });
    };
    add('SKU', d.sku);
    add('Brand', d.brand);
    add('Stock', d.stock_status);
    add('Weight', d.weight);
    add('Warranty', d.warranty_period ?? d.warranty_type);
    const dimensions = d.dimensions;
    if (isJsonMap(dimensions) && Object.keys(dimensions).length > 0) {
      add(
        'Dimensions',
        Object.entries(dimensions)
          .map(([key, value]) => `${key}: ${jsonText(value) ?? 'null'}`)
          .join(', '),
      );
    }
    if (Array.isArray(d.attributes)) {
      for (const attribute of d.attributes) {
        if (!isJsonMap(attribute)) continue;
        const label = attribute.name ?? attribute.key ?? attribute.attribute_name;
        const value = attribute.value ?? attribute.attribute_value;
        if (label !== undefined && label !== null && value !== undefined && value !== null) {
          add(jsonText(label) ?? '', value);
        }
      }
    }
    return rows;
  }
}

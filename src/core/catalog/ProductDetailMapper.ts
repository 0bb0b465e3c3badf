import { isJsonMap, jsonText, requireNumber, type JsonMap } from '../format/json';
import { roundHalfAwayFromZero, wholeNumberAmount } from '../format/amounts';
import { Product } from './Product';
import { ProductDetailView, type SpecRow } from './ProductDetailView';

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
      stockStatus: '',
      onSale: product.onSale,
      regularPrice: product.regularPrice,
      salePrice: product.salePrice,
    });
  }

  /** "review_average" and "review_count" must be JSON numbers when present (else a TypeError). */
  static fromApi(answer: JsonMap): ProductDetailView {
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
      inStock: true,
      stockStatus: null,
    });

    return new ProductDetailView({
      product,
      summary,
      description,
      images,
      specs: ProductDetailMapper._buildSpecs(d),
      reviewCount: reviewCount === null ? 0 : roundHalfAwayFromZero(reviewCount),
      stockStatus: jsonText(d.stock_status) ?? '',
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

// The JSON the two services give for categories and products. The search service and the shop name the same
// things differently (the app reads both), so each shape keeps its own service's keys.
import type { CategoryRecord, ProductRecord } from '../seed/catalogTypes';
import type { Catalog } from './Catalog';

export function productImageUrl(origin: string, p: ProductRecord): string | null {
  return p.hasImage ? `${origin}/images/products/${p.id}/thumb.png` : null;
}

export function galleryUrls(origin: string, p: ProductRecord): string[] {
  if (!p.hasImage) return [];
  return Array.from(
    { length: p.galleryCount },
    (_, i) => `${origin}/images/products/${p.id}/gallery-${i + 1}.png`,
  );
}

function categoryImage(origin: string, c: CategoryRecord): string {
  return c.hasPicture ? `${origin}/images/categories/${c.id}.png` : `${origin}/images/default-image.svg`;
}

function price(p: ProductRecord): number {
  return p.salePrice ?? p.regularPrice;
}

function stockStatus(p: ProductRecord): string {
  return p.inStock ? 'In Stock' : 'Out Of Stock';
}

export function searchCategory(catalog: Catalog, origin: string, c: CategoryRecord): Record<string, unknown> {
  return {
    id: c.id,
    parent_id: c.parentId,
    name: c.name,
    slug: c.slug,
    product_count: catalog.productCount(c.id),
    sort_order: c.sortOrder,
    image_url: categoryImage(origin, c),
  };
}

export function shopCategory(catalog: Catalog, origin: string, c: CategoryRecord): Record<string, unknown> {
  return {
    id: c.id,
    parent_id: c.parentId,
    name: c.name,
    slug: c.slug,
    item_count: catalog.productCount(c.id),
    order_by: c.sortOrder,
    picture_url: categoryImage(origin, c),
    status: 'Active',
  };
}

/** A product card of the search service. Some cards use the service's older keys ("sku", "image_url"). */
export function searchCard(catalog: Catalog, origin: string, p: ProductRecord): Record<string, unknown> {
  const card: Record<string, unknown> = { id: p.id };
  if (p.id % 9 === 4) card.sku = p.code;
  else card.code = p.code;
  if (p.slug) card.slug = p.slug;
  card.name = p.name;
  card.categories = catalog.categoryPath(p).map((c) => c.name);
  card.price = price(p);
  card.regular_price = p.regularPrice;
  if (p.salePrice !== null) card.sale_price = p.salePrice;
  card.on_sale = p.salePrice !== null;
  const image = productImageUrl(origin, p);
  if (image) card[p.id % 7 === 2 ? 'image_url' : 'thumb'] = image;
  card.rating = p.rating;
  card.review_count = p.reviewCount;
  card.in_stock = p.inStock;
  card.stock_status = stockStatus(p);
  return card;
}

/** A product of the shop's Laravel listing. */
export function shopCard(catalog: Catalog, origin: string, p: ProductRecord): Record<string, unknown> {
  return {
    id: p.id,
    code: p.code,
    name: p.name,
    slug: p.slug,
    category: catalog.categoryPath(p).map((c) => c.name),
    regular_price: p.regularPrice,
    sale_price: p.salePrice,
    price: price(p),
    featured_image: productImageUrl(origin, p),
    rating: p.rating,
    review_count: p.reviewCount,
    in_stock: p.inStock,
    stock_status: stockStatus(p),
    brand: p.brand,
  };
}

/** The shop's product detail. */
export function productDetail(catalog: Catalog, origin: string, p: ProductRecord): Record<string, unknown> {
  const images = galleryUrls(origin, p);
  // The featured picture is the first gallery picture on most products; on some it is a picture of its own.
  const featured = p.hasImage ? (p.id % 4 === 1 ? productImageUrl(origin, p) : images[0]) : null;
  const attributes = p.attributes.map((a, i) => {
    // The shop's attribute tables grew over time: older rows use other key names.
    if (i % 3 === 1) return { key: a.name, value: a.value };
    if (i % 3 === 2) return { attribute_name: a.name, attribute_value: a.value };
    return { name: a.name, value: a.value };
  });
  return {
    id: p.id,
    code: p.code,
    sku: p.code,
    slug: p.slug,
    name: p.name,
    categories: catalog.categoryPath(p).map((c) => c.name),
    offerCheck: p.salePrice !== null,
    regular_price: p.regularPrice,
    sale_price: p.salePrice,
    featured_image: featured,
    images,
    summary: p.summary,
    description: p.descriptionHtml,
    review_average: p.rating,
    review_count: p.reviewCount,
    stock_status: stockStatus(p),
    in_stock: p.inStock,
    brand: p.brand,
    weight: p.weight,
    warranty_period: p.warrantyPeriod,
    warranty_type: p.warrantyType,
    dimensions: p.dimensions,
    attributes,
  };
}

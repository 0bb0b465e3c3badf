/*
 * Carries the finished data of the product detail screen and works out the price tiers from it.
 * The constructor takes its own copies of the gallery and the specification rows. The tiers are
 * not stored but computed anew at each read.
 */
import { roundHalfAwayFromZero } from '../format/amounts';
import type { Product } from './Product';

export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

export interface PriceTier {
  readonly name: string;
  readonly units: string;
  readonly price: number;
}

/** What the product detail screen shows: the product plus gallery, specifications and price tiers. */
export class ProductDetailView {
  readonly product: Product;
  readonly summary: string;
  readonly description: string;
  readonly images: readonly string[];
  readonly specs: readonly SpecRow[];
  readonly reviewCount: number;
  readonly stockStatus: string;
  readonly onSale: boolean;
  readonly regularPrice: number;
  readonly salePrice: number;

  constructor(fields: {
    product: Product;
    summary: string;
    description: string;
    images: readonly string[];
    specs: readonly SpecRow[];
    reviewCount: number;
    stockStatus: string;
    onSale: boolean;
    regularPrice: number;
    salePrice: number;
  }) {
    this.product = fields.product;
    this.summary = fields.summary;
    this.description = fields.description;
    // The copy is frozen, so later pushes to the caller's array do not reach the view, and a write
    // to this one throws in strict mode. The freeze is shallow.
    this.images = Object.freeze([...fields.images]);
    this.specs = Object.freeze([...fields.specs]);
    this.reviewCount = fields.reviewCount;
    this.stockStatus = fields.stockStatus;
    this.onSale = fields.onSale;
    this.regularPrice = fields.regularPrice;
    this.salePrice = fields.salePrice;
  }

  /** Retail, wholesale (5% off) and bulk (9% off) prices from the offer or regular price. */
  get priceTiers(): PriceTier[] {
    // The view's own prices are used, not product.price. On offer at 1000 the tiers are 1000, 950
    // and 910.
    const base = this.onSale ? this.salePrice : this.regularPrice;
    return [
      { name: 'Retail', units: '1 Unit', price: base },
      { name: 'Wholesale', units: '2–4 Units', price: roundHalfAwayFromZero(base * 0.95) },
      { name: 'Bulk', units: '5+ Units', price: roundHalfAwayFromZero(base * 0.91) },
    ];
  }
}

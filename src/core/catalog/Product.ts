/**
 * Holds a product as read-only data, with plain fields going in and out. ProductFields is the
 * shape shared by the constructor, fields() and copyWith(), so a new field has to be added to the
 * interface, the class, the constructor and fields(). copyWith() builds a new Product from the
 * result of fields() overlaid with the changes and leaves the present one as it is.
 */
export interface ProductFields {
  readonly id: string;
  readonly code: string;
  readonly slug: string;
  readonly name: string;
  readonly category: string;
  readonly description: string;
  readonly price: number;
  readonly imageUrl: string;
  readonly rating: number;
  readonly onSale: boolean;
  readonly regularPrice: number;
  readonly salePrice: number;
  readonly inStock: boolean;
  readonly stockStatus: string | null;
}

/** A catalog product; prices in whole shillings. */
export class Product implements ProductFields {
  readonly id: string;
  readonly code: string;
  readonly slug: string;
  readonly name: string;
  readonly category: string;
  readonly description: string;
  readonly price: number;
  readonly imageUrl: string;
  readonly rating: number;
  readonly onSale: boolean;
  readonly regularPrice: number;
  readonly salePrice: number;
  readonly inStock: boolean;
  readonly stockStatus: string | null;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.slug = fields.slug;
    this.name = fields.name;
    this.category = fields.category;
    this.description = fields.description;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl;
    this.rating = fields.rating;
    this.onSale = fields.onSale;
    this.regularPrice = fields.regularPrice;
    this.salePrice = fields.salePrice;
    this.inStock = fields.inStock;
    this.stockStatus = fields.stockStatus;
  }

  /**
   * The test is on the exact lower-case prefix, so 'assets/pump.png' and an empty string give
   * false.
   */
  get hasNetworkImage(): boolean {
    return this.imageUrl.startsWith('http://') || this.imageUrl.startsWith('https://');
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<ProductFields>): Product {
    // Changes are spread last and so win. A key set to undefined also overwrites the old value, so
    // leave out the fields that should stay.
    return new Product({ ...this.fields(), ...changes });
  }

  fields(): ProductFields {
    return {
      id: this.id,
      code: this.code,
      slug: this.slug,
      name: this.name,
      category: this.category,
      description: this.description,
      price: this.price,
      imageUrl: this.imageUrl,
      rating: this.rating,
      onSale: this.onSale,
      regularPrice: this.regularPrice,
      salePrice: this.salePrice,
      inStock: this.inStock,
      stockStatus: this.stockStatus,
    };
  }
}

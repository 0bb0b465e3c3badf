// The seed catalog's shapes, shared by the generator, the database and the answers built from it.
import type { Random } from './random';

/** Which drawing a product's pictures use. */
export type PictureKind =
  | 'panel'
  | 'inverter'
  | 'battery'
  | 'kit'
  | 'tv'
  | 'speaker'
  | 'pump'
  | 'fridge'
  | 'fan'
  | 'kitchen'
  | 'controller'
  | 'cable'
  | 'light'
  | 'mic'
  | 'box';

export interface CategoryRecord {
  readonly id: number;
  readonly parentId: number | null;
  readonly name: string;
  readonly slug: string;
  readonly sortOrder: number;
  readonly kind: PictureKind;
  /** A drawn picture; false gives the shop's default image (which the app ignores). */
  readonly hasPicture: boolean;
}

export interface AttributeRecord {
  readonly name: string;
  readonly value: string | null;
}

export interface ProductRecord {
  readonly id: number;
  readonly code: string;
  readonly slug: string | null;
  readonly name: string;
  readonly categoryId: number;
  readonly brand: string;
  readonly regularPrice: number;
  readonly salePrice: number | null;
  readonly inStock: boolean;
  readonly hasImage: boolean;
  readonly galleryCount: number;
  readonly rating: number;
  readonly reviewCount: number;
  readonly summary: string;
  readonly descriptionHtml: string;
  readonly weight: string;
  readonly warrantyPeriod: string | null;
  readonly warrantyType: string | null;
  readonly dimensions: Readonly<Record<string, string>>;
  readonly attributes: readonly AttributeRecord[];
  readonly featured: boolean;
  /** Listing order of the featured and category pages. */
  readonly rank: number;
  readonly kind: PictureKind;
  readonly hue: number;
}

export interface ModelSpec {
  readonly name: string;
  readonly price: number;
  readonly attributes: readonly (readonly [string, string])[];
  readonly weightKg: number;
  readonly dims: readonly [number, number, number];
}

export interface SubcategoryPlan {
  readonly name: string;
  readonly kind: PictureKind;
  readonly count: number;
  readonly brands: readonly string[];
  readonly model: (i: number, brand: string, rng: Random) => ModelSpec;
}

export interface TopCategoryPlan {
  readonly name: string;
  readonly kind: PictureKind;
  readonly sortOrder: number;
  readonly hasPicture: boolean;
  readonly subcategories: readonly SubcategoryPlan[];
}

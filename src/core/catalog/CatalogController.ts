import type { JsonMap } from '../format/json';
import type { ProductRepository } from '../repositories/ProductRepository';
import { Observable } from '../services/Observable';
import { CatalogCategory } from './CatalogCategory';
import { CatalogMapper } from './CatalogMapper';
import { CatalogPageMeta } from './CatalogPageMeta';
import type { Product } from './Product';

const LOAD_CATALOG_FAILED = 'Could not load catalog. Check your connection.';
const SEARCH_FAILED = 'Search failed. Try again.';
const LOAD_PRODUCTS_FAILED = 'Could not load products.';
const LOAD_CATEGORY_FAILED = 'Could not load category.';

/**
 * The customer's catalog: categories, the products shown, search text and paging. Only the latest
 * first-page load is applied: an answer for a selection the customer has since left is dropped.
 */
export class CatalogController extends Observable {
  private readonly _repository: ProductRepository;
  private _categories: readonly CatalogCategory[] = Object.freeze([]);
  private _subcategories: readonly CatalogCategory[] = Object.freeze([]);
  private _products: readonly Product[] = Object.freeze([]);
  private _selectedParentId: string | null = null;
  private _selectedSubcategoryId: string | null = null;
  private _searchQuery = '';
  private _loading = false;
  private _loadingMore = false;
  private _error: string | null = null;
  private _meta: CatalogPageMeta = CatalogPageMeta.empty;
  // Bumped by every first-page load; an answer is applied only while its number is still current.
  private _generation = 0;

  constructor(repository: ProductRepository) {
    super();
    this._repository = repository;
  }

  get categories(): readonly CatalogCategory[] {
    return this._categories;
  }
  get subcategories(): readonly CatalogCategory[] {
    return this._subcategories;
  }
  get displayProducts(): readonly Product[] {
    return this._products;
  }
  get selectedParentId(): string | null {
    return this._selectedParentId;
  }
  get selectedSubcategoryId(): string | null {
    return this._selectedSubcategoryId;
  }
  get searchQuery(): string {
    return this._searchQuery;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get error(): string | null {
    return this._error;
  }
  get meta(): CatalogPageMeta {
    return this._meta;
  }
  get hasMore(): boolean {
    return this._meta.page < this._meta.lastPage && !this._loading && !this._loadingMore;
  }
  get selectedParentName(): string | null {
    if (this._selectedParentId === null) return null;
    return this._categories.find((c) => c.id === this._selectedParentId)?.name ?? null;
  }

  async loadInitial(): Promise<void> {
    const generation = this._startLoad();
    this._selectedParentId = null;
    this._selectedSubcategoryId = null;
    this._subcategories = Object.freeze([]);
    this.notifyListeners();
    try {
      const [featured, categories] = await CatalogController._both(
        this._repository.featured(1),
        this._repository.topLevelCategories(),
      );
      const topLevel = CatalogMapper.categoriesFromList(categories.data, { requireProducts: true });
      const page = CatalogController._mapPage(featured);
      // The top-level categories do not depend on the selection, so a newer load does not void them.
      this._categories = Object.freeze(topLevel);
      if (generation === this._generation) {
        this._products = Object.freeze(page.products);
        this._meta = page.meta;
        this._searchQuery = '';
      }
    } catch {
      if (generation === this._generation) this._error = LOAD_CATALOG_FAILED;
    }
    this._endLoad(generation);
  }

  refresh(): Promise<void> {
    return this.loadInitial();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this._loadingMore) return;
    const generation = this._generation;
    this._loadingMore = true;
    this.notifyListeners();
    try {
      const response = await this._request(this._meta.page + 1);
      if (generation === this._generation) this._applyFirstPage(response, false);
    } catch {
      // The next loadMore asks for the same page again.
    }
    this._loadingMore = false;
    this.notifyListeners();
  }

  async selectParentCategory(id: string | null): Promise<void> {
    this._selectedParentId = id;
    this._selectedSubcategoryId = null;
    this._searchQuery = '';
    this._subcategories = Object.freeze([]);
    if (id === null) {
      await this.loadFeatured();
      return;
    }
    const generation = this._startLoad();
    this.notifyListeners();
    try {
      const subcategories = await this._repository.categories(id);
      // A search started meanwhile inside this parent still needs its subcategories.
      if (this._selectedParentId === id) {
        this._subcategories = Object.freeze(
          CatalogMapper.categoriesFromList(subcategories.data, { requireProducts: false }),
        );
      }
      if (generation !== this._generation) return;
      const page = await this._request(1);
      if (generation === this._generation) this._applyFirstPage(page, true);
    } catch {
      if (generation === this._generation) {
        this._error = LOAD_CATEGORY_FAILED;
        this._products = Object.freeze([]);
        // The old paging belongs to the listing left behind: a next page of it would be page 2 of this one.
        this._meta = CatalogPageMeta.empty;
      }
    } finally {
      this._endLoad(generation);
    }
  }

  async selectSubcategory(id: string | null): Promise<void> {
    if (this._selectedParentId === null) return;
    this._selectedSubcategoryId = id;
    this._searchQuery = '';
    await this._reloadProducts();
  }

  async loadFeatured(): Promise<void> {
    this._selectedParentId = null;
    this._selectedSubcategoryId = null;
    this._subcategories = Object.freeze([]);
    this._searchQuery = '';
    await this._reloadProducts();
  }

  async search(text: string): Promise<void> {
    this._searchQuery = text.trim();
    if (this._searchQuery !== '' || this._selectedSubcategoryId !== null || this._selectedParentId !== null) {
      await this._reloadProducts();
    } else {
      await this.loadFeatured();
    }
  }

  private async _reloadProducts(): Promise<void> {
    const generation = this._startLoad();
    this.notifyListeners();
    try {
      await this._fetchPage(1, true, generation);
    } catch {
      if (generation === this._generation) {
        this._error = this._searchQuery !== '' ? SEARCH_FAILED : LOAD_PRODUCTS_FAILED;
        this._products = Object.freeze([]);
        this._meta = CatalogPageMeta.empty;
      }
    }
    this._endLoad(generation);
  }

  /** Fetches a page for the current selection and applies it unless a newer first-page load began. */
  private async _fetchPage(page: number, replace: boolean, generation: number): Promise<void> {
    const response = await this._request(page);
    if (generation === this._generation) this._applyFirstPage(response, replace);
  }

  private _request(page: number): Promise<JsonMap> {
    const categoryId = this._selectedSubcategoryId ?? this._selectedParentId;
    const includeDescendants = this._selectedParentId !== null && this._selectedSubcategoryId === null;
    if (this._searchQuery !== '') {
      return this._repository.search(categoryId, includeDescendants, this._searchQuery, page);
    }
    if (categoryId !== null) return this._repository.byCategory(categoryId, includeDescendants, page);
    return this._repository.featured(page);
  }

  /** Maps before touching any state, so a malformed page leaves the list as it was. */
  private _applyFirstPage(response: JsonMap, replace: boolean): void {
    const { products, meta } = CatalogController._mapPage(response);
    this._products = Object.freeze(replace ? products : [...this._products, ...products]);
    this._meta = meta;
  }

  private static _mapPage(response: JsonMap): { products: Product[]; meta: CatalogPageMeta } {
    return {
      products: CatalogMapper.productsFromList(response.data),
      meta: CatalogPageMeta.fromResponse(response),
    };
  }

  private _startLoad(): number {
    this._loading = true;
    this._error = null;
    return ++this._generation;
  }

  /**
   * Only the latest load clears the flag: an older one ending first must not hide the spinner. Every
   * load still notifies at its end, since an older initial load may have brought the categories.
   */
  private _endLoad(generation: number): void {
    if (generation === this._generation) this._loading = false;
    this.notifyListeners();
  }

  /** Waits for both requests, even when one fails early, then raises the first failure. */
  private static async _both(a: Promise<JsonMap>, b: Promise<JsonMap>): Promise<[JsonMap, JsonMap]> {
    const [ra, rb] = await Promise.allSettled([a, b]);
    if (ra.status === 'rejected') throw ra.reason;
    if (rb.status === 'rejected') throw rb.reason;
    return [ra.value, rb.value];
  }
}

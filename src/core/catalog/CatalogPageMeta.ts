import { isJsonMap, requireNumber, type JsonMap } from '../format/json';

/** Page information of a listing; the page size is the server's. */
export class CatalogPageMeta {
  static readonly empty = new CatalogPageMeta(1, 1, 0);

  constructor(
    readonly page: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /** Reads "meta"; entries present but not numbers raise a TypeError. */
  static fromResponse(response: JsonMap): CatalogPageMeta {
    const meta = response.meta;
    if (!isJsonMap(meta)) return CatalogPageMeta.empty;
    const page = requireNumber(meta.page, 'page');
    const lastPage = requireNumber(meta.last_page, 'last_page');
    const total = requireNumber(meta.total, 'total');
    requireNumber(meta.per_page, 'per_page');
    return new CatalogPageMeta(
      page === null ? 1 : Math.trunc(page),
      lastPage === null ? 1 : Math.trunc(lastPage),
      total === null ? 0 : Math.trunc(total),
    );
  }
}

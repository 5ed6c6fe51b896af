/**
 * The endless product pages of the vertical home layouts (the masonry and the
 * ranking list): pages of ten asked for one at a time, appended in load
 * order, with the end reached when a page brings fewer than ten.
 *
 * A page whose first product is already shown is taken for a repeat and
 * dropped. When it brings nothing new at all the store is answering every
 * page number with the same products, and the list ends there instead of
 * asking again for ever. A failed request is the pager's own state, kept
 * apart from the end of the list, and asking again repeats the same page.
 */
import { ChangeNotifier, type JsonMap, printError } from "zentrik";
import type { Product } from "../../../models/entities/product.ts";
import { Services } from "../../../services/services.ts";
import type { ProductConfig } from "../config/product_config.ts";
import { embeddedProducts } from "../product/product_block_loader.ts";

export const VERTICAL_PAGE_SIZE = 10;

export interface PageOutcome {
  /** The list after the page. */
  products: Product[];
  /** No page can follow. */
  ended: boolean;
  /** The page was dropped because its first product is already listed. */
  repeated: boolean;
}

/** What one page does to the list. */
export function appendPage(
  list: readonly Product[],
  page: readonly Product[],
  limit = VERTICAL_PAGE_SIZE,
): PageOutcome {
  if (page.length === 0) return { products: [...list], ended: true, repeated: false };
  const shown = new Set(list.map((p) => p.id));
  if (shown.has(page[0]?.id ?? null)) {
    const nothingNew = page.every((p) => shown.has(p.id));
    return { products: [...list], ended: nothingNew, repeated: true };
  }
  return { products: [...list, ...page], ended: page.length < limit, repeated: false };
}

/** The request of one page: the block's configuration with the page number and a page size of ten. */
export function pageRequest(config: ProductConfig, page: number): JsonMap {
  return { ...config.toJson(), page, limit: VERTICAL_PAGE_SIZE };
}

/** Loads one page; rejects when the request fails. */
export type PageSource = (request: JsonMap, page: number) => Promise<Product[] | null>;

/** The store's pages, the first one from the entry's embedded products when it has some. */
export function storePages(config: ProductConfig): PageSource {
  return async (request, page) => {
    if (page === 1) {
      const embedded = embeddedProducts(config.sourceJson?.data);
      if (embedded) return embedded;
    }
    return Services().api.fetchProductsLayout(request, { failOnError: true });
  };
}

export interface PagerOptions {
  source?: PageSource;
  /**
   * After a dropped repeat: the wait before the next page is asked for, or
   * absent to wait until the list asks again.
   */
  repeatDelay?: number;
}

export class VerticalProductPager extends ChangeNotifier {
  products: Product[] = [];
  /** The last page asked for. */
  page = 0;
  loading = false;
  hasMore = true;
  failed = false;
  private readonly source: PageSource;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: ProductConfig,
    private readonly options: PagerOptions = {},
  ) {
    super();
    this.source = options.source ?? storePages(config);
  }

  /** Nothing shown yet and the first page still to come. */
  get isFirstLoad(): boolean {
    return this.products.length === 0 && this.hasMore && !this.failed;
  }

  /** Whether the list should ask for the next page now. */
  get canLoad(): boolean {
    return this.hasMore && !this.loading && !this.failed && !this.isDisposed;
  }

  /** Asks for the next page, unless one is on its way, the end is reached or the last request failed. */
  async loadNext(): Promise<void> {
    if (!this.canLoad) return;
    this.loading = true;
    const page = this.page + 1;
    this.page = page;
    this.notifyListeners();
    let answer: Product[] | null;
    try {
      answer = await this.source(pageRequest(this.config, page), page);
    } catch (error) {
      if (this.isDisposed) return;
      printError(error, undefined, "A product page could not be loaded");
      this.page = page - 1;
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed) return;
    const outcome = appendPage(this.products, answer ?? []);
    if (!outcome.repeated) this.products = outcome.products;
    if (outcome.ended) this.hasMore = false;
    this.loading = false;
    this.notifyListeners();
    if (outcome.repeated && !outcome.ended && this.options.repeatDelay !== undefined) {
      this.timer = setTimeout(() => void this.loadNext(), this.options.repeatDelay);
    }
  }

  /** After a failure: asks again for the page that failed. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.failed = false;
    return this.loadNext();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

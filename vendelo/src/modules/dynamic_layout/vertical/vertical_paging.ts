/**
 * The endless product list of the home screen's vertical section: the pages
 * it asks for, when the list ends, and the grid arithmetic of its cells.
 * Free of views, so the rules run in plain tests.
 */
import { ChangeNotifier, type JsonMap, printError } from "zentrik";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { productsReadableNow, whenProductsReadable } from "../../../records/entities/product_code.ts";
import { Services } from "../../../services/services.ts";
import { embeddedProducts } from "../../../widgets/dynamic_layout/product/block_product_reads.ts";

/** One page of products: the inline products for the first load, else the store's answer. */
export interface PageSource {
  /** The products the entry carries itself, or none (once their code is in, when they carry rare parts). */
  embedded(): Product[] | null | Promise<Product[] | null>;
  /** The store's answer to the request; rejects when the request failed. */
  fetch(request: JsonMap): Promise<Product[]>;
}

/** The store's products through the app's backend service. */
export function storePages(config: ProductConfig): PageSource {
  return {
    embedded: () => {
      const data = config.sourceJson?.data;
      return productsReadableNow(data)
        ? embeddedProducts(data)
        : whenProductsReadable(data).then(() => embeddedProducts(data));
    },
    fetch: async (request) => (await Services().catalogue.fetchProductsLayout(request, { failOnError: true })) ?? [],
  };
}

/** Cells per row: one card a row, four or three for "columns", three or two otherwise. */
export function cellsPerRow(layout: string | undefined, tablet: boolean): number {
  if (layout === "card") return 1;
  if (layout === "columns") return tablet ? 4 : 3;
  return tablet ? 3 : 2;
}

/** The items in rows of `cells`; the last row may be short (its other cells stay empty). */
export function rowsOf<T>(items: readonly T[], cells: number): T[][] {
  const per = Math.max(1, Math.floor(cells));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += per) rows.push(items.slice(i, i + per));
  return rows;
}

/** The layouts whose list may scroll by itself when the page lets it. */
const OWN_SCROLL = new Set(["list", "columns", "columnsWithFilter"]);

export function scrollsByItself(layout: string | undefined, enableScrollView: boolean): boolean {
  return enableScrollView && layout !== undefined && OWN_SCROLL.has(layout);
}

/** The products of `page` whose id the list does not hold yet. */
export function newProducts(shown: readonly Product[], page: readonly Product[]): Product[] {
  const ids = new Set(shown.map((p) => p.id));
  return page.filter((p) => !ids.has(p.id));
}

/** What one page does to the list. */
export interface PageOutcome {
  /** The list after the page. */
  products: readonly Product[];
  /** No page can follow. */
  ended: boolean;
  /** The page was dropped as a repeat of what is shown. */
  repeated: boolean;
}

/** How a list takes its pages. */
export interface PagingRule {
  /** The page size written into every request; none keeps the block's own. */
  limit?: number;
  append(shown: readonly Product[], page: readonly Product[]): PageOutcome;
  /** After a dropped repeat: the wait before the next page is asked for; none waits until the list asks. */
  repeatDelay?: number;
}

/** The default list's rule: the page's new products are appended, and a page without any ends the list. */
export const appendNewProducts: PagingRule = {
  append(shown, page) {
    const fresh = newProducts(shown, page);
    if (fresh.length === 0) return { products: shown, ended: true, repeated: false };
    return { products: [...shown, ...fresh], ended: false, repeated: false };
  },
};

/**
 * The pages of a vertical product list: page 1 first (from the entry's
 * inline products when it has them), then one page at a time until the
 * list's rule says it ended; by default until a page brings nothing new (a
 * store that ignores the page number answers page 1 again, which ends the
 * list too, so it never asks forever). A failed request is the list's
 * failure, not its end: the page is asked for again on `retry`.
 */
export class VerticalProductPager extends ChangeNotifier {
  products: readonly Product[] = [];
  /** More products may follow; the end-of-list indicator shows only while this holds. */
  showLoading = true;
  isLoading = false;
  failed = false;
  /** The last page number asked for. */
  page = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: ProductConfig,
    private readonly source: PageSource,
    private readonly rule: PagingRule = appendNewProducts,
  ) {
    super();
  }

  /** Loads the next page and appends it; does nothing while a load runs or after the end. */
  async loadNext(): Promise<void> {
    if (this.isLoading || this.failed || this.isDisposed || !this.showLoading) return;
    const request: JsonMap = this.config.toJson();
    this.page += 1;
    request.page = this.page;
    if (this.rule.limit !== undefined) request.limit = this.rule.limit;
    this.isLoading = true;
    this.notifyListeners();
    let page: Product[];
    try {
      const embedded = this.page === 1 ? this.source.embedded() : null;
      page = (embedded instanceof Promise ? await embedded : embedded) ?? (await this.source.fetch(request));
    } catch (error) {
      if (this.isDisposed) return;
      printError(error, null, "Vertical product page failed");
      this.page -= 1;
      this.failed = true;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed) return;
    const outcome = this.rule.append(this.products, page);
    if (!outcome.repeated) this.products = outcome.products;
    if (outcome.ended) this.showLoading = false;
    this.isLoading = false;
    this.notifyListeners();
    if (outcome.repeated && !outcome.ended && this.rule.repeatDelay !== undefined) {
      this.timer = setTimeout(() => void this.loadNext(), this.rule.repeatDelay);
    }
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    return this.loadNext();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

/**
 * The products of one category, loaded page by page by the view that shows
 * them: page 1 on a refresh, the next page on demand. A page that holds
 * fewer than two products ends the list; a failed page ends it too, keeping
 * what was shown and saying so. Closing the view drops a request in flight.
 */
import { ChangeNotifier, printError } from "zentrik";
import type { Product } from "../../records/entities/product.ts";

export type FetchPage = (page: number, signal: AbortSignal) => Promise<Product[] | null | undefined>;

export class FetchProducts extends ChangeNotifier {
  page = 1;
  fetching = false;
  ended = false;
  failed = false;
  products: Product[] = [];
  #pending: AbortController | undefined;
  #disposed = false;

  constructor(private readonly fetchPage: FetchPage) {
    super();
  }

  #changed(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  async #request(page: number): Promise<{ value: Product[] } | "failed" | "dropped"> {
    const controller = new AbortController();
    this.#pending = controller;
    try {
      const value = (await this.fetchPage(page, controller.signal)) ?? [];
      if (this.#disposed || controller.signal.aborted) return "dropped";
      return { value };
    } catch (error) {
      if (this.#disposed || controller.signal.aborted) return "dropped";
      printError(error, undefined, "The category's products could not be loaded");
      return "failed";
    } finally {
      if (this.#pending === controller) this.#pending = undefined;
    }
  }

  async onRefresh(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    this.failed = false;
    this.products = [];
    this.#changed();
    const answer = await this.#request(1);
    if (answer === "dropped") return;
    this.fetching = false;
    if (answer === "failed") {
      this.products = [];
      this.ended = true;
      this.failed = true;
    } else {
      this.products = answer.value;
      this.ended = false;
      this.page = 1;
    }
    this.#changed();
  }

  async onLoadMore(): Promise<void> {
    if (this.fetching || this.ended) return;
    this.fetching = true;
    this.#changed();
    const answer = await this.#request(this.page + 1);
    if (answer === "dropped") return;
    this.fetching = false;
    if (answer === "failed") {
      this.ended = true;
      this.failed = true;
    } else {
      if (answer.value.length < 2) this.ended = true;
      this.products = [...this.products, ...answer.value];
      this.page += 1;
    }
    this.#changed();
  }

  override dispose(): void {
    this.#disposed = true;
    this.#pending?.abort();
    super.dispose();
  }
}

/**
 * Behaviour counters kept in the search cluster: clicks, cart changes,
 * orders, revenue and refunds per product, a day summary, and the search log.
 * Requests start without being awaited; a failure only reaches the debug log.
 */
import { type JsonMap, parseDecimal, printLog, realText } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import type { Product } from "../../records/entities/product.ts";
import type { Order } from "../../records/order/order.ts";
import { savedLanguageCode } from "../request_helpers.ts";
import { ElasticActionList, IndiesName, siteUri } from "./elastic_query.ts";
import { ElasticService } from "./elastic_service.ts";

/** An inline script that adds to a counter, or sets it when absent. */
export function counterScript(field: string, step: string, whenAbsent: string): string {
  return `ctx._source.${field} = ctx._source.${field} != null ? ctx._source.${field} ${step} : ${whenAbsent}`;
}

const inline = (source: string): JsonMap => ({ source });

/** Milliseconds of the local calendar day's date taken as midnight UTC. */
export function daySummaryInstant(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface ElasticAnalyticOptions {
  /** The app's language (the settings box's, "en" when none is saved). */
  languageCode?: () => string;
  /** The store's site address. */
  uri?: () => URL | undefined;
  /** The signed-in user's id, for the search log (null when nobody is signed in). */
  currentUserId?: (context: unknown) => string | null;
  now?: () => Date;
}

/** An amount written as a real number ("12.0", "12.5"). */
const amountText = (amount: number) => realText(amount);

function lineAmount(line: { total?: string; totalTax?: string }): number | undefined {
  const text = line.total ?? line.totalTax;
  return text === undefined ? undefined : parseDecimal(text);
}

export class ElasticAnalytic {
  readonly #options: Required<ElasticAnalyticOptions>;

  constructor(options: ElasticAnalyticOptions = {}) {
    this.#options = {
      languageCode: options.languageCode ?? savedLanguageCode,
      uri:
        options.uri ??
        (() => siteUri(typeof Configurations.serverConfig.url === "string" ? Configurations.serverConfig.url : "")),
      currentUserId: options.currentUserId ?? (() => null),
      now: options.now ?? (() => new Date()),
    };
  }

  get languageCode(): string {
    return this.#options.languageCode();
  }
  get uri(): URL | undefined {
    return this.#options.uri();
  }

  /** Starts a request and lets it finish on its own. */
  #fire(work: Promise<unknown>): void {
    work.catch((error: unknown) => printLog("[ElasticAnalytic]", error));
  }

  #updateProduct(productId: string, source: string): void {
    const mustList = new ElasticActionList().addMatch("id", productId);
    this.#fire(ElasticService.updateDoc(this.languageCode, inline(source), this.uri, { mustList }));
  }

  onTapProduct(product: Product): void {
    this.#updateProduct(product.id, counterScript("click", "+ 1", "1"));
    this.addSumary(new Map([["click", 1]]));
  }

  onAddToCart(product: Product, quantity?: number | null): void {
    const n = Math.trunc(quantity ?? 1);
    this.#updateProduct(product.id, counterScript("cart_count", `+ ${n}`, `${n}`));
    this.addSumary(new Map([["cart_count", n]]));
  }

  onRemoveProductFromCart(product: Product, quantity?: number | null): void {
    const n = Math.trunc(quantity ?? 1);
    this.#updateProduct(product.id, counterScript("cart_count", `- ${n}`, "0"));
  }

  #eachLineProduct(order: Order, visit: (productId: string, amount: number | undefined) => void): void {
    for (const line of order.lineItems) {
      const productId = line.productId ?? line.product?.id;
      if (!productId) break;
      visit(productId, lineAmount(line));
    }
  }

  onPurchased(order: Order): void {
    this.#eachLineProduct(order, (productId, amount) => {
      let source = counterScript("order_count", "+ 1", "1");
      const summary = new Map<string, number>([["order_count", 1]]);
      if (amount !== undefined) {
        const a = amountText(amount);
        source += `; ${counterScript("revenue", `+ ${a}`, a)};`;
        summary.set("revenue", amount);
      }
      this.#updateProduct(productId, source);
      this.addSumary(summary, new Set(amount === undefined ? [] : ["revenue"]));
    });
  }

  onCreateRefund(order: Order): void {
    this.#eachLineProduct(order, (productId) => {
      this.#updateProduct(productId, counterScript("refund_count", "+ 1", "1"));
    });
  }

  onSearchProduct(keyword: string, isEmpty: boolean, context?: unknown): void {
    const doc: JsonMap = { name: keyword, is_empty: isEmpty };
    if (context !== undefined && context !== null) doc.id_user = this.#options.currentUserId(context);
    this.#fire(ElasticService.addDoc(doc, this.languageCode, this.uri));
  }

  /**
   * Adds counters to today's summary document. `reals` names the counters
   * that are amounts (written with a decimal point); the others are counts.
   */
  addSumary(counters: Map<string, number>, reals: ReadonlySet<string> = new Set()): void {
    const instant = daySummaryInstant(this.#options.now());
    const upsert: JsonMap = { date: new Date(instant).toISOString() };
    const parts: string[] = [];
    for (const [name, value] of counters) {
      upsert[name] = value;
      const text = reals.has(name) ? amountText(value) : String(Math.trunc(value));
      parts.push(counterScript(name, `+ ${text}`, text));
    }
    this.#fire(
      ElasticService.updateDoc(this.languageCode, inline(parts.join("; ")), this.uri, {
        id: String(instant),
        indiesName: IndiesName.analytic,
        upsert,
      }),
    );
  }
}

/**
 * The dashboard's model: the sale statistics of the chosen period (kept per
 * period until a forced refresh) and the first page of the vendor's orders,
 * from sign-in to sign-out. The tab host, the notifications and the order
 * blocks read and drive it too.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import { Earnings, SaleStats } from "../../../records/order/sale_stats.ts";

export const SALE_STATS_PERIODS = ["week", "month", "year", "all"] as const;
/** The period selector's values; each is also its period key. */
export type SaleStatsPeriod = (typeof SALE_STATS_PERIODS)[number];

export type VendorAdminMainScreenModelState = "loading" | "loaded";

/** The period of a key: "week", "year" and "all" as they are, anything else the month. */
export function periodOfKey(key: string): SaleStatsPeriod {
  return key === "week" || key === "year" || key === "all" ? key : "month";
}

export class VendorAdminMainScreenModel extends ChangeNotifier {
  state: VendorAdminMainScreenModelState = "loading";
  /** The statistics of the period last answered; null after an answer without success. */
  saleStats: SaleStats | null = new SaleStats(new Earnings(), new Earnings());
  orders: Order[] = [];
  chartPeriod = "month";
  readonly saleStatsCache = new Map<string, SaleStats | null>();
  /** Statistics requests started so far: only the latest one's answer is applied. */
  requestCount = 0;
  /** Order loads started so far: an answer superseded by a newer load is dropped. */
  #orderLoads = 0;

  constructor(
    readonly user: User,
    readonly service: VendorAdminService = injector.get(VendorAdminService),
    { load = true }: { load?: boolean } = {},
  ) {
    super();
    if (load) this.start();
  }

  #started = false;

  /** The first loads: this month's statistics and page 1 of the orders, together; only once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.getSaleStats({ chartPeriod: "month" }).catch(() => undefined);
    void this.getVendorOrders();
  }

  get cookie(): string {
    return this.user.cookie ?? "";
  }

  /** Loads the statistics of a period, or recalls them; a forced refresh forgets every period. */
  async getSaleStats({ chartPeriod, forceRefresh = false }: { chartPeriod?: string; forceRefresh?: boolean } = {}) {
    const period = chartPeriod ?? this.chartPeriod;
    this.chartPeriod = period;
    if (forceRefresh) this.saleStatsCache.clear();
    if (forceRefresh || !this.saleStatsCache.has(period)) {
      const request = ++this.requestCount;
      if (this.state !== "loading") this.#updateState("loading");
      const answer = await this.service.getSaleStats(period, this.cookie);
      if (this.isDisposed || request !== this.requestCount) return;
      this.saleStats = answer;
      this.saleStatsCache.set(period, answer);
    } else {
      this.saleStats = this.saleStatsCache.get(period) ?? null;
    }
    this.#updateState("loaded");
  }

  /** The given list, or page 1 of the vendor's orders (all statuses); then loaded. */
  async getVendorOrders({ list }: { list?: Order[] } = {}): Promise<void> {
    const load = ++this.#orderLoads;
    const orders = list ?? (await this.service.getVendorAdminOrders(this.cookie, 1));
    if (load !== this.#orderLoads) return;
    this.orders = orders;
    this.#updateState("loaded");
  }

  /**
   * Sends a status change with the customer note, then reloads the orders
   * whatever the store answered, so the list shows what the store keeps. A
   * refusal is passed on (with the store's text) after the reload.
   */
  async updateOrder(order: Order, status: string, customerNote: string): Promise<void> {
    this.#updateState("loading");
    try {
      await this.service.updateVendorOrder(order.id ?? "", status, this.cookie, { customerNote });
    } finally {
      await this.getVendorOrders();
    }
  }

  #updateState(state: VendorAdminMainScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}

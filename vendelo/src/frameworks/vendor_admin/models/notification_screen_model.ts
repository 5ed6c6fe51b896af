/**
 * The notifications tab's model: the store's notifications for the vendor,
 * page by page, and the look-up of the order a notification names.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import type { WCFMNotification } from "../../../records/customer/wallet.ts";
import type { Order } from "../../../records/order/order.ts";

export type VendorAdminNotificationScreenModelState = "loading" | "loadMore" | "loaded" | "empty" | "loadItem";

export class VendorAdminNotificationScreenModel extends ChangeNotifier {
  state: VendorAdminNotificationScreenModelState = "loaded";
  notifications: WCFMNotification[] = [];
  page = 1;
  /** Whether the last further page came back empty (no more to load until the next reload). */
  noMoreData = false;

  constructor(
    readonly user: User,
    readonly service: VendorAdminService = injector.get(VendorAdminService),
    { load = true }: { load?: boolean } = {},
  ) {
    super();
    if (load) this.start();
  }

  #started = false;

  /** The first load of page 1; only once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.getNotification();
  }

  get cookie(): string {
    return this.user.cookie ?? "";
  }

  /** Reloads page 1; ignored while a page loads unless `ignoreCheck`. */
  async getNotification({ ignoreCheck = false }: { ignoreCheck?: boolean } = {}): Promise<void> {
    if (!ignoreCheck && (this.state === "loading" || this.state === "loadMore")) return;
    this.noMoreData = false;
    this.#updateState("loading");
    this.page = 1;
    this.notifications = [];
    const answer = await this.service.getNotifications(this.cookie, this.page);
    if (this.isDisposed) return;
    this.notifications = [...answer];
    this.#updateState(answer.length === 0 ? "empty" : "loaded");
  }

  /** Appends the next page; ignored while a page loads. */
  async loadMoreNotification(): Promise<void> {
    if (this.state === "loading" || this.state === "loadMore") return;
    this.#updateState("loadMore");
    this.page += 1;
    const answer = await this.service.getNotifications(this.cookie, this.page);
    if (this.isDisposed) return;
    if (answer.length === 0) this.noMoreData = true;
    else this.notifications = [...this.notifications, ...answer];
    this.#updateState("loaded");
  }

  /**
   * The vendor's order whose id is exactly the number, found by the store's
   * search (which also matches longer numbers holding it); none otherwise.
   */
  async searchVendorOrders(orderNumber: string): Promise<Order | null> {
    this.#updateState("loadItem");
    try {
      const found = await this.service.getVendorAdminOrders(this.cookie, 1, { search: orderNumber });
      return found.find((order) => order.id === orderNumber) ?? null;
    } finally {
      this.#updateState("loaded");
    }
  }

  /**
   * The order a notification names: the dashboard's order of that exact id,
   * else the search's; none when the number is empty, a look-up is running or
   * nothing matches.
   */
  async orderOf(orderNumber: string, dashboardOrders: readonly Order[]): Promise<Order | null> {
    if (orderNumber === "" || this.state === "loadItem") return null;
    return dashboardOrders.find((order) => order.id === orderNumber) ?? (await this.searchVendorOrders(orderNumber));
  }

  /** The list shows placeholders while an order update runs. */
  showLoadingWhenUpdateOrder(): void {
    this.#updateState("loading");
  }

  #updateState(state: VendorAdminNotificationScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}

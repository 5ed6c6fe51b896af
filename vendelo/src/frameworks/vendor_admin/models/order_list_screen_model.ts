/**
 * The model of the full order list: the pages loaded so far under the status
 * filter, and a search by order number or customer name (500 ms after the
 * last call). It is made for one opening of the list, from the dashboard's
 * orders, and makes no request until a pull, a filter, a search or an update.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import type { OrderStatus } from "../../../records/order/order_status.ts";

export type VendorAdminOrderListScreenModelState = "loading" | "loaded";
export type SearchOption = "orderId" | "name";

export const ORDER_SEARCH_DELAY_MS = 500;

export class VendorAdminOrderListScreenModel extends ChangeNotifier {
  state: VendorAdminOrderListScreenModelState = "loaded";
  selectedStatus: OrderStatus | null = null;
  orders: Order[];
  searchResults: Order[] = [];
  page = 1;
  orderIdText = "";
  nameText = "";
  searchOption: SearchOption = "orderId";
  /** Whether the last load-more found no further page (the footer offers no more until the next reload). */
  noMoreData = false;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Loads of the list started so far: an answer superseded by a newer one is dropped. */
  #loads = 0;

  constructor(
    readonly user: User,
    orders: readonly Order[],
    readonly service: VendorAdminService = injector.get(VendorAdminService),
  ) {
    super();
    this.orders = orders.slice(0, 10);
  }

  get cookie(): string {
    return this.user.cookie ?? "";
  }

  /** The text of the current search option. */
  get searchText(): string {
    return this.searchOption === "orderId" ? this.orderIdText : this.nameText;
  }

  /** Search mode: results are shown, or a search text is typed. */
  get isSearching(): boolean {
    return this.searchResults.length > 0 || this.orderIdText !== "" || this.nameText !== "";
  }

  setSearchText(text: string): void {
    if (this.searchOption === "orderId") this.orderIdText = text;
    else this.nameText = text;
    this.#updateState(this.state);
  }

  /** Page 1 under the status filter. */
  async getVendorOrders(): Promise<void> {
    if (this.orderIdText === "" && this.nameText === "") this.searchResults = [];
    const load = ++this.#loads;
    this.#updateState("loading");
    this.page = 1;
    const orders = await this.service.getVendorAdminOrders(this.cookie, 1, { status: this.selectedStatus });
    if (load !== this.#loads) return;
    this.orders = orders;
    this.noMoreData = false;
    this.#updateState("loaded");
  }

  /** The next page, appended; an empty one ends the list until the next reload. */
  async loadMoreVendorOrders(): Promise<void> {
    this.page += 1;
    const load = this.#loads;
    const orders = await this.service.getVendorAdminOrders(this.cookie, this.page, { status: this.selectedStatus });
    if (load !== this.#loads) return;
    if (orders.length === 0) this.noMoreData = true;
    else this.orders = [...this.orders, ...orders];
    this.#updateState("loaded");
  }

  /** Starts the search 500 ms after the last call; returns at once. */
  searchVendorOrders(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => void this.#search(), ORDER_SEARCH_DELAY_MS);
  }

  async #search(): Promise<void> {
    const load = ++this.#loads;
    this.#updateState("loading");
    this.searchResults = [];
    if (this.orderIdText === "" && this.nameText === "") {
      this.#updateState("loaded");
      return;
    }
    const results = await this.service.getVendorAdminOrders(this.cookie, 1, {
      status: this.selectedStatus,
      ...(this.searchOption === "orderId" ? { search: this.orderIdText } : { name: this.nameText }),
    });
    if (load !== this.#loads) return;
    this.searchResults = results;
    this.#updateState("loaded");
  }

  /**
   * Sends a status change, then reloads page 1 whatever the store answered,
   * and the search's results when they are shown, so that no row keeps a
   * status the store no longer has; a refusal is passed on after.
   */
  async updateOrder(order: Order, status: string, customerNote: string): Promise<void> {
    this.#updateState("loading");
    try {
      await this.service.updateVendorOrder(order.id ?? "", status, this.cookie, { customerNote });
    } finally {
      const searching = this.orderIdText !== "" || this.nameText !== "";
      await this.getVendorOrders();
      if (searching) await this.#search();
    }
  }

  /** Switches what the search text means; both texts are cleared. False when the option is already chosen. */
  updateSearchOption(option: SearchOption): boolean {
    if (option === this.searchOption) return false;
    this.searchOption = option;
    this.orderIdText = "";
    this.nameText = "";
    this.#updateState("loaded");
    return true;
  }

  updateStatusOption(status: OrderStatus | null): void {
    this.selectedStatus = status;
    this.#updateState("loaded");
  }

  override dispose(): void {
    clearTimeout(this.#searchTimer);
    super.dispose();
  }

  #updateState(state: VendorAdminOrderListScreenModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}

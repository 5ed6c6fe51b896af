/**
 * One order of the shopper, shared by its list row and its detail screen: the
 * order (completed with its lines and first picture), the read of its notes,
 * and the reload, refund request and cancellation. Each operation clears its busy
 * flag also when it fails, and passes the failure on.
 */
import { ChangeNotifier } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import type { User } from "../../records/customer/user.ts";
import type { Order } from "../../records/order/order.ts";
import { isCancelled, orderStatusKey } from "../../records/order/order_status.ts";
import type { OrderNote } from "../../records/order/side_records.ts";
import { appAnalytics } from "../../services/app_analytics.ts";
import type { BackendService } from "../../services/backend_capabilities.ts";
import { Services } from "../../services/services.ts";

/** Why an operation could not be sent at all. */
export class OrderActionUnavailable extends Error {}

export class OrderHistoryDetailModel extends ChangeNotifier {
  isLoading = false;
  readonly services: { readonly api: BackendService };

  constructor(
    public order: Order,
    readonly user: User,
    services: { readonly api: BackendService } = Services(),
  ) {
    super();
    this.services = services;
    void this.#complete().catch(() => {});
  }

  get #api(): BackendService {
    return this.services.api;
  }

  /**
   * Fills the lines and the first line's picture from back ends that keep them apart. Only what it changed
   * is told: an order that came whole (its lines and picture with it) draws its row once.
   */
  async #complete(): Promise<void> {
    const lines = await this.#api.getListProductItemByOrderId(this.order);
    if (lines.length > 0) {
      this.order.lineItems = lines;
      this.notifyListeners();
    }
    const first = this.order.lineItems[0];
    if (!first || first.featuredImage || !first.productId) return;
    const images = await this.#api.getImagesByProductId(first.productId);
    if (images.length === 0) return;
    first.featuredImage = images[0];
    this.notifyListeners();
  }

  async #busy<T>(run: () => Promise<T>): Promise<T> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The notes the store keeps on the order for the shopper (none from a back end without notes). */
  async readOrderNotes(): Promise<OrderNote[] | null> {
    return (await this.#api.getOrderNote?.(this.order.id ?? "", this.user.id ?? "")) ?? null;
  }

  /** Reads the order again (after a payment). */
  async reloadCurrentOrder(): Promise<void> {
    if (!this.order.id) return;
    await this.#busy(async () => {
      const order = await this.#api.getOrderByOrderId(this.order.id ?? "");
      if (order) this.order = order;
    });
  }

  /**
   * Asks the store for a refund. Answers whether a request went out: false for
   * an order already refunded. A back end without order changes fails.
   */
  async createRefund(): Promise<boolean> {
    if (this.order.status === "refunded") return false;
    const update = this.#api.updateOrder?.bind(this.#api);
    if (!update) throw new OrderActionUnavailable("This store takes no refund requests");
    await this.#busy(async () => {
      const order = await update(this.order.id ?? "", orderStatusKey("refundRequested"), this.user.cookie);
      if (order) {
        this.order = order;
        appAnalytics()?.triggerCreateRefund(order);
      }
    });
    return true;
  }

  /**
   * Cancels the order. Answers whether a request went out: false for an order
   * already cancelled. A back end without order changes fails.
   */
  async cancelOrder(): Promise<boolean> {
    if (this.order.status === undefined) throw new TypeError("The order has no status");
    if (isCancelled(this.order.status)) return false;
    const cancel = this.#api.cancelOrder?.bind(this.#api);
    if (!cancel) throw new OrderActionUnavailable("This store takes no cancellations");
    await this.#busy(async () => {
      const order = await cancel(this.order, this.user.cookie);
      if (!order) return;
      if (!this.user.cookie) {
        // A guest's orders live on the device.
        const status = order.status ?? "unknown";
        UserBox.instance.orders = UserBox.instance.orders.map((record) =>
          String(record.id) === String(order.id) ? { ...record, status } : record,
        );
      }
      order.lineItems = this.order.lineItems;
      this.order = order;
      await this.#complete().catch(() => {});
    });
    return true;
  }
}

/** The signed-in customer's orders, a page of 20 at a time, with an optional status filter. */

import { PagingDataModel } from "../../../models/paging_data_model.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import type { Cursor } from "../../../services/paging_repositories.ts";

export class ListOrderHistoryModel extends PagingDataModel<Order> {
  /** The status filter; none until a tab was chosen, so the first load sends no filter. */
  status: string | null = null;

  constructor(readonly user: User) {
    super();
  }

  get requestApi() {
    return (cursor: Cursor) => {
      const page = typeof cursor === "number" ? cursor : 1;
      return this.api.getMyOrders(page, this.status ?? "", this.user);
    };
  }

  /** Filters by the status text and loads the list again from its first page. */
  setStatus(status: string): Promise<void> {
    this.status = status;
    return this.refresh();
  }
}

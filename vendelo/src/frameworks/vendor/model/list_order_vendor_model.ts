/**
 * The shop orders of the signed-in vendor: the orders placed at the
 * vendor's own store, read page by page (25 a page) until a page comes back
 * empty.
 */
import { PagingDataModel } from "../../../models/paging_data_model.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import type { Cursor } from "../../../services/paging_repositories.ts";

const pageOf = (cursor: Cursor) => (typeof cursor === "number" ? cursor : 1);

export class ListOrderVendorModel extends PagingDataModel<Order> {
  constructor(readonly user: User) {
    super();
  }

  get requestApi() {
    return (cursor: Cursor) => this.api.getVendorOrders(pageOf(cursor), this.user);
  }
}

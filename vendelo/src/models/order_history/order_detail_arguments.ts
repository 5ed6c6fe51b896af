/** The argument of the "order-detail" route: the order's shared model and whether its lines hide reviewing. */
import type { OrderHistoryDetailModel } from "./order_history_detail_model.ts";

export class OrderDetailArguments {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "OrderDetailArguments";
  constructor(
    readonly model: OrderHistoryDetailModel,
    readonly disableReview = false,
  ) {}
}

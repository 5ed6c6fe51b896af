// Orders: the companion plugin's writes under "/wp-json/api/flutter_order/" and WooCommerce's reads of
// orders, order notes and customers (for the shopper whose cookie comes with the request), payment
// gateways and shipping zones.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, currentSession, isValidEmail, type Session, siteDate } from "../accounts.ts";
import type { LoyaltyStore, TakenVoucher } from "../loyalty.ts";
import { avatarUrls } from "../media.ts";
import {
  addNote,
  cancelOrder,
  createOrder,
  deleteOrder,
  findOrder,
  isPaid,
  notesOf,
  ORDER_STATUSES,
  type OrderStatus,
  orderJson,
  type StoredOrder,
  saveOrder,
  TOP_LEVEL,
} from "../orders.ts";
import { settleByGateway, settleClaimedPayment } from "../payment_plugins/index.ts";
import { money, type PricedOrder, priceOrder } from "../pricing.ts";
import { GUEST_ORDER_LIMIT, takeTry } from "../rate_limits.ts";
import { gmt, link, marks, originOf, pageArgs, RestError, type StoreContext, setPagination } from "../rest.ts";
import { asksRiskFree, SMART_COD, smartCodTerms, withSmartCodFee, withStoreTerms } from "../smart_cod.ts";
import { GATEWAYS, REFUND_PERIOD_DAYS, SHIPPING_ZONES } from "../store_settings.ts";
import { pathId, wooGet } from "../woo.ts";
import { bodyMap } from "./accounts.ts";
import { couponRules } from "./coupons.ts";
import { noRoute } from "./products.ts";

export const ORDER_API = "/wp-json/api/flutter_order";

/** The meta key under which the app's fee line names the loyalty coupon it asks for. */
const LOYALTY_COUPON_META = "Loyalty Coupon ID";

/** The loyalty coupon an order payload asks for: the first fee line that names one. */
export function askedLoyaltyCoupon(payload: Record<string, unknown>): string | null {
  const lines = Array.isArray(payload.fee_lines) ? payload.fee_lines : [];
  for (const line of lines) {
    const meta = (line as Record<string, unknown> | null)?.meta_data;
    if (!Array.isArray(meta)) continue;
    const entry = meta.find((m) => (m as Record<string, unknown> | null)?.key === LOYALTY_COUPON_META) as
      | Record<string, unknown>
      | undefined;
    if (typeof entry?.value === "string" && /^[A-Za-z0-9]{1,64}$/.test(entry.value)) return entry.value;
  }
  return null;
}

async function takeVoucher(
  loyalty: LoyaltyStore,
  payload: Record<string, unknown>,
  account: Account,
  priced: PricedOrder,
): Promise<TakenVoucher | null> {
  const couponId = askedLoyaltyCoupon(payload);
  if (!couponId) return null;
  // Wallet credit is bought at its face value: no voucher takes anything off it.
  if (priced.lines.some((l) => l.walletTopUp)) {
    throw new RestError(400, "loyalty_voucher_not_for_top_up", "A loyalty voucher cannot be used for a wallet top-up.");
  }
  const goods = money(priced.lines.reduce((sum, l) => sum + l.total, 0));
  return loyalty.takeVoucher(String(account.id), couponId, goods);
}

/** The order priced with the voucher's discount as a fee line of the store's own. */
function withVoucher(priced: PricedOrder, voucher: TakenVoucher): PricedOrder {
  const fee = {
    id: "loyalty_voucher",
    name: voucher.name,
    total: -voucher.discount,
    tax: 0,
    meta: [{ key: LOYALTY_COUPON_META, value: voucher.couponId }],
  };
  return {
    ...priced,
    fees: [...priced.fees, fee],
    feeTotal: money(priced.feeTotal - voucher.discount),
    total: money(Math.max(0, priced.total - voucher.discount)),
  };
}

/**
 * Prices a cart or order payload for the request's shopper (or a guest). A coupon code in it counts as a try
 * of `request`'s client and shopper (null: the store's own pricing, as of the seed orders).
 */
export function priceFor(
  ctx: StoreContext,
  payload: Record<string, unknown>,
  account: Account | null,
  request: FastifyRequest | null,
  { cartOnly = false }: { cartOnly?: boolean } = {},
): PricedOrder {
  const billing = payload.billing as Record<string, unknown> | undefined;
  const billingEmail = typeof billing?.email === "string" ? billing.email.trim() : "";
  return priceOrder(ctx.db, payload, {
    coupons: couponRules(ctx, request === null ? null : { request, account }),
    email: account?.email ?? (billingEmail === "" ? undefined : billingEmail),
    savedAddress: account?.shipping.country ? account.shipping : account?.billing,
    // Only an order's add-ons must name the customer's own uploads: a cart priced for its shipping methods,
    // taxes or fees (which the app asks without the shopper's cookie) names no customer.
    customerId: cartOnly ? undefined : (account?.id ?? 0),
    vendors: ctx.shippingByVendor ? ctx.vendorShipping : undefined,
    now: ctx.now(),
    cartOnly,
    shipping: ctx.shipping !== false,
  });
}

const forbidden = (message = "Sorry, you are not allowed to do that.") =>
  new RestError(403, "woocommerce_rest_cannot_edit", message);

/** The order of `id`, only for its own customer; another's is answered like a missing one. */
function ownOrder(ctx: StoreContext, id: string | undefined, session: Session): StoredOrder {
  const orderId = pathId(id);
  const order = orderId === null ? undefined : findOrder(ctx.db, orderId);
  if (!order || order.customerId !== session.account.id) {
    throw new RestError(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
  }
  return order;
}

/** A vendor's sub-order changes only with its parent, which the shopper placed and pays. */
function ownTopOrder(ctx: StoreContext, id: string | undefined, session: Session): StoredOrder {
  const order = ownOrder(ctx, id, session);
  if ((order.parentId ?? 0) > 0) {
    throw forbidden(`Order #${order.id} is a part of order #${order.parentId}: change that order.`);
  }
  return order;
}

function signedIn(ctx: StoreContext, request: FastifyRequest): Session {
  const session = currentSession(ctx, request);
  if (!session) throw new RestError(401, "woocommerce_rest_cannot_edit", "Sorry, you must be signed in to do that.");
  return session;
}

/**
 * The status changes a shopper may make: cancel an order that is not paid yet, put a pending one on hold to
 * pay it offline, move a pending cash-on-delivery order on to processing (as WooCommerce's gateway does when
 * such an order is placed: it is prepared and the money comes with the parcel, so it stays unpaid), and ask
 * for a refund of one the store has recorded as paid, within the refund period. Every other move to
 * "processing" or "completed", and refunds, are the store's to set, after it has the money.
 */
function mayChange(order: StoredOrder, to: OrderStatus, now: number): boolean {
  const gateway = GATEWAYS.find((g) => g.id === order.paymentMethod);
  switch (to) {
    case "cancelled":
      // An order on hold with a payment recorded (paid after it was cancelled) is the shop's to settle.
      return (order.status === "pending" || order.status === "on-hold") && order.datePaid === null;
    case "on-hold":
      return order.status === "pending" && gateway?.offline === true;
    case "processing":
      return order.status === "pending" && gateway?.id === "cod" && order.datePaid === null;
    case "refund-req":
      return isPaid(order) && withinRefundPeriod(order, now);
    default:
      return false;
  }
}

/** Whether the order was placed less than the refund period ago. */
function withinRefundPeriod(order: StoredOrder, now: number): boolean {
  return Date.parse(`${order.dateCreated}Z`) + REFUND_PERIOD_DAYS * 24 * 60 * 60 * 1000 > now;
}

const STATUS_NOTES: Partial<Record<OrderStatus, string>> = {
  cancelled: "Order cancelled by customer.",
  "on-hold": "Awaiting offline payment.",
  "refund-req": "Customer asked for a refund.",
};

/** The customer object of WooCommerce's REST API. */
function customerJson(ctx: StoreContext, origin: string, base: string, account: Account) {
  const { count, spent } = ctx.db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(CAST(json_extract(data, '$.priced.total') AS REAL)), 0) AS spent
       FROM orders WHERE customer_id = ? AND status IN ('processing', 'completed') AND ${TOP_LEVEL}`,
    )
    .get(account.id) as { count: number; spent: number };
  return {
    id: account.id,
    date_created: account.dateCreated,
    date_created_gmt: gmt(account.dateCreated),
    date_modified: account.dateModified,
    date_modified_gmt: gmt(account.dateModified),
    email: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
    role: account.role,
    username: account.login,
    billing: account.billing,
    shipping: (({ phone, ...rest }) => rest)(account.shipping),
    is_paying_customer: count > 0,
    orders_count: count,
    total_spent: spent.toFixed(2),
    avatar_url: avatarUrls(origin, account.email)["96"],
    meta_data: [],
    _links: { self: link(`${base}/customers/${account.id}`), collection: link(`${base}/customers`) },
  };
}

function gatewayJson(base: string, gateway: (typeof GATEWAYS)[number], order: number) {
  return {
    id: gateway.id,
    title: gateway.title,
    description: gateway.description,
    order,
    enabled: gateway.enabled,
    method_title: gateway.title,
    method_description: gateway.description,
    method_supports: ["products"],
    settings: {
      title: { id: "title", label: "Title", type: "text", value: gateway.title, default: gateway.title },
    },
    _links: { self: link(`${base}/payment_gateways/${gateway.id}`), collection: link(`${base}/payment_gateways`) },
  };
}

function zoneJson(base: string, zone: (typeof SHIPPING_ZONES)[number]) {
  return {
    id: zone.id,
    name: zone.name,
    order: zone.order,
    _links: {
      self: link(`${base}/shipping/zones/${zone.id}`),
      collection: link(`${base}/shipping/zones`),
      describedby: link(`${base}/shipping/zones/${zone.id}/locations`),
    },
  };
}

export function registerOrders(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  // Order creation. The customer is the cookie's; without a cookie only a guest order, when the shop
  // allows guest checkout. Prices, totals, status and the paid flag of the payload are not read.
  app.post(`${ORDER_API}/create`, async (request, reply) => {
    const payload = bodyMap(request);
    const session = currentSession(ctx, request);
    const claimed = payload.customer_id;
    if (!session) {
      if (claimed !== undefined && claimed !== null && String(claimed) !== "0" && String(claimed) !== "") {
        throw new RestError(
          401,
          "woocommerce_rest_cannot_create",
          "Sorry, you must be signed in to order as a customer.",
        );
      }
      if (!ctx.guestCheckout) {
        throw new RestError(401, "woocommerce_rest_cannot_create", "You must be logged in to checkout.");
      }
      const email = (payload.billing as Record<string, unknown> | undefined)?.email;
      if (typeof email !== "string" || !isValidEmail(email.trim())) {
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): billing", {
          params: { billing: "Billing Email address is a required field." },
        });
      }
    }
    const account = session?.account ?? null;
    const priced = priceFor(ctx, payload, account, request);
    // A guest's order holds stock with no account behind it: a few per client.
    if (!account) takeTry(ctx, GUEST_ORDER_LIMIT, `client:${request.ip}`);
    const paymentMethod = typeof payload.payment_method === "string" ? payload.payment_method.trim() : "";
    if (paymentMethod !== "" && !GATEWAYS.some((g) => g.id === paymentMethod && g.enabled)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): payment_method", {
        params: { payment_method: "Invalid payment method." },
      });
    }
    // Risk-free cash on delivery: the store's own fee, advance and remainder; an advance is paid by a gateway
    // that takes money now.
    const riskFree = ctx.smartCod && asksRiskFree(payload) ? smartCodTerms(priced) : null;
    if (riskFree && (paymentMethod === "cod" || SMART_COD.disallowed.includes(paymentMethod))) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): payment_method", {
        params: { payment_method: "This payment method cannot pay the advance." },
      });
    }
    const placed = withStoreTerms(payload, riskFree);
    const charged = riskFree ? withSmartCodFee(priced, riskFree) : priced;
    // The loyalty voucher is the store's to give: a fee line of the app's only names the coupon it asks for.
    const voucher = account && ctx.loyalty ? await takeVoucher(ctx.loyalty, payload, account, charged) : null;
    let order: StoredOrder;
    try {
      order = createOrder(ctx, {
        priced: voucher ? withVoucher(charged, voucher) : charged,
        customer: account,
        payload: placed,
        loyaltyRedemption: voucher?.redemptionCode,
      });
    } catch (error) {
      if (voucher) await ctx.loyalty?.freeVoucher(voucher.redemptionCode);
      throw error;
    }
    addNote(ctx, order.id, "Order created from the app.", false);
    const named = typeof payload.transaction_id === "string" ? payload.transaction_id.trim().slice(0, 200) : "";
    await settleClaimedPayment(ctx, order, named);
    return reply.code(201).send(orderJson(db, originOf(request), `${originOf(request)}/wp-json/wc/v3`, order));
  });

  app.post(`${ORDER_API}/update/:id`, async (request) => {
    const session = signedIn(ctx, request);
    const order = ownTopOrder(ctx, (request.params as { id: string }).id, session);
    const status = bodyMap(request).status;
    if (typeof status !== "string" || !(ORDER_STATUSES as readonly string[]).includes(status)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): status", {
        params: { status: `status is not one of ${ORDER_STATUSES.join(", ")}.` },
      });
    }
    const to = status as OrderStatus;
    if (to === "processing" && (await settleByGateway(ctx, order)))
      return orderJson(db, originOf(request), `${originOf(request)}/wp-json/wc/v3`, order);
    if (to !== order.status) {
      if (to === "refund-req" && isPaid(order) && !withinRefundPeriod(order, ctx.now())) {
        throw forbidden(`Refunds can be asked for within ${REFUND_PERIOD_DAYS} days of the order.`);
      }
      if (!mayChange(order, to, ctx.now())) {
        throw forbidden(`An order that is ${order.status} cannot be changed to ${to}.`);
      }
      if (to === "cancelled") {
        cancelOrder(ctx, order);
      } else {
        order.status = to;
        order.dateModified = siteDate(ctx.now());
        saveOrder(db, order);
      }
      const note = STATUS_NOTES[to];
      if (note) addNote(ctx, order.id, note, false);
    }
    return orderJson(db, originOf(request), `${originOf(request)}/wp-json/wc/v3`, order);
  });

  // Deletion, for an order whose payment failed in the app: only an unpaid order of the shopper's own.
  const remove = async (request: FastifyRequest) => {
    const session = signedIn(ctx, request);
    const order = ownTopOrder(ctx, (request.params as { id: string }).id, session);
    if (order.status !== "pending" && order.status !== "failed") {
      throw forbidden("Only an unpaid order can be deleted.");
    }
    db.transaction(() => {
      for (const ended of ctx.orderHooks?.ended ?? []) ended(order);
      deleteOrder(db, order.id);
    })();
    return orderJson(db, originOf(request), `${originOf(request)}/wp-json/wc/v3`, order);
  };
  app.post(`${ORDER_API}/delete/:id`, remove);
  app.delete(`${ORDER_API}/delete/:id`, remove);

  /** The shopper of a WooCommerce read: the app's key reads orders and customers only with their cookie. */
  const shopper = (request: FastifyRequest, kind: "list" | "view") => {
    const session = currentSession(ctx, request);
    if (!session) {
      throw new RestError(
        401,
        "woocommerce_rest_cannot_view",
        kind === "list" ? "Sorry, you cannot list resources." : "Sorry, you cannot view this resource.",
      );
    }
    return session;
  };

  wooGet(app, ctx, {
    path: "/orders",
    kind: "list",
    args: {
      ...pageArgs,
      customer: { type: "integer" },
      status: { type: "strings", default: ["any"], enum: ["any", "trash", ...ORDER_STATUSES] },
      parent: { type: "integers", default: [] },
      include: { type: "integers", default: [] },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: { type: "string", default: "date", enum: ["date", "id", "include", "title", "slug", "modified"] },
    },
    handler: ({ request, reply, args, base, origin }) => {
      const session = shopper(request, "list");
      if (args.customer !== undefined && args.customer !== session.account.id) {
        throw new RestError(403, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      }
      const where = ["customer_id = ?"];
      const values: unknown[] = [session.account.id];
      const statuses = args.status.filter((s) => s !== "any");
      if (statuses.length > 0) {
        where.push(`status IN (${marks(statuses)})`);
        values.push(...statuses);
      }
      if (args.parent.length > 0) {
        where.push(`COALESCE(json_extract(data, '$.parentId'), 0) IN (${marks(args.parent)})`);
        values.push(...args.parent);
      }
      if (args.include.length > 0) {
        where.push(`id IN (${marks(args.include)})`);
        values.push(...args.include);
      }
      const dir = args.order === "asc" ? "ASC" : "DESC";
      const order = ["id", "include", "title", "slug"].includes(args.orderby)
        ? `id ${dir}`
        : args.orderby === "modified"
          ? `date_modified ${dir}, id ${dir}`
          : `date_created ${dir}, id ${dir}`;
      const clause = `WHERE ${where.join(" AND ")}`;
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM orders ${clause}`).get(...values) as {
        total: number;
      };
      const rows = db
        .prepare(`SELECT data FROM orders ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => orderJson(db, origin, base, JSON.parse(row.data) as StoredOrder));
    },
  });

  wooGet(app, ctx, {
    path: "/orders/:id",
    kind: "view",
    args: {},
    handler: ({ request, params, base, origin }) => {
      if (pathId(params.id) === null) throw noRoute();
      return orderJson(db, origin, base, ownOrder(ctx, params.id, shopper(request, "view")));
    },
  });

  wooGet(app, ctx, {
    path: "/orders/:id/notes",
    kind: "list",
    args: { type: { type: "string", default: "any", enum: ["any", "customer", "internal"] } },
    handler: ({ request, params, base }) => {
      if (pathId(params.id) === null) throw noRoute();
      const order = ownOrder(ctx, params.id, shopper(request, "list"));
      // A shopper reads the notes meant for them, whatever type the request asks for.
      return notesOf(db, order.id, "customer").map((note) => ({
        ...note,
        _links: {
          self: link(`${base}/orders/${order.id}/notes/${note.id}`),
          collection: link(`${base}/orders/${order.id}/notes`),
          up: link(`${base}/orders/${order.id}`),
        },
      }));
    },
  });

  wooGet(app, ctx, {
    path: "/customers/:id",
    kind: "view",
    args: {},
    handler: ({ request, params, base, origin }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const session = shopper(request, "view");
      if (id !== session.account.id) {
        throw new RestError(403, "woocommerce_rest_cannot_view", "Sorry, you cannot view this resource.");
      }
      return customerJson(ctx, origin, base, session.account);
    },
  });

  wooGet(app, ctx, {
    path: "/payment_gateways",
    kind: "list",
    args: {},
    handler: ({ base }) => GATEWAYS.map((g, i) => gatewayJson(base, g, i)),
  });

  wooGet(app, ctx, {
    path: "/shipping/zones",
    kind: "list",
    args: {},
    handler: ({ base }) => SHIPPING_ZONES.map((zone) => zoneJson(base, zone)),
  });

  wooGet(app, ctx, {
    path: "/shipping/zones/:id/methods",
    kind: "list",
    args: {},
    handler: ({ params, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const zone = SHIPPING_ZONES.find((z) => z.id === id);
      if (!zone) throw new RestError(404, "woocommerce_rest_shipping_zone_invalid", "Resource does not exist.");
      return zone.methods.map((m, i) => ({
        id: m.instanceId,
        instance_id: m.instanceId,
        title: m.title,
        order: i + 1,
        enabled: true,
        method_id: m.methodId,
        method_title: m.title,
        method_description: "",
        settings: {
          title: { id: "title", label: "Method title", type: "text", value: m.title, default: m.title },
          ...(m.methodId === "free_shipping"
            ? {
                min_amount: {
                  id: "min_amount",
                  label: "Minimum order amount",
                  type: "price",
                  value: String(m.minAmount),
                },
              }
            : { cost: { id: "cost", label: "Cost", type: "text", value: String(m.cost) } }),
        },
        _links: {
          self: link(`${base}/shipping/zones/${zone.id}/methods/${m.instanceId}`),
          collection: link(`${base}/shipping/zones/${zone.id}/methods`),
          describes: link(`${base}/shipping/zones/${zone.id}`),
        },
      }));
    },
  });
}

/**
 * The record of a payment in progress, kept in the settings box (IndexedDB)
 * from the moment money may move until the store has said what became of it,
 * so that a closed tab or a crash never leaves money taken without an order.
 * A create-first payment is recorded with its order's id; a pay-first payment
 * with the gateway's transaction id once the gateway has taken it. On the next
 * start `finishPendingPayments` asks the store again: a create-first order the
 * store now records as paid is done, one it does not is deleted as its run
 * would have; a pay-first payment becomes its order (the store checks the
 * transaction with the gateway before it marks the order paid). A pay-first
 * record keeps the payment and shipping methods chosen at the checkout, which
 * the saved cart does not carry over a reload, so the next start's order is
 * the one that was paid for.
 */
import { type JsonMap, printError } from "zentrik";
import { SettingsBox } from "../../../data/settings_box.ts";
import { UserBox } from "../../../data/user_box.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { Order } from "../../../records/order/order.ts";
import { PaymentMethod, ShippingMethod } from "../../../records/payment/payment_records.ts";
import { storeRecordsPaid, storeVerdict } from "../../../services/store_verdict.ts";
import {
  appGatewayServices,
  createPaidOrder,
  createUnpaidOrder,
  type GatewayServices,
  reloadOrder,
  unattendedHost,
} from "./gateway_checkout.ts";
import { PENDING_PAYMENTS_KEY } from "./pending_payment_records.ts";

/** The checkout's choices a pay-first order is created with. */
export interface CheckoutChoice {
  paymentMethod?: { id?: string; title?: string };
  shippingMethod?: Record<string, string | number | boolean>;
}

export interface PendingPayment {
  gateway: string;
  /** The store's order of a create-first payment. */
  orderId?: string;
  /** The gateway's payment of a pay-first payment, once taken. */
  transactionId?: string;
  /** Milliseconds since the epoch. */
  since: number;
  /** A pay-first payment's checkout choices. */
  checkout?: CheckoutChoice;
  /** False for a pay-first payment still to be made (a ticket to pay later): its order is created unpaid. */
  paid?: boolean;
}

/** Where the records live; the settings box by default, a map in tests. */
export interface PendingStore {
  read(): unknown;
  write(records: JsonMap[]): Promise<void>;
}

const KEY = PENDING_PAYMENTS_KEY;

const settingsStore: PendingStore = {
  read: () => (SettingsBox.instance.isInitialised ? SettingsBox.instance.box.get(KEY) : null),
  write: async (records) => {
    if (!SettingsBox.instance.isInitialised) return;
    if (records.length === 0) await SettingsBox.instance.box.delete(KEY);
    else await SettingsBox.instance.box.put(KEY, records);
  },
};

const flatMap = (value: unknown): Record<string, string | number | boolean> | undefined => {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") kept[key] = v;
  }
  return kept;
};

function readChoice(value: unknown): CheckoutChoice | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const choice: CheckoutChoice = {};
  const method = flatMap(raw.paymentMethod);
  if (method && typeof method.id === "string") {
    choice.paymentMethod = { id: method.id, title: typeof method.title === "string" ? method.title : undefined };
  }
  const shipping = flatMap(raw.shippingMethod);
  if (shipping) choice.shippingMethod = shipping;
  return choice;
}

/** What a pay-first record keeps of the cart's checkout choices. */
export function checkoutChoiceOf(cart: Pick<CartModel, "paymentMethod" | "shippingMethod">): CheckoutChoice {
  const choice: CheckoutChoice = {};
  const method = cart.paymentMethod;
  if (method?.id) choice.paymentMethod = { id: method.id, title: method.title ?? undefined };
  const shipping = flatMap(cart.shippingMethod ? { ...cart.shippingMethod } : undefined);
  if (shipping) choice.shippingMethod = shipping;
  return choice;
}

function readRecord(value: unknown): PendingPayment | undefined {
  if (!value || typeof value !== "object") return undefined;
  const map = value as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === "string" && map[key] !== "" ? (map[key] as string) : undefined);
  const gateway = text("gateway");
  if (!gateway || (!text("orderId") && !text("transactionId"))) return undefined;
  return {
    gateway,
    orderId: text("orderId"),
    transactionId: text("transactionId"),
    since: typeof map.since === "number" ? map.since : 0,
    ...(map.checkout ? { checkout: readChoice(map.checkout) } : {}),
    ...(map.paid === false ? { paid: false } : {}),
  };
}

const keyOf = (p: { orderId?: string; transactionId?: string }) => p.orderId ?? p.transactionId ?? "";

export class PendingPayments {
  constructor(
    private readonly store: PendingStore = settingsStore,
    private readonly now: () => number = Date.now,
  ) {}

  list(): PendingPayment[] {
    const raw = this.store.read();
    return Array.isArray(raw) ? raw.map(readRecord).filter((r): r is PendingPayment => r !== undefined) : [];
  }

  /** Records a payment in progress (replacing an earlier record of the same order or transaction). */
  async remember(payment: {
    gateway: string;
    orderId?: string;
    transactionId?: string;
    checkout?: CheckoutChoice;
    paid?: boolean;
  }): Promise<void> {
    const key = keyOf(payment);
    if (key === "") return;
    const kept = this.list().filter((p) => keyOf(p) !== key);
    const record: JsonMap = { gateway: payment.gateway, since: this.now() };
    if (payment.orderId) record.orderId = payment.orderId;
    if (payment.transactionId) record.transactionId = payment.transactionId;
    if (payment.checkout) record.checkout = JSON.parse(JSON.stringify(payment.checkout)) as JsonMap;
    if (payment.paid === false) record.paid = false;
    await this.store.write([...kept.map((p) => ({ ...p }) as unknown as JsonMap), record]);
  }

  /** Forgets the record of an order or a transaction. */
  async forget(key: string): Promise<void> {
    const all = this.list();
    const kept = all.filter((p) => p.orderId !== key && p.transactionId !== key);
    if (kept.length !== all.length) await this.store.write(kept.map((p) => ({ ...p }) as unknown as JsonMap));
  }
}

let shared: PendingPayments | undefined;

export function pendingPayments(): PendingPayments {
  shared ??= new PendingPayments();
  return shared;
}

/** How the next start turns a pay-first payment into its order. */
export type PayFirstFinisher = (payment: PendingPayment) => Promise<Order | undefined>;

const payFirstFinishers = new Map<string, PayFirstFinisher>();

/** A pay-first gateway names how its taken payment becomes an order. */
export function registerPayFirstFinisher(gateway: string, finish: PayFirstFinisher): void {
  payFirstFinishers.set(gateway, finish);
}

/**
 * The order of a payment a pay-first gateway took before an earlier visit
 * created it: the saved cart, with the checkout's choices of the record,
 * created naming the payment (unpaid for a payment still to be made); the
 * store checks the payment with the gateway. A failure to reach the store
 * throws, so the record is kept for another start.
 */
export async function createPayFirstOrder(
  cart: CartModel,
  payment: PendingPayment,
  services: GatewayServices = appGatewayServices,
): Promise<Order> {
  const choice = payment.checkout;
  if (choice?.paymentMethod?.id) {
    cart.paymentMethod = new PaymentMethod({ ...choice.paymentMethod, enabled: true });
  }
  if (choice?.shippingMethod)
    cart.shippingMethod = new ShippingMethod(choice.shippingMethod as Partial<ShippingMethod>);
  const host = unattendedHost(cart);
  const order =
    payment.paid === false && payment.transactionId
      ? await createUnpaidOrder(host, payment.transactionId, services)
      : await createPaidOrder(host, payment.transactionId, services);
  return reloadOrder(order, services);
}

/** What became of each payment left from an earlier run. */
export type PendingOutcome = { payment: PendingPayment; outcome: "paid" | "unpaid" | "kept" };

export async function finishPendingPayments(
  options: { payments?: PendingPayments; services?: GatewayServices; cookie?: string | null } = {},
): Promise<PendingOutcome[]> {
  const payments = options.payments ?? pendingPayments();
  const services = options.services ?? appGatewayServices;
  const cookie =
    options.cookie !== undefined ? options.cookie : UserBox.instance.isInitialised ? UserBox.instance.userCookie : null;
  const outcomes: PendingOutcome[] = [];
  for (const payment of payments.list()) {
    try {
      if (payment.orderId) {
        // A store that cannot be asked keeps the record for another start (the catch below).
        const order = await storeVerdict(services.store(), payment.orderId, cookie);
        if (order && storeRecordsPaid(order)) {
          outcomes.push({ payment, outcome: "paid" });
        } else {
          if (order)
            await services
              .store()
              .deleteOrder(payment.orderId, cookie)
              .catch(() => false);
          outcomes.push({ payment, outcome: "unpaid" });
        }
        await payments.forget(payment.orderId);
        continue;
      }
      const finish = payFirstFinishers.get(payment.gateway);
      if (!finish || !payment.transactionId) {
        outcomes.push({ payment, outcome: "kept" });
        continue;
      }
      const order = await finish(payment);
      outcomes.push({ payment, outcome: order && storeRecordsPaid(order) ? "paid" : "unpaid" });
      await payments.forget(payment.transactionId);
    } catch (error) {
      printError(error, undefined, "A pending payment could not be finished");
      outcomes.push({ payment, outcome: "kept" });
    }
  }
  return outcomes;
}

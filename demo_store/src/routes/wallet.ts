// The store wallet plugin's API under /wp-json/api/flutter_tera_wallet/: balance and transactions,
// top-ups bought as orders, paying an order (wholly or in part) from the wallet, transfers between customers
// by e-mail, withdrawal requests and payout settings. Every customer's wallet opens with a welcome credit on
// first use. The ledger keeps whole cents in SQLite, one entry per movement, and every debit checks and
// lowers the balance in one statement, so two requests can never spend the same money.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { findAccount, isValidEmail, siteDate } from "../accounts.ts";
import { minorNumber, minorText, parseMinorUnits } from "../minor_units.ts";
import { addNote, findOrder, type StoredOrder, saveOrder } from "../orders.ts";
import { orderMinorUnits } from "../payment_verification.ts";
import { money as cents } from "../pricing.ts";
import { type RateLimit, takeTry } from "../rate_limits.ts";
import { parseJsonBody, RestError, readArgs, readQuery, type StoreContext } from "../rest.ts";
import { STORE_CURRENCY } from "../store_settings.ts";
import { issueTopUp, TOPUP_LIMITS, TOPUP_NAME, TOPUP_SCHEMA, type TopUp, topUpOfLines } from "../wallet_topups.ts";
import { requireSession } from "./accounts.ts";

const WALLET_API = "/wp-json/api/flutter_tera_wallet";
/** Recipient checks one shopper may make in a window. */
export const RECIPIENT_CHECK_LIMIT: RateLimit = {
  tries: 20,
  windowSeconds: 15 * 60,
  message: "Too many recipient checks. Please try again later.",
};
/** The welcome credit of a new wallet, in cents. */
const WELCOME_CREDIT = 2500;

export const WALLET_SCHEMA = `
CREATE TABLE IF NOT EXISTS wallets (customer_id INTEGER PRIMARY KEY, balance INTEGER NOT NULL CHECK (balance >= 0));
CREATE TABLE IF NOT EXISTS wallet_entries (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, type TEXT NOT NULL, amount INTEGER NOT NULL,
  balance INTEGER NOT NULL, details TEXT NOT NULL, date TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS wallet_requests (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, amount INTEGER NOT NULL, status TEXT NOT NULL,
  time TEXT NOT NULL, payment TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS wallet_settings (
  customer_id INTEGER NOT NULL, method TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (customer_id, method));
CREATE TABLE IF NOT EXISTS wallet_order_payments (
  order_id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, amount INTEGER NOT NULL, kind TEXT NOT NULL,
  refunded INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS wallet_topup_credits (order_id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, amount INTEGER NOT NULL);
`;
const WALLET_TABLES = [
  "wallets",
  "wallet_entries",
  "wallet_requests",
  "wallet_settings",
  "wallet_order_payments",
  "wallet_topup_credits",
  "wallet_topups",
];
/** The request statuses as the plugin lists them. */
const STATUS_LABELS = { pending: "Pending", approved: "Approved", cancelled: "Cancelled" } as const;
/** Statuses of an order that is still to be paid (cash on delivery may already be processing, unpaid). */
const UNPAID_STATUSES: readonly string[] = ["pending", "on-hold", "processing"];

interface EntryRow {
  id: number;
  type: "credit" | "debit";
  amount: number;
  balance: number;
  details: string;
  date: string;
}

const PAYMENT_METHODS = [
  {
    id: "bacs",
    method_title: "Bank transfer",
    form_fields: {
      bank_name: { label: "Bank name", type: "text" },
      account_number: { label: "Account number", type: "text" },
    },
  },
  { id: "paypal", method_title: "PayPal", form_fields: { paypal_email: { label: "PayPal e-mail", type: "email" } } },
];

/** A JSON body, also when it came without a JSON content type (the app sends some that way). */
function body(request: FastifyRequest): Record<string, unknown> {
  let value: unknown = request.body;
  if (typeof value === "string") value = value.trim() === "" ? {} : parseJsonBody(value);
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value))
    throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
  return value as Record<string, unknown>;
}

/** Wallet amounts are written with eight decimals, as the plugin keeps them. */
const money = (minor: number) => minorText(minor, 8);

/** The plugin's top-up product, as its answer gives it: hidden from the catalogue, one unit at the amount. */
function topUpJson(topUp: TopUp): Record<string, unknown> {
  const price = minorText(topUp.amount);
  return {
    id: topUp.productId,
    name: TOPUP_NAME,
    slug: "wallet-topup",
    type: "simple",
    status: "private",
    catalog_visibility: "hidden",
    price,
    regular_price: price,
    sale_price: "",
    on_sale: false,
    purchasable: true,
    virtual: true,
    downloadable: false,
    sold_individually: true,
    manage_stock: false,
    stock_quantity: null,
    stock_status: "instock",
    images: [],
    categories: [],
    attributes: [],
    variations: [],
    meta_data: [],
  };
}

export interface WalletPlugin {
  reset(): void;
}

export function registerWallet(app: FastifyInstance, ctx: StoreContext): WalletPlugin {
  const { db } = ctx;
  db.exec(WALLET_SCHEMA);
  db.exec(TOPUP_SCHEMA);

  const now = () => new Date(ctx.now()).toISOString().slice(0, 19).replace("T", " ");
  const balanceOf = (customerId: number) =>
    (db.prepare("SELECT balance FROM wallets WHERE customer_id = ?").get(customerId) as { balance: number }).balance;
  const entry = (customerId: number, type: EntryRow["type"], amount: number, details: string) => {
    db.prepare(
      "INSERT INTO wallet_entries (customer_id, type, amount, balance, details, date) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(customerId, type, amount, balanceOf(customerId), details, now());
  };
  /** Opens the customer's wallet with its welcome credit the first time it is used. */
  const open = db.transaction((customerId: number) => {
    const opened = db.prepare("INSERT OR IGNORE INTO wallets (customer_id, balance) VALUES (?, ?)");
    if (opened.run(customerId, WELCOME_CREDIT).changes === 1)
      entry(customerId, "credit", WELCOME_CREDIT, "Welcome credit");
  });
  const credit = (customerId: number, amount: number, details: string) => {
    open(customerId);
    db.prepare("UPDATE wallets SET balance = balance + ? WHERE customer_id = ?").run(amount, customerId);
    entry(customerId, "credit", amount, details);
  };
  /** Takes `amount` off the balance when it holds that much; false (and nothing changed) when not. */
  const debit = (customerId: number, amount: number, details: string): boolean => {
    const taken = db
      .prepare("UPDATE wallets SET balance = balance - ? WHERE customer_id = ? AND balance >= ?")
      .run(amount, customerId, amount);
    if (taken.changes !== 1) return false;
    entry(customerId, "debit", amount, details);
    return true;
  };
  /** The account a transfer to `email` reaches: one whose owner confirmed that address. */
  const recipientOf = (email: string) => {
    const found = email === "" ? undefined : findAccount(db, "email", email);
    return found?.emailConfirmed ? found : undefined;
  };
  const mine = (request: FastifyRequest) => {
    const { account } = requireSession(ctx, request);
    open(account.id);
    return account;
  };

  app.get(`${WALLET_API}/balance`, async (request) => minorNumber(balanceOf(mine(request).id)));

  app.get(`${WALLET_API}/transactions`, async (request) => {
    const account = mine(request);
    // The plugin counts pages from 0 (a negative page is the first one too) and sends at most 100 a page; a
    // page or length that is no whole number, or too large to count, is WordPress's 400.
    const args = readArgs(readQuery(request), {
      page: { type: "integer", default: 0 },
      length: { type: "integer", default: 10 },
    });
    const page = Math.max(0, args.page);
    const length = Math.min(100, Math.max(1, args.length));
    const rows = db
      .prepare("SELECT * FROM wallet_entries WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?")
      .all(account.id, length, page * length) as EntryRow[];
    return rows.map((e) => ({
      transaction_id: String(e.id),
      blog_id: "1",
      user_id: String(account.id),
      type: e.type,
      amount: money(e.amount),
      balance: money(e.balance),
      currency: STORE_CURRENCY,
      details: e.details,
      deleted: "0",
      date: e.date,
    }));
  });

  // Whether a transfer to an address is possible, and the name the shopper confirms it with: nothing else of
  // the recipient (no id, no stored address, no phone). Only a whole address is looked up, exactly, a few
  // times per shopper in a window; an address its owner never confirmed receives nothing.
  app.post(`${WALLET_API}/check_email`, async (request) => {
    const account = mine(request);
    const email = String(body(request).email ?? "")
      .trim()
      .toLowerCase();
    if (!isValidEmail(email)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): email", {
        params: { email: "Enter the recipient's whole e-mail address." },
      });
    }
    takeTry(ctx, RECIPIENT_CHECK_LIMIT, `customer:${account.id}`);
    const recipient = recipientOf(email);
    if (!recipient) return { code: "not_found", message: "The user is not found", data: { status: 404 } };
    if (recipient.id === account.id) {
      return { code: "invalid_recipient", message: "You can not transfer to yourself", data: { status: 400 } };
    }
    return { email, displayname: recipient.displayName };
  });

  const transfer = db.transaction((from: number, to: number, amount: number, details: [string, string]) => {
    if (!debit(from, amount, details[0])) return false;
    credit(to, amount, details[1]);
    return true;
  });

  app.post(`${WALLET_API}/transfer`, async (request) => {
    const account = mine(request);
    const form = body(request);
    const amount = parseMinorUnits(form.amount);
    const to = recipientOf(
      String(form.to ?? "")
        .trim()
        .toLowerCase(),
    );
    if (!to) return { is_valid: false, message: "The user is not found" };
    if (to.id === account.id) return { is_valid: false, message: "You can not transfer to yourself" };
    if (amount === null) return { is_valid: false, message: "Please enter a valid amount" };
    const note = typeof form.note === "string" ? form.note.trim().slice(0, 200) : "";
    // The wallet's own words, as the app tells a transfer from a purchase: a debit whose details say "transfer".
    const details: [string, string] = [
      `Wallet funds transfer to ${to.email}${note ? `: ${note}` : ""}`,
      `Wallet funds received from ${account.email}${note ? `: ${note}` : ""}`,
    ];
    if (!transfer(account.id, to.id, amount, details)) return { is_valid: false, message: "Not enough balance" };
    return { is_valid: true };
  });

  // A top-up: the store's product for a whole amount within its limits. It asks for no cookie (the app sends
  // none); the order that buys it is the shopper's, and is priced from this record.
  app.post(`${WALLET_API}/check_recharge`, async (request) => {
    const raw = body(request).amount;
    const whole =
      typeof raw === "number" ? raw : typeof raw === "string" && /^\d{1,9}$/.test(raw.trim()) ? Number(raw) : NaN;
    if (!Number.isInteger(whole) || whole < TOPUP_LIMITS.min || whole > TOPUP_LIMITS.max) {
      return {
        message: `Please enter a whole amount between ${TOPUP_LIMITS.min} and ${TOPUP_LIMITS.max} ${STORE_CURRENCY}.`,
      };
    }
    return topUpJson(issueTopUp(db, whole * 100, now()));
  });

  /** The wallet's answer for an order the caller may pay from the wallet, or the refusal. */
  const payableOrder = (request: FastifyRequest) => {
    const account = mine(request);
    const id = Number(body(request).order_id);
    const order = Number.isInteger(id) && id > 0 ? findOrder(db, id) : undefined;
    if (!order || order.customerId !== account.id || (order.parentId ?? 0) > 0) {
      throw new RestError(404, "wallet_invalid_order", "Invalid order.");
    }
    if (order.datePaid !== null || !UNPAID_STATUSES.includes(order.status)) {
      throw new RestError(400, "wallet_order_not_payable", "This order is not waiting for payment.");
    }
    if (topUpOfLines(db, order.priced.lines)) {
      throw new RestError(400, "wallet_order_not_payable", "A wallet top-up cannot be paid from the wallet.");
    }
    return { account, order };
  };
  const paidAlready = () => new RestError(400, "wallet_order_paid", "This order was already paid from the wallet.");
  const markPaid = (order: StoredOrder, reference: string) => {
    const date = siteDate(ctx.now());
    order.status = "processing";
    order.datePaid = date;
    order.dateModified = date;
    order.transactionId = reference;
    saveOrder(db, order);
  };

  // The whole order from the wallet: an order placed with the wallet's method, its store total at most the
  // balance, once; it is processing only after the debit.
  const payWhole = db.transaction((order: StoredOrder, customerId: number) => {
    const total = orderMinorUnits(order);
    const recorded = db
      .prepare(
        "INSERT OR IGNORE INTO wallet_order_payments (order_id, customer_id, amount, kind) VALUES (?, ?, ?, 'whole')",
      )
      .run(order.id, customerId, total);
    if (recorded.changes !== 1) throw paidAlready();
    if (!debit(customerId, total, `For order payment #${order.id}`)) {
      throw new RestError(400, "wallet_insufficient_balance", "Your wallet balance is not enough to pay this order.");
    }
    markPaid(order, `wallet-${order.id}`);
    addNote(ctx, order.id, `Paid ${minorText(total)} ${STORE_CURRENCY} from the wallet.`, false);
  });

  app.post(`${WALLET_API}/process_payment`, async (request) => {
    const { account, order } = payableOrder(request);
    if (order.paymentMethod !== "wallet") {
      throw new RestError(400, "wallet_order_not_payable", "This order is not to be paid with the wallet.");
    }
    payWhole(order, account.id);
    return { result: "success", order_id: order.id };
  });

  // Part of the order from the wallet: the balance, at most the store's total, once; the store's own "Via wallet"
  // line lowers what the order's gateway is left to take. An order the wallet covers whole is paid.
  const payPart = db.transaction((order: StoredOrder, customerId: number) => {
    if (db.prepare("SELECT 1 FROM wallet_order_payments WHERE order_id = ?").get(order.id)) throw paidAlready();
    const total = orderMinorUnits(order);
    const amount = Math.min(balanceOf(customerId), total);
    if (!(amount > 0)) throw new RestError(400, "wallet_insufficient_balance", "Your wallet is empty.");
    const recorded = db
      .prepare(
        "INSERT OR IGNORE INTO wallet_order_payments (order_id, customer_id, amount, kind) VALUES (?, ?, ?, 'part')",
      )
      .run(order.id, customerId, amount);
    if (recorded.changes !== 1) throw paidAlready();
    if (!debit(customerId, amount, `For order payment #${order.id}`)) {
      throw new RestError(400, "wallet_insufficient_balance", "Your wallet balance changed; please try again.");
    }
    const share = minorNumber(amount);
    const priced = order.priced;
    priced.fees = [...priced.fees, { id: "wallet_partial", name: "Via wallet", total: -share, tax: 0 }];
    priced.feeTotal = cents(priced.feeTotal - share);
    priced.total = cents(priced.total - share);
    order.dateModified = siteDate(ctx.now());
    if (amount === total) markPaid(order, `wallet-${order.id}`);
    else saveOrder(db, order);
    addNote(ctx, order.id, `Paid ${minorText(amount)} ${STORE_CURRENCY} of the order from the wallet.`, false);
    return amount;
  });

  app.post(`${WALLET_API}/partial_payment`, async (request) => {
    const { account, order } = payableOrder(request);
    const amount = payPart(order, account.id);
    return { result: "success", order_id: order.id, amount: minorText(amount) };
  });

  // A paid top-up order credits its shopper's wallet, once; an order that ends unpaid (or is deleted) gives
  // back what the wallet paid of it.
  ctx.orderHooks ??= { paid: [], ended: [] };
  ctx.orderHooks.paid.push((order) => {
    const topUp = topUpOfLines(db, order.priced.lines);
    if (!topUp || order.customerId <= 0) return;
    const credited = db
      .prepare("INSERT OR IGNORE INTO wallet_topup_credits (order_id, customer_id, amount) VALUES (?, ?, ?)")
      .run(order.id, order.customerId, topUp.amount);
    if (credited.changes === 1) credit(order.customerId, topUp.amount, `Wallet credit through purchase #${order.id}`);
  });
  ctx.orderHooks.ended.push((order) => {
    const paid = db
      .prepare(
        "UPDATE wallet_order_payments SET refunded = 1 WHERE order_id = ? AND refunded = 0 RETURNING customer_id, amount",
      )
      .get(order.id) as { customer_id: number; amount: number } | undefined;
    if (paid) credit(paid.customer_id, paid.amount, `Wallet refund of order #${order.id}`);
  });

  app.get(`${WALLET_API}/payment_methods`, async () => PAYMENT_METHODS);

  for (const status of ["pending", "approved", "cancelled"] as const) {
    app.get(`${WALLET_API}/${status}_requests`, async (request) => {
      const rows = db
        .prepare("SELECT * FROM wallet_requests WHERE customer_id = ? AND status = ? ORDER BY id")
        .all(mine(request).id, status) as { amount: number; status: string; time: string; payment: string }[];
      return rows.map((r) => ({
        price: money(r.amount),
        status: STATUS_LABELS[status],
        time: r.time,
        payment: r.payment,
      }));
    });
  }

  // A withdrawal request takes its amount off the balance at once (the shop pays it out later, or gives
  // it back when it turns the request down), so requests can never add up to more than the wallet holds.
  // One request waits at a time: a second one, even sent at the same moment, is refused.
  const withdraw = db.transaction((customerId: number, amount: number, payment: string): string | null => {
    const waiting = db
      .prepare("SELECT COUNT(*) AS n FROM wallet_requests WHERE customer_id = ? AND status = 'pending'")
      .get(customerId) as { n: number };
    if (waiting.n > 0) return "You already have a withdrawal request waiting for approval.";
    const { n } = db.prepare("SELECT COUNT(*) + 1 AS n FROM wallet_requests WHERE customer_id = ?").get(customerId) as {
      n: number;
    };
    // The details name the request, not its method: a method's title ("Bank transfer") would make the debit
    // read as a transfer between wallets.
    if (!debit(customerId, amount, `Wallet withdrawal request #${n}`)) return "Invalid amount";
    db.prepare(
      "INSERT INTO wallet_requests (customer_id, amount, status, time, payment) VALUES (?, ?, 'pending', ?, ?)",
    ).run(customerId, amount, now(), payment);
    return null;
  });
  const savedSettings = (customerId: number, method: string): Record<string, unknown> | undefined => {
    const row = db
      .prepare("SELECT data FROM wallet_settings WHERE customer_id = ? AND method = ?")
      .get(customerId, method) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as Record<string, unknown>) : undefined;
  };

  app.post(`${WALLET_API}/submit_request`, async (request) => {
    const account = mine(request);
    const form = body(request);
    const method = PAYMENT_METHODS.find((m) => m.id === form.payment_method);
    const amount = parseMinorUnits(form.amount);
    if (!method) return { message: "Invalid payment method" };
    if (amount === null) return { message: "Invalid amount" };
    const settings = savedSettings(account.id, method.id);
    if (!settings || Object.keys(method.form_fields).some((key) => String(settings[key] ?? "").trim() === "")) {
      return { message: `Please fill in your ${method.method_title} details in the payment settings first.` };
    }
    const refused = withdraw(account.id, amount, method.method_title);
    return refused === null ? true : { message: refused };
  });

  app.get(`${WALLET_API}/payment_settings`, async (request) => {
    const account = mine(request);
    const method = String((request.query as Record<string, unknown>).payment_method ?? "");
    // PHP writes an empty array as [] where a map has no entries.
    return savedSettings(account.id, method) ?? [];
  });

  // Only the method's own fields are kept, as texts of a bounded length; an unknown field is dropped.
  app.post(`${WALLET_API}/payment_settings`, async (request) => {
    const account = mine(request);
    const { payment_method: id, ...fields } = body(request);
    const method = PAYMENT_METHODS.find((m) => m.id === id);
    if (!method) return { message: "Invalid payment method" };
    const kept: Record<string, string> = {};
    for (const key of Object.keys(method.form_fields)) {
      const value = fields[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string" && typeof value !== "number") return { message: `Invalid value for ${key}` };
      kept[key] = String(value).trim().slice(0, 200);
    }
    db.prepare(
      `INSERT INTO wallet_settings (customer_id, method, data) VALUES (?, ?, ?)
       ON CONFLICT(customer_id, method) DO UPDATE SET data = excluded.data`,
    ).run(account.id, method.id, JSON.stringify(kept));
    return true;
  });

  return {
    reset: () => {
      for (const table of WALLET_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    },
  };
}

// The store wallet plugin's API under /wp-json/api/flutter_tera_wallet/: balance and transactions,
// transfers between customers by e-mail, withdrawal requests and payout settings. Every customer's wallet
// opens with a welcome credit on first use. The ledger keeps whole cents in SQLite, and every debit checks
// and lowers the balance in one transaction, so two requests can never spend the same money.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { findAccount, isValidEmail } from "../accounts.ts";
import { minorNumber, minorText, parseMinorUnits } from "../minor_units.ts";
import { type RateLimit, takeTry } from "../rate_limits.ts";
import { parseJsonBody, RestError, readArgs, readQuery, type StoreContext } from "../rest.ts";
import { STORE_CURRENCY } from "../store_settings.ts";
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
`;
const WALLET_TABLES = ["wallets", "wallet_entries", "wallet_requests", "wallet_settings"];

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

export interface WalletPlugin {
  reset(): void;
}

export function registerWallet(app: FastifyInstance, ctx: StoreContext): WalletPlugin {
  const { db } = ctx;
  db.exec(WALLET_SCHEMA);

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
    // The plugin counts pages from 1 (0 is the first page too) and sends at most 100 a page; a page or length
    // that is no whole number, or too large to count, is WordPress's 400.
    const args = readArgs(readQuery(request), {
      page: { type: "integer", default: 1 },
      length: { type: "integer", default: 10 },
    });
    const page = Math.max(1, args.page);
    const length = Math.min(100, Math.max(1, args.length));
    const rows = db
      .prepare("SELECT * FROM wallet_entries WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?")
      .all(account.id, length, (page - 1) * length) as EntryRow[];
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
    const details: [string, string] = [
      `Transfer to ${to.email}${note ? `: ${note}` : ""}`,
      `Transfer from ${account.email}${note ? `: ${note}` : ""}`,
    ];
    if (!transfer(account.id, to.id, amount, details)) return { is_valid: false, message: "Not enough balance" };
    return { is_valid: true, message: "Amount transferred successfully!" };
  });

  app.get(`${WALLET_API}/payment_methods`, async () => PAYMENT_METHODS);

  for (const status of ["pending", "approved", "cancelled"] as const) {
    app.get(`${WALLET_API}/${status}_requests`, async (request) => {
      const rows = db
        .prepare("SELECT * FROM wallet_requests WHERE customer_id = ? AND status = ? ORDER BY id")
        .all(mine(request).id, status) as { amount: number; status: string; time: string; payment: string }[];
      return rows.map((r) => ({ price: money(r.amount), status: r.status, time: r.time, payment: r.payment }));
    });
  }

  // A withdrawal request takes its amount off the balance at once (the shop pays it out later, or gives
  // it back when it turns the request down), so requests can never add up to more than the wallet holds.
  const withdraw = db.transaction((customerId: number, amount: number, payment: string) => {
    const { n } = db.prepare("SELECT COUNT(*) + 1 AS n FROM wallet_requests WHERE customer_id = ?").get(customerId) as {
      n: number;
    };
    if (!debit(customerId, amount, `Withdrawal request #${n} (${payment})`)) return false;
    db.prepare(
      "INSERT INTO wallet_requests (customer_id, amount, status, time, payment) VALUES (?, ?, 'pending', ?, ?)",
    ).run(customerId, amount, now(), payment);
    return true;
  });

  app.post(`${WALLET_API}/submit_request`, async (request) => {
    const account = mine(request);
    const form = body(request);
    const method = PAYMENT_METHODS.find((m) => m.id === form.payment_method);
    const amount = parseMinorUnits(form.amount);
    if (!method) return { message: "Invalid payment method" };
    if (amount === null || !withdraw(account.id, amount, method.method_title)) return { message: "Invalid amount" };
    return true;
  });

  app.get(`${WALLET_API}/payment_settings`, async (request) => {
    const account = mine(request);
    const method = String((request.query as Record<string, unknown>).payment_method ?? "");
    const row = db
      .prepare("SELECT data FROM wallet_settings WHERE customer_id = ? AND method = ?")
      .get(account.id, method) as { data: string } | undefined;
    // PHP writes an empty array as [] where a map has no entries.
    return row ? JSON.parse(row.data) : [];
  });

  app.post(`${WALLET_API}/payment_settings`, async (request) => {
    const account = mine(request);
    const { payment_method: method, ...fields } = body(request);
    if (!PAYMENT_METHODS.some((m) => m.id === method)) return { message: "Invalid payment method" };
    db.prepare(
      `INSERT INTO wallet_settings (customer_id, method, data) VALUES (?, ?, ?)
       ON CONFLICT(customer_id, method) DO UPDATE SET data = excluded.data`,
    ).run(account.id, String(method), JSON.stringify(fields));
    return true;
  });

  return {
    reset: () => {
      for (const table of WALLET_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    },
  };
}

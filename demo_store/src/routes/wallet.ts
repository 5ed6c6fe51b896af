// The store wallet plugin's API under /wp-json/api/flutter_tera_wallet/: balance and transactions,
// transfers between customers by e-mail, withdrawal requests and payout settings. Every signed-in
// customer starts with a welcome credit; the ledger lives in memory and a reset forgets it.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { findAccount } from "../accounts.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { STORE_CURRENCY } from "../store_settings.ts";
import { requireSession, userJson } from "./accounts.ts";

const WALLET_API = "/wp-json/api/flutter_tera_wallet";
const WELCOME_CREDIT = 25;

interface Entry {
  id: number;
  type: "credit" | "debit";
  amount: number;
  balance: number;
  details: string;
  date: string;
}

interface Wallet {
  balance: number;
  entries: Entry[];
  requests: { price: string; status: "pending" | "approved" | "cancelled"; time: string; payment: string }[];
  settings: Map<string, Record<string, unknown>>;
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
  if (typeof value === "string") {
    try {
      value = value === "" ? {} : JSON.parse(value);
    } catch {
      throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
    }
  }
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value))
    throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
  return value as Record<string, unknown>;
}

const money = (value: number) => value.toFixed(8);

export interface WalletPlugin {
  reset(): void;
}

export function registerWallet(app: FastifyInstance, ctx: StoreContext): WalletPlugin {
  const wallets = new Map<number, Wallet>();
  let nextEntry = 1;

  const now = () => new Date(ctx.now()).toISOString().slice(0, 19).replace("T", " ");
  const walletOf = (customerId: number): Wallet => {
    let wallet = wallets.get(customerId);
    if (!wallet) {
      wallet = { balance: 0, entries: [], requests: [], settings: new Map() };
      wallets.set(customerId, wallet);
      book(wallet, "credit", WELCOME_CREDIT, "Welcome credit");
    }
    return wallet;
  };
  function book(wallet: Wallet, type: Entry["type"], amount: number, details: string): void {
    wallet.balance = Math.round((wallet.balance + (type === "credit" ? amount : -amount)) * 100) / 100;
    wallet.entries.unshift({ id: nextEntry++, type, amount, balance: wallet.balance, details, date: now() });
  }
  const mine = (request: FastifyRequest) => {
    const session = requireSession(ctx, request);
    return { account: session.account, wallet: walletOf(session.account.id) };
  };

  app.get(`${WALLET_API}/balance`, async (request) => mine(request).wallet.balance);

  app.get(`${WALLET_API}/transactions`, async (request) => {
    const { account, wallet } = mine(request);
    const query = request.query as Record<string, string | undefined>;
    const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
    const length = Math.min(100, Math.max(1, Number.parseInt(query.length ?? "10", 10) || 10));
    return wallet.entries.slice((page - 1) * length, page * length).map((e) => ({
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

  app.post(`${WALLET_API}/check_email`, async (request) => {
    mine(request);
    const email = String(body(request).email ?? "")
      .trim()
      .toLowerCase();
    const account = email === "" ? undefined : findAccount(ctx.db, "email", email);
    if (!account) return { code: "not_found", message: "The user is not found", data: { status: 404 } };
    return userJson(originOf(request), account);
  });

  app.post(`${WALLET_API}/transfer`, async (request) => {
    const { account, wallet } = mine(request);
    const form = body(request);
    const amount = Number(form.amount);
    const to = findAccount(
      ctx.db,
      "email",
      String(form.to ?? "")
        .trim()
        .toLowerCase(),
    );
    if (!to) return { is_valid: false, message: "The user is not found" };
    if (to.id === account.id) return { is_valid: false, message: "You can not transfer to yourself" };
    if (!Number.isFinite(amount) || amount <= 0) return { is_valid: false, message: "Please enter a valid amount" };
    if (amount > wallet.balance) return { is_valid: false, message: "Not enough balance" };
    const note = String(form.note ?? "");
    book(wallet, "debit", amount, `Transfer to ${to.email}${note ? `: ${note}` : ""}`);
    book(walletOf(to.id), "credit", amount, `Transfer from ${account.email}${note ? `: ${note}` : ""}`);
    return { is_valid: true, message: "Amount transferred successfully!" };
  });

  app.get(`${WALLET_API}/payment_methods`, async () => PAYMENT_METHODS);

  for (const status of ["pending", "approved", "cancelled"] as const) {
    app.get(`${WALLET_API}/${status}_requests`, async (request) =>
      mine(request).wallet.requests.filter((r) => r.status === status),
    );
  }

  app.post(`${WALLET_API}/submit_request`, async (request) => {
    const { wallet } = mine(request);
    const form = body(request);
    const method = PAYMENT_METHODS.find((m) => m.id === form.payment_method);
    const amount = Number(form.amount);
    if (!method) return { message: "Invalid payment method" };
    if (!Number.isFinite(amount) || amount <= 0 || amount > wallet.balance) return { message: "Invalid amount" };
    wallet.requests.push({ price: money(amount), status: "pending", time: now(), payment: method.method_title });
    return true;
  });

  app.get(`${WALLET_API}/payment_settings`, async (request) => {
    const { wallet } = mine(request);
    const method = String((request.query as Record<string, unknown>).payment_method ?? "");
    // PHP writes an empty array as [] where a map has no entries.
    return wallet.settings.get(method) ?? [];
  });

  app.post(`${WALLET_API}/payment_settings`, async (request) => {
    const { wallet } = mine(request);
    const { payment_method: method, ...fields } = body(request);
    if (!PAYMENT_METHODS.some((m) => m.id === method)) return { message: "Invalid payment method" };
    wallet.settings.set(String(method), fields);
    return true;
  });

  return {
    reset: () => {
      wallets.clear();
      nextEntry = 1;
    },
  };
}

// The two membership plugins as the companion plugin reaches them: Paid Memberships Pro under
// "/wp-json/api/flutter_paid_memberships_pro/" and Ultimate Membership Pro under "/wp-json/api/flutter_membership/".
// Each registers a store account together with a level. The store prices every level itself. A paid level is
// never granted by a registration: Ultimate Membership Pro opens a payment with the gateway sandbox, server to
// server, and grants the level only once the sandbox has told the store that the payment went through and the
// store has read that payment back from the sandbox. The payment page's addresses (return, cancel and notify)
// are the store's: the sandbox keeps the ones the store gave it, whatever the page's address says. Card data
// never come to the store: Paid Memberships Pro's paid levels, which would take a card in the request, are
// refused here, and the card of an Ultimate Membership Pro level is typed on the sandbox's own page.
import type { FastifyInstance } from "fastify";
import {
  type Account,
  createAccount,
  findAccount,
  hashPassword,
  isValidEmail,
  isValidLogin,
  saveAccount,
} from "../accounts.ts";
import type { Db } from "../db.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { STORE_NAME } from "../store_settings.ts";
import { escapeHtml, page } from "./checkout.ts";

const PMP_API = "/wp-json/api/flutter_paid_memberships_pro";
const UMP_API = "/wp-json/api/flutter_membership";

export const MEMBERSHIP_SCHEMA = `CREATE TABLE IF NOT EXISTS membership_payments (
  payment_id TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  level_id TEXT NOT NULL,
  amount_minor INTEGER NOT NULL,
  state TEXT NOT NULL
)`;
export const MEMBERSHIP_TABLES = ["membership_payments"];

/** Paid Memberships Pro's levels; the cost text is the plugin's own HTML. */
const PMP_LEVELS = [
  {
    id: 1,
    name: "Reader",
    description: "<p>Member prices on the whole catalogue.</p>",
    cost_text: "<strong>Free</strong>",
    is_free_level: true,
  },
  {
    id: 2,
    name: "Collector",
    description: "<p>Early access to new collections.</p>",
    cost_text: "<strong>$49.00</strong> per Year.",
    is_free_level: false,
  },
];

interface UltimateLevel {
  id: number;
  name: string;
  label: string;
  description: string;
  payment_type: "free" | "payment";
  /** The plugin keeps prices as numbers on some sites, as texts on others: both appear. */
  price: number | string;
  show_on: string;
  minor: number;
}

const UMP_LEVELS: UltimateLevel[] = [
  {
    id: 1,
    name: "basic",
    label: "Basic",
    description: "<p>Order history and wish lists.</p>",
    payment_type: "free",
    price: "0",
    show_on: "1",
    minor: 0,
  },
  {
    id: 2,
    name: "gold",
    label: "Gold",
    description: "<p>Free shipping and member prices.</p>",
    payment_type: "payment",
    price: 19,
    show_on: "1",
    minor: 1900,
  },
  {
    id: 3,
    name: "staff",
    label: "Staff",
    description: "<p>For the store's team.</p>",
    payment_type: "free",
    price: "0",
    show_on: "0",
    minor: 0,
  },
];

/** The gateways Ultimate Membership Pro offers for a paid level. */
const UMP_GATEWAYS: Record<string, string> = { stripe_checkout: "Credit card", bank_transfer: "Bank transfer" };

const BANK_DETAILS =
  `<p>Please transfer the amount to <strong>${STORE_NAME}</strong>, IBAN DE89 3704 0044 0532 0130 00, ` +
  "with your user name as the reference. Your membership starts once the transfer arrives.</p>";

const refusal = (code: string, message: string) => new RestError(400, code, message);

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The account fields both plugins need, checked as WordPress checks a registration. */
async function newAccount(
  ctx: StoreContext,
  fields: { login: string; email: string; password: string; firstName: string; lastName: string; phone: string },
): Promise<Account> {
  const email = fields.email.trim();
  const login = fields.login.trim() || email;
  if (!isValidEmail(email)) throw refusal("invalid_email", "Please enter a valid email address.");
  if (!isValidLogin(login)) throw refusal("invalid_username", "This username is invalid.");
  if (fields.password.length < 8) throw refusal("weak_password", "Please enter a password of at least 8 characters");
  if (findAccount(ctx.db, "email", email)) throw refusal("existing_user_email", "Email already in use!");
  if (findAccount(ctx.db, "login", login)) throw refusal("existing_user_login", "Username already in use!");
  const passHash = await hashPassword(fields.password);
  if (findAccount(ctx.db, "email", email)) throw refusal("existing_user_email", "Email already in use!");
  return createAccount(ctx, {
    login,
    email,
    passHash,
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    phone: fields.phone.trim(),
  });
}

function saveMeta(db: Db, account: Account, meta: Record<string, string>): void {
  Object.assign(account.meta, meta);
  saveAccount(db, account);
}

const body = (raw: unknown): Record<string, unknown> => {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
    throw new RestError(400, "rest_invalid_json", "The request must be a JSON object.");
  }
  return raw as Record<string, unknown>;
};

export function registerMemberships(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  app.get(`${PMP_API}/plans`, async () => PMP_LEVELS);

  app.post(`${PMP_API}/register`, async (request) => {
    const form = body(request.body);
    const level = PMP_LEVELS.find((l) => String(l.id) === String(form.plan ?? ""));
    if (!level) throw refusal("pmpro_invalid_level", "Please choose one of the membership levels.");
    // Card details never belong in a request to the store.
    if (form.card !== undefined) {
      throw refusal("pmpro_card_refused", "Card details are not accepted here. Please pay on the gateway's page.");
    }
    if (!level.is_free_level) {
      throw refusal("pmpro_payment_required", "This membership level needs a payment, which this form cannot take.");
    }
    const account = await newAccount(ctx, {
      login: text(form.username),
      email: text(form.email),
      password: text(form.password),
      firstName: text(form.firstname),
      lastName: text(form.lastname),
      phone: text(form.phone),
    });
    const code = `PMP${String(account.id).padStart(6, "0")}`;
    saveMeta(db, account, { pmpro_level: String(level.id), pmpro_invoice: code });
    return {
      invoice: {
        id: account.id,
        code,
        accountnumber: "",
        expirationmonth: "",
        expirationyear: "",
        total: "0.00",
        user: { user_nicename: account.login, user_email: account.email },
        membership_level: { name: level.name },
      },
      confirmation_message: `<p>Thank you for your membership to ${STORE_NAME}. Your ${escapeHtml(level.name)} membership is now active.</p>`,
    };
  });

  app.get(`${UMP_API}/plans`, async () => UMP_LEVELS.map(({ minor: _minor, ...level }) => ({ ...level })));
  app.get(`${UMP_API}/payments`, async () => UMP_GATEWAYS);

  app.post(`${UMP_API}/register`, async (request) => {
    const form = body(request.body);
    const level = UMP_LEVELS.find((l) => String(l.id) === String(form.lid ?? "") && l.show_on === "1");
    if (!level) throw refusal("ihc_invalid_level", "Please choose one of the membership levels.");
    if (form.tos !== "1") throw refusal("ihc_tos", "Please accept the terms.");
    if (text(form.pass1) !== text(form.pass2)) throw refusal("ihc_pass", "The passwords do not match.");
    const gateway = text(form.ihc_payment_gateway);
    const paid = level.minor > 0;
    if (paid && !(gateway in UMP_GATEWAYS)) throw refusal("ihc_gateway", "Please choose a payment method.");
    if (paid && gateway === "stripe_checkout" && !ctx.gateways) {
      throw new RestError(503, "ihc_gateway_unavailable", "Card payments are not set up on this store.");
    }
    const account = await newAccount(ctx, {
      login: text(form.user_login),
      email: text(form.user_email),
      password: text(form.pass1),
      firstName: text(form.first_name),
      lastName: text(form.last_name),
      phone: text(form.phone),
    });
    if (!paid) {
      saveMeta(db, account, { ihc_level: String(level.id), ihc_level_status: "active" });
      return { success: true };
    }
    saveMeta(db, account, { ihc_level: String(level.id), ihc_level_status: "pending" });
    if (gateway === "bank_transfer") return { success: false, bankInfo: BANK_DETAILS };

    // The payment is opened with the gateway, server to server, with the store's own addresses.
    const site = originOf(request);
    const addresses = {
      return_url: `${site}/membership/member-login/`,
      cancel_url: `${site}/membership/cancelled/`,
      notify_url: `${site}${UMP_API}/payment_notice`,
    };
    const sandbox = ctx.gateways?.sandboxUrl ?? "";
    const opened = await fetch(`${sandbox}/membership/payments`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        amount_minor: level.minor,
        currency: "USD",
        reference: `ihc-${account.id}-${level.id}`,
        ...addresses,
      }),
      signal: AbortSignal.timeout(5000),
    });
    const payment = (await opened.json()) as { id?: string; url?: string };
    if (!opened.ok || !payment.id || !payment.url) {
      throw new RestError(502, "ihc_gateway_failed", "The payment could not be started. Please try again.");
    }
    db.prepare(
      "INSERT INTO membership_payments (payment_id, customer_id, level_id, amount_minor, state) VALUES (?, ?, ?, ?, 'pending')",
    ).run(payment.id, account.id, String(level.id), level.minor);
    const url = new URL(payment.url);
    url.searchParams.set("return", addresses.return_url);
    url.searchParams.set("cancel_return", addresses.cancel_url);
    url.searchParams.set("notify_url", addresses.notify_url);
    return { success: false, redirectUrl: url.toString() };
  });

  // The gateway's notice names a payment; the store believes only what it reads back from the gateway.
  app.post(`${UMP_API}/payment_notice`, async (request) => {
    const id = text(body(request.body).payment_id);
    const row = db.prepare("SELECT * FROM membership_payments WHERE payment_id = ?").get(id) as
      | { customer_id: number; level_id: string; amount_minor: number; state: string }
      | undefined;
    if (!row || !ctx.gateways) throw new RestError(404, "ihc_unknown_payment", "Unknown payment.");
    if (row.state === "paid") return { received: true };
    const answer = await fetch(`${ctx.gateways.sandboxUrl}/membership/payments/${encodeURIComponent(id)}`, {
      signal: AbortSignal.timeout(5000),
    });
    const payment = (await answer.json()) as { state?: string; amount_minor?: number; currency?: string };
    if (!answer.ok || payment.state !== "succeeded" || payment.amount_minor !== row.amount_minor) {
      throw new RestError(400, "ihc_payment_unconfirmed", "The payment is not confirmed.");
    }
    db.prepare("UPDATE membership_payments SET state = 'paid' WHERE payment_id = ?").run(id);
    const account = findAccount(db, "id", row.customer_id);
    if (account && account.meta.ihc_level === row.level_id) saveMeta(db, account, { ihc_level_status: "active" });
    return { received: true };
  });

  // The pages the gateway sends the payer back to.
  app.get("/membership/member-login/", async (_request, reply) =>
    page(
      reply,
      200,
      "Membership",
      "<p>Thank you. Your membership starts as soon as the payment is confirmed. Please sign in.</p>",
    ),
  );
  app.get("/membership/cancelled/", async (_request, reply) =>
    page(reply, 200, "Membership", "<p>The payment was cancelled. Your membership has not started.</p>"),
  );
}

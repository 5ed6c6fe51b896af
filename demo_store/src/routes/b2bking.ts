// The B2B plugin's registration and product routes under "/wp-json/api/flutter_b2bking/": the registration
// set-up (roles, custom fields, countries), the registration itself, and a product's information table and
// quantity tiers. The store checks every registration itself: the role must be one it offers, each field the
// role shows is checked against its type and required flag, and a role that needs approval makes an account
// that cannot sign in until the store approves it. What a product table shows depends on the caller's group.
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  type Account,
  createAccount,
  currentSession,
  findAccount,
  hashPassword,
  isValidEmail,
  isValidLogin,
  saveAccount,
} from "../accounts.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { b2bGroupOf, tiersOf } from "./b2bking_tiers.ts";
import { COUNTRY_STATES, countryList } from "./regions.ts";

const API = "/wp-json/api/flutter_b2bking";

/**
 * The role slug is the key that ties things together: the form sends it, registration matches it
 * exactly, and it is saved as the account's customer group, which the tier rules look up.
 */
export interface B2BRole {
  ID: number;
  name: string;
  role: string;
  /**
   * True stores the account's approval as "no", and b2bGroupOf then answers null, so the account
   * gets guest tiers until the mark becomes "yes".
   */
  approval_required: boolean;
}

/**
 * The ID builds both the form part's name and the account's meta key, "b2bking_custom_field_311"
 * for Company name, so changing an ID cuts a field off from values already saved.
 */
export interface B2BField {
  ID: number;
  label: string;
  placeholder: string;
  /**
   * "text", "tel" and "textarea" have no case of their own in checkField and share its length
   * limit; the other types each have a pattern, a checker or an option list.
   */
  type: "text" | "tel" | "textarea" | "number" | "email" | "select" | "checkbox" | "radio" | "date" | "time";
  required: boolean;
  /** "allroles" or role slugs separated by ",". */
  role: string;
  /**
   * Needed for "select", "radio" and "checkbox": without options, every non-empty value of such a
   * field is refused.
   */
  options?: string[];
  /**
   * "billing_" plus a name from BILLING_KEYS also copies the value into the billing address.
   * "billing_country" and "billing_state" replace the check by type as well. "none" does neither.
   */
  billing_connection: string;
}

/** The roles a shopper may register as; no other role is ever granted through this form. */
export const B2B_ROLES: readonly B2BRole[] = [
  { ID: 301, name: "Retail business", role: "b2b_retail", approval_required: false },
  { ID: 302, name: "Wholesale buyer", role: "b2b_wholesale", approval_required: true },
];

/**
 * Registration checks the fields in this order and stops at the first failure, so the order
 * decides which message a shopper sees when several fields are wrong.
 */
export const B2B_FIELDS: readonly B2BField[] = [
  {
    ID: 311,
    label: "Company name",
    placeholder: "Your company",
    type: "text",
    required: true,
    role: "allroles",
    billing_connection: "billing_company",
  },
  {
    ID: 312,
    label: "VAT number",
    placeholder: "",
    type: "text",
    required: true,
    role: "b2b_wholesale",
    billing_connection: "none",
  },
  {
    ID: 313,
    label: "Phone",
    placeholder: "",
    type: "tel",
    required: false,
    role: "allroles",
    billing_connection: "billing_phone",
  },
  {
    ID: 314,
    label: "Country",
    placeholder: "",
    type: "text",
    required: true,
    role: "allroles",
    billing_connection: "billing_country",
  },
  {
    ID: 315,
    label: "State",
    placeholder: "",
    type: "text",
    required: true,
    role: "allroles",
    billing_connection: "billing_state",
  },
  {
    ID: 316,
    label: "Business type",
    placeholder: "",
    type: "select",
    required: true,
    role: "b2b_wholesale",
    options: ["Retailer", "Distributor", "Manufacturer"],
    billing_connection: "none",
  },
  {
    ID: 317,
    label: "Product interests",
    placeholder: "",
    type: "checkbox",
    required: true,
    role: "b2b_retail, b2b_wholesale",
    options: ["Office", "Kitchen", "Outdoor"],
    billing_connection: "none",
  },
  {
    ID: 318,
    label: "Preferred contact",
    placeholder: "",
    type: "radio",
    required: false,
    role: "b2b_retail",
    options: ["Email", "Phone"],
    billing_connection: "none",
  },
  {
    ID: 319,
    label: "Founded",
    placeholder: "",
    type: "date",
    required: false,
    role: "b2b_wholesale",
    billing_connection: "none",
  },
  {
    ID: 320,
    label: "Best time to call",
    placeholder: "",
    type: "time",
    required: false,
    role: "b2b_retail",
    billing_connection: "none",
  },
  {
    ID: 321,
    label: "Employees",
    placeholder: "",
    type: "number",
    required: false,
    role: "b2b_wholesale",
    billing_connection: "none",
  },
  {
    ID: 322,
    label: "Invoice e-mail",
    placeholder: "accounts@company.example",
    type: "email",
    required: false,
    role: "allroles",
    billing_connection: "none",
  },
  {
    ID: 323,
    label: "About your business",
    placeholder: "",
    type: "textarea",
    required: false,
    role: "allroles",
    billing_connection: "none",
  },
];

/** The countries the registration offers, each with the states the store knows (most have none). */
const B2B_COUNTRIES = ["US", "CA", "DE", "FR", "GB", "NL"];

/**
 * A code missing from the country list is shown as its own name, and one without known states gets
 * an empty list, so the app always receives all three properties.
 */
function registrationCountries() {
  const names = new Map(countryList().map((c) => [c.code, c.name]));
  return B2B_COUNTRIES.map((code) => ({ code, name: names.get(code) ?? code, states: COUNTRY_STATES[code] ?? [] }));
}

const fieldRoles = (field: B2BField) =>
  field.role
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");

/** Whether the role shows the field. */
export const showsField = (field: B2BField, role: string) =>
  field.role === "allroles" || fieldRoles(field).includes(role);

/** WordPress's sanitize_text_field: tags out, blanks folded, trimmed (a text area keeps its line breaks). */
function sanitizeText(value: string, keepLines = false): string {
  // The closing ">" is optional, so an unfinished tag is removed up to the end of the text: "Acme
  // <b" becomes "Acme ", which the later trim shortens to "Acme".
  const untagged = value.replace(/<[^>]*>?/g, "");
  // Each line is folded and trimmed on its own. The "\r" of a Windows line ending counts as a
  // blank, so "a\r\nb" is kept as "a\nb".
  return keepLines
    ? untagged
        .split("\n")
        .map((line) => line.replace(/[ \t\r\f\v]+/g, " ").trim())
        .join("\n")
        .trim()
    : untagged.replace(/\s+/g, " ").trim();
}

/** The billing address parts a field may fill. */
const BILLING_KEYS = ["company", "phone", "country", "state"] as const;

const badRequest = (message: string) => new RestError(400, "b2bking_invalid_field", message);

/** A list field's value as the app writes it: "[a, b]"; the options are known, so each is found whole. */
function checkedOptions(value: string, options: readonly string[]): string[] | undefined {
  // The brackets go only as a pair; a bare "Office, Kitchen" is read the same way as "[Office,
  // Kitchen]".
  const inner = value.startsWith("[") && value.endsWith("]") ? value.slice(1, -1) : value;
  if (inner.trim() === "") return [];
  const picked: string[] = [];
  let rest = inner;
  // Each turn takes one option off the front with its separator: "Office, Outdoor" yields
  // "Office", leaves "Outdoor", then matches that whole and ends with an empty rest.
  while (rest !== "") {
    // Longest first, so that with options "A" and "A, B" the text "A, B" is read as the one longer
    // option. The list is copied because sort reorders in place.
    const option = [...options]
      .sort((a, b) => b.length - a.length)
      .find((o) => rest === o || rest.startsWith(`${o}, `));
    // Undefined means the text holds something that is not an option; an empty array means nothing
    // was picked. checkField relies on the difference.
    if (option === undefined) return undefined;
    picked.push(option);
    rest = rest.slice(option.length).replace(/^, /, "");
  }
  return picked;
}

const validDate = (text: string) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, and the
  // comparison below then refuses it because the month differs. Years 0000 to 0099 are refused
  // too, as Date.UTC moves them into the 1900s.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};

/** Checks one field's value against its type; answers the stored form, or fails with the field's message. */
function checkField(field: B2BField, raw: string, values: ReadonlyMap<number, string>): string {
  // Cleaning comes first, so a value made only of tags or blanks counts as empty, and the length
  // limits apply to the cleaned text.
  const value = sanitizeText(raw, field.type === "textarea");
  // For a checkbox "[]" counts as empty. An unreadable list is replaced by [value], which makes it
  // non-empty, so it is reported as not valid rather than as missing.
  const empty =
    field.type === "checkbox" ? (checkedOptions(value, field.options ?? []) ?? [value]).length === 0 : value === "";
  if (empty) {
    if (field.required) throw badRequest(`The ${field.label} field is required.`);
    return "";
  }
  const invalid = () => badRequest(`The ${field.label} field is not valid.`);
  // Country and State are declared as "text", so these two tests must come before the switch,
  // which would accept any text of up to 200 characters.
  if (field.billing_connection === "billing_country") {
    if (!B2B_COUNTRIES.includes(value)) throw invalid();
    return value;
  }
  if (field.billing_connection === "billing_state") {
    const country = B2B_FIELDS.find((f) => f.billing_connection === "billing_country");
    // The values map holds the submitted text of all fields, filled before the first check, so
    // State does not depend on Country having been checked earlier.
    const states = COUNTRY_STATES[(country && values.get(country.ID)) ?? ""] ?? [];
    // Where the country has known states, the value must be one of their codes; otherwise free
    // text of up to 60 characters is taken.
    if (states.length > 0 ? !states.some((s) => s.code === value) : value.length > 60) throw invalid();
    return value;
  }
  switch (field.type) {
    case "number":
      // Plain decimals only: "-3" and "12.5" pass, while "1e3", ".5" and "5." do not.
      if (!/^-?\d+(\.\d+)?$/.test(value)) throw invalid();
      return value;
    case "email":
      if (!isValidEmail(value)) throw invalid();
      return value;
    case "select":
    case "radio":
      if (!(field.options ?? []).includes(value)) throw invalid();
      return value;
    case "checkbox": {
      const picked = checkedOptions(value, field.options ?? []);
      if (!picked) throw invalid();
      // The stored form has no brackets: "[Office, Outdoor]" is saved as "Office, Outdoor".
      return picked.join(", ");
    }
    case "date":
      if (!validDate(value)) throw invalid();
      return value;
    case "time":
      // A 24-hour clock from 00:00 to 23:59 with two-digit hours, so "9:30" and "24:00" are
      // refused.
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) throw invalid();
      return value;
    default:
      if (value.length > 200) throw invalid();
      return value;
  }
}

/** The registration's text parts, read from the multipart form (files are refused). */
async function formParts(request: FastifyRequest): Promise<Map<string, string>> {
  const type = String(request.headers["content-type"] ?? "");
  if (!type.startsWith("multipart/form-data") && !type.startsWith("application/x-www-form-urlencoded")) {
    throw new RestError(400, "rest_invalid_request", "The registration must be sent as a form.");
  }
  // A body that is already text is read as URL-encoded pairs. Here, as in the multipart branch,
  // the last value wins when a name is repeated.
  if (typeof request.body === "string") return new Map(new URLSearchParams(request.body));
  let form: FormData;
  try {
    const bytes = Buffer.isBuffer(request.body) ? new Uint8Array(request.body) : new Uint8Array();
    // Response is used only for its form parser. The full content type must be passed on, because
    // it carries the boundary that separates the parts.
    form = await new Response(bytes, { headers: { "content-type": type } }).formData();
  } catch {
    throw new RestError(400, "rest_invalid_request", "The request could not be understood.");
  }
  const parts = new Map<string, string>();
  for (const [name, value] of form.entries()) {
    if (typeof value !== "string") throw new RestError(400, "rest_invalid_request", "Files are not accepted here.");
    parts.set(name, value);
  }
  return parts;
}

/** A fresh user name from the e-mail's local part, free in the store. */
function freeLogin(ctx: StoreContext, email: string): string {
  // "Ann.Lee+shop@..." gives "ann.leeshop". The fallback uses || because a local part with no
  // permitted character leaves an empty string, not undefined.
  const base =
    email
      .split("@")[0]
      ?.toLowerCase()
      .replace(/[^a-z0-9._-]+/g, "") || "buyer";
  let login = base;
  // The number is appended to the base, not to the last attempt, so the names run "ann", "ann2",
  // "ann3".
  for (let n = 2; findAccount(ctx.db, "login", login) || !isValidLogin(login); n++) login = `${base}${n}`;
  return login;
}

/** Whether an account registered through the plugin still waits for the store's approval. */
export const awaitsB2BApproval = (account: Account): boolean => account.meta.b2bking_account_approved === "no";

export function registerB2BKing(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  app.get(`${API}/registration_config`, async () => ({
    roles: B2B_ROLES,
    fields: B2B_FIELDS,
    countries: registrationCountries(),
  }));

  // Fastify keeps a content type parser inside the scope that adds it, so multipart bodies are
  // accepted for the registration route without changing the routes outside.
  void app.register(async (scope) => {
    // The body is passed on as a raw buffer, which formParts then parses itself.
    scope.addContentTypeParser("multipart/form-data", { parseAs: "buffer" }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(`${API}/register`, async (request) => {
      const parts = await formParts(request);
      const roleSlug = parts.get("b2bking_registration_roles_dropdown") ?? "";
      const role = B2B_ROLES.find((r) => r.role === roleSlug);
      if (!role) throw badRequest("Please choose one of the offered roles.");
      const email = (parts.get("email") ?? "").trim();
      const password = parts.get("password") ?? "";
      if (!isValidEmail(email)) throw badRequest("Please enter a valid email address.");
      if (password.length < 8) throw badRequest("Please enter a password of at least 8 characters");
      if (findAccount(db, "email", email)) throw new RestError(400, "existing_user_email", "Email already in use!");
      const values = new Map<number, string>();
      for (const field of B2B_FIELDS) values.set(field.ID, parts.get(`b2bking_custom_field_${field.ID}`) ?? "");
      // Holds only the fields the chosen role shows. A VAT number sent with the retail role is
      // dropped without being checked or saved.
      const stored = new Map<number, string>();
      for (const field of B2B_FIELDS) {
        if (!showsField(field, role.role)) continue;
        stored.set(field.ID, checkField(field, values.get(field.ID) ?? "", values));
      }
      const passHash = await hashPassword(password);
      // Hashing awaits, so another request may have registered the same address meanwhile, hence
      // the second look. Keep this check, the choice of login and the save free of any await
      // between them.
      if (findAccount(db, "email", email)) throw new RestError(400, "existing_user_email", "Email already in use!");
      const account = createAccount(ctx, { login: freeLogin(ctx, email), email, passHash });
      for (const field of B2B_FIELDS) {
        const value = stored.get(field.ID);
        // Undefined marks a field the role does not show. A shown optional field left blank is
        // still written to the meta, as an empty string.
        if (value === undefined) continue;
        account.meta[`b2bking_custom_field_${field.ID}`] = value;
        // "billing_company" finds the key "company"; "none" finds no key. Blank values leave the
        // billing address as it is.
        const key = BILLING_KEYS.find((k) => field.billing_connection === `billing_${k}`);
        if (value !== "" && key) account.billing[key] = value;
      }
      account.meta.b2bking_customergroup = role.role;
      account.meta.b2bking_account_approved = role.approval_required ? "no" : "yes";
      // The meta and billing parts are set on the account after createAccount, so the save has to
      // follow them.
      saveAccount(db, account);
      return { success: true, user_id: account.id, approval_required: role.approval_required };
    });
  });

  // The product tables: a guest gets the guest rules, an approved group its own.
  const product = (request: FastifyRequest) => {
    // Text that is not a number becomes NaN, skips the query and ends in the same 404 as an
    // unknown or unpublished product.
    const id = Number((request.params as { id: string }).id);
    const row = Number.isInteger(id)
      ? (db.prepare("SELECT id, name, sku, min_price FROM products WHERE id = ? AND status = 'publish'").get(id) as
          | { id: number; name: string; sku: string | null; min_price: number | null }
          | undefined)
      : undefined;
    if (!row) throw new RestError(404, "rest_product_invalid_id", "Invalid ID.");
    return row;
  };

  app.get(`${API}/product/:id/info_table`, async (request) => {
    const session = currentSession(ctx, request);
    const row = product(request);
    const group = b2bGroupOf(session);
    const tiers = tiersOf(row.id, row.min_price, group);
    const rows = [
      { label: "SKU", text: row.sku || "-" },
      { label: "Minimum order", text: tiers.length > 0 ? `${tiers[0]?.quantity} pieces for a discount` : "1 piece" },
      { label: "Delivery", text: group ? "Next working day" : "3 to 5 working days" },
    ];
    if (group) rows.push({ label: "Your group", text: B2B_ROLES.find((r) => r.role === group)?.name ?? group });
    return rows;
  });

  app.get(`${API}/product/:id/tiered_price`, async (request) => {
    const session = currentSession(ctx, request);
    const row = product(request);
    // For product 106 at a price of 20, five pieces cost a guest 18.00 each (10 percent off) and
    // an approved wholesale buyer 17.00 (10 + 5 percent).
    return tiersOf(row.id, row.min_price, b2bGroupOf(session));
  });
}

/**
 * The membership plugins' records: the levels of Paid Memberships Pro with
 * the invoice of a registration, and the levels of Ultimate Membership Pro.
 */
import { isMap, JsonFormatError, type JsonMap, parseDecimal, textForm } from "zentrik";

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

function idText(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? "" : textForm(value);
}

/** A level of Paid Memberships Pro. */
export class PaidMembershipPlan {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly costText: string | undefined,
    readonly isFreeLevel: boolean | undefined,
  ) {}

  /** Strict: a value of the wrong kind fails the reading. */
  static fromJson(json: JsonMap): PaidMembershipPlan {
    const free = json.is_free_level;
    if (free !== undefined && free !== null && typeof free !== "boolean") {
      throw new JsonFormatError("is_free_level", "a boolean", free);
    }
    return new PaidMembershipPlan(
      idText(json, "id"),
      optionalText(json, "name"),
      optionalText(json, "description"),
      optionalText(json, "cost_text"),
      free ?? undefined,
    );
  }
}

/** What a Paid Memberships Pro registration answers. */
export class PaidMembershipInvoice {
  constructor(
    readonly id: string,
    readonly code: string | undefined,
    readonly accountNumber: string | undefined,
    readonly expirationMonth: string | undefined,
    readonly expirationYear: string | undefined,
    readonly total: number,
    readonly confirmationMessage: string | undefined,
    readonly userNicename: string | undefined,
    readonly userEmail: string | undefined,
    readonly membershipLevelName: string | undefined,
  ) {}

  static fromJson(invoice: JsonMap, confirmationMessage: unknown): PaidMembershipInvoice {
    const user = isMap(invoice.user) ? invoice.user : undefined;
    const level = isMap(invoice.membership_level) ? invoice.membership_level : undefined;
    const total =
      invoice.total === undefined || invoice.total === null ? undefined : parseDecimal(textForm(invoice.total));
    if (confirmationMessage !== undefined && confirmationMessage !== null && typeof confirmationMessage !== "string") {
      throw new JsonFormatError("confirmation_message", "a text", confirmationMessage);
    }
    return new PaidMembershipInvoice(
      idText(invoice, "id"),
      optionalText(invoice, "code"),
      optionalText(invoice, "accountnumber"),
      optionalText(invoice, "expirationmonth"),
      optionalText(invoice, "expirationyear"),
      total !== undefined && Number.isFinite(total) ? total : 0,
      confirmationMessage ?? undefined,
      user ? optionalText(user, "user_nicename") : undefined,
      user ? optionalText(user, "user_email") : undefined,
      level ? optionalText(level, "name") : undefined,
    );
  }
}

/** A level of Ultimate Membership Pro. */
export interface UltimatePlan {
  readonly id: string;
  readonly name?: string;
  readonly label?: string;
  readonly description?: string;
  readonly paymentType?: string;
  /** The price as the store gave it: its text, or a number's decimal digits; "0" when it gave none. */
  readonly price?: string;
  readonly showOn?: boolean;
}

/**
 * Reads a level in the order of its fields; a value of the wrong kind ends
 * the reading there and the later fields stay unset. A price may come as a
 * text or as a number: both are the level's price.
 */
export function readUltimatePlan(json: JsonMap): UltimatePlan {
  const plan: { -readonly [K in keyof UltimatePlan]: UltimatePlan[K] } = { id: idText(json, "id") };
  const texts = [
    ["name", "name"],
    ["label", "label"],
    ["description", "description"],
    ["paymentType", "payment_type"],
  ] as const;
  for (const [field, key] of texts) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") return plan;
    plan[field] = value;
  }
  const price = json.price;
  if (price === undefined || price === null) plan.price = "0";
  else if (typeof price === "string") plan.price = price;
  else if (typeof price === "number" && Number.isFinite(price)) plan.price = textForm(price);
  else return plan;
  const shown = json.show_on;
  plan.showOn = shown === undefined || shown === null || ["1", "true"].includes(textForm(shown));
  return plan;
}

/** A level's price as a number: a price that is unset or no finite decimal counts as 0. */
export function ultimatePlanPrice(plan: UltimatePlan): number {
  const price = plan.price === undefined ? undefined : parseDecimal(plan.price);
  return price !== undefined && Number.isFinite(price) ? price : 0;
}

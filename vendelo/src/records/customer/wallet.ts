/*
 * Turns the JSON of points, wallet transactions, withdrawal methods, requests and marketplace
 * notifications into read-only records, and writes transfers and notifications back. Each static
 * fromJson checks and converts the values, then hands them to a plain constructor that checks
 * nothing. Transactions swallow errors and fall back to an empty record; the other readers let a
 * format error reach the caller, who must catch it. A transaction's creator passes through a key
 * conversion before the user reader sees it.
 */
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  parseInteger,
  printError,
  textForm,
} from "zentrik";
import { int, num, text } from "../read.ts";
import { User } from "./user.ts";

/** The points-and-rewards settings and balance of the signed-in customer. */
export class Point {
  constructor(
    readonly points?: number,
    readonly cartPriceRate?: number,
    readonly cartPointsRate?: number,
    readonly maxPointDiscount?: string,
  ) {}

  static fromJson(json: JsonMap): Point {
    const points = int(json, "points");
    const rate = num(json, "cart_price_rate");
    // The price rate is the one value that must be present; points, the points rate and the
    // maximum may be missing.
    if (rate === undefined) throw new JsonFormatError("cart_price_rate", "a number", json.cart_price_rate);
    // Going through the text form accepts both 100 and "100". An empty or missing rate cannot be
    // parsed and stays undefined.
    const pointsRate = parseInteger(textForm(json.cart_points_rate));
    const max = text(json, "max_point_discount");
    // The result is dropped on purpose of the check alone: a value that is not text throws here
    // and rejects the record.
    text(json, "max_product_point_discount");
    return new Point(points, rate, pointsRate, max);
  }
}

/** A store wallet transaction. */
export class Transaction {
  constructor(
    readonly transactionId = "",
    readonly type?: string,
    readonly amount = 0.0,
    readonly details = "",
    readonly date?: string,
    readonly currency = "",
    readonly createdBy?: User,
  ) {}

  /**
   * One shared instance serves each failed reading, so it can be compared by identity; its fields
   * are readonly.
   */
  static readonly empty = new Transaction();

  /** Never throws: a malformed transaction reads as the empty one. */
  static fromJson(json: JsonMap): Transaction {
    try {
      // Absent values must become undefined before textForm sees them, otherwise they would turn
      // into the text "null" and the defaults below would not apply.
      const t = (v: unknown) => (isAbsent(v) ? undefined : textForm(v));
      const by = json.created_by;
      return new Transaction(
        t(json.transaction_id) ?? "",
        t(json.type),
        parseDecimal(t(json.amount) ?? "") ?? 0.0,
        t(json.details) ?? "",
        t(json.date),
        t(json.currency) ?? "",
        isMap(by) ? User.fromJson(Transaction.normalizeUserJson(by)) : undefined,
      );
    } catch (error) {
      printError(error, undefined, "Transaction.fromJson");
      return Transaction.empty;
    }
  }

  /**
   * User.fromJson reads firstName and lastName, while a creator may carry firstname and lastname.
   * A lower-case name is copied only where the camel-case one is absent.
   */
  static normalizeUserJson(json: JsonMap): JsonMap {
    // Works on a shallow copy, so the caller's map is not changed.
    const out: JsonMap = { ...json };
    if (isAbsent(out.firstName) && !isAbsent(json.firstname)) out.firstName = json.firstname;
    if (isAbsent(out.lastName) && !isAbsent(json.lastname)) out.lastName = json.lastname;
    return out;
  }

  get isCredit(): boolean {
    return this.type === "credit";
  }

  get isTransfer(): boolean {
    // The search is case-sensitive: "Wallet transfer to Bob" matches, "Transfer to Bob" does not.
    return this.type === "debit" && this.details.includes("transfer");
  }
}

/**
 * Turns a missing text into an error that names the key, for fields a record cannot do without.
 */
function requiredText(json: JsonMap, key: string): string {
  const v = text(json, key);
  if (v === undefined) throw new JsonFormatError(key, "a text", json[key]);
  return v;
}

/** A field of a wallet payment method's form. */
export class WalletPaymentFormField {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly type: string,
  ) {}

  static fromJson(key: string, json: unknown): WalletPaymentFormField {
    // The error carries the field's own key, which tells which entry of the form is malformed.
    if (!isMap(json)) throw new JsonFormatError(key, "a map", json);
    return new WalletPaymentFormField(key, requiredText(json, "label"), requiredText(json, "type"));
  }
}

/** A wallet withdrawal method. */
export class WalletPaymentMethod {
  constructor(
    readonly id: string,
    readonly methodTitle: string,
    readonly formFields: WalletPaymentFormField[],
  ) {}

  static fromJson(json: JsonMap): WalletPaymentMethod {
    const fields = json.form_fields;
    // Object.entries keeps the order of the JSON for names such as "email", so the form shows its
    // fields in the store's order. Anything but a map gives an empty form.
    const formFields = isMap(fields)
      ? Object.entries(fields).map(([k, v]) => WalletPaymentFormField.fromJson(k, v))
      : [];
    return new WalletPaymentMethod(requiredText(json, "id"), requiredText(json, "method_title"), formFields);
  }
}

/** A pending withdrawal or top-up request. */
export class WalletRequest {
  constructor(
    readonly price?: string,
    readonly status?: string,
    readonly time?: string,
    readonly payment?: string,
  ) {}

  static fromJson(json: JsonMap): WalletRequest {
    return new WalletRequest(text(json, "price"), text(json, "status"), text(json, "time"), text(json, "payment"));
  }
}

/** A wallet transfer the customer fills in. */
export class TransferForm {
  constructor(
    readonly to: string,
    /** Whole currency units. */
    readonly amount: number,
    readonly note?: string,
  ) {}

  toJson(): JsonMap {
    // The amount is cut towards zero, not rounded, and sent as text: 25.9 becomes "25".
    return { to: this.to, amount: textForm(Math.trunc(this.amount)), note: this.note ?? null };
  }
}

/** A notification of the marketplace plugin. */
export class WCFMNotification {
  constructor(
    readonly id: string | undefined,
    readonly message: string | undefined,
    readonly messageType: string,
    readonly body: string,
    readonly title: string,
    readonly created: string | undefined,
    readonly orderNumber: string,
  ) {}

  static fromJson(json: JsonMap): WCFMNotification {
    const id = text(json, "ID");
    const message = text(json, "message");
    // An order number is at least two digits right after a "#" that does not follow a letter,
    // digit or underscore. "#1234" gives "1234"; "#7" and "A#1234" give none.
    const match = message === undefined ? null : /(?<![A-Za-z0-9_])#(\d{2,})/.exec(message);
    const orderNumber = match ? match[1]! : "";
    const type = text(json, "message_type");
    if (type === undefined) throw new JsonFormatError("message_type", "a text", json.message_type);
    // "new_product-review" becomes "new product review".
    const messageType = type.replace(/[_-]/g, " ");
    const created = text(json, "created");
    let title = "";
    let body = "";
    if (message !== undefined && orderNumber !== "") {
      const at = message.indexOf(orderNumber);
      // The title runs up to and including the number, and what follows becomes the body.
      title = `${message.slice(0, at)}${orderNumber}`.trim();
      const rest = message.slice(at + orderNumber.length);
      const next = rest.indexOf(orderNumber);
      // A repeat of the number cuts the body short. "Order #1234 paid, see 1234" gives the title
      // "Order #1234" and, from "paid, see", the body "Paid, see".
      const part = (next < 0 ? rest : rest.slice(0, next)).trim();
      body = part === "" ? "" : part.charAt(0).toUpperCase() + part.slice(1);
    } else if (message !== undefined) {
      title = message.trim();
    }
    return new WCFMNotification(id, message, messageType, body, title, created, orderNumber);
  }

  /**
   * Title, body and order number are left out because fromJson derives them again from the
   * message.
   */
  toJson(): JsonMap {
    return {
      ID: this.id ?? null,
      message: this.message ?? null,
      message_type: this.messageType,
      created: this.created ?? null,
    };
  }
}

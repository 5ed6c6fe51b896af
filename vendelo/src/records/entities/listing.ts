/*
 * Reads the extra data of listings, namely closed dates with custom prices, mandatory fees,
 * questions with answers and price menus, and writes it back as JSON. Availability, fees and FAQs
 * accept decoded values as well as JSON text, and skip entries they cannot use. Fees, FAQs and
 * menu groups catch a failure while reading, log it and return what was gathered before it. A
 * single Menu is stricter and throws on a wrong kind, leaving the catch to ListingMenu.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, printError, printLog, textForm } from "zentrik";

/**
 * Makes a shallow copy: the top-level object is new, but nested values are still shared with the
 * input.
 */
function withTextKeys(map: object): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) out[textForm(k)] = v;
  return out;
}

/**
 * Reports success apart from the value, because the valid JSON text "null" also decodes to null
 * and must not look like a failure.
 */
function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts, as parseDay builds local midnights; mixing in UTC parts could shift the
 * day. getMonth counts from zero, hence the added 1.
 */
const formatDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** Strict "dd-MM-yyyy": the whole text must match and the date must exist. */
function parseDay(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing: 31-02-2025 becomes 3 March 2025, so the
  // month no longer matches and the text is refused. Years 0000 to 0099 are refused too, as Date
  // maps them to 1900 to 1999.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** A listing's closed dates and custom prices. */
export class ListingAvailability {
  constructor(
    readonly closedDates: Date[] = [],
    readonly customPrices: Map<string, number> = new Map(),
  ) {}

  static empty(): ListingAvailability {
    return new ListingAvailability();
  }

  /**
   * Takes a map or the JSON text of one. Null, blank text, malformed JSON and other kinds all give
   * an empty availability instead of an error.
   */
  static fromDynamic(value: unknown): ListingAvailability {
    if (isAbsent(value)) return ListingAvailability.empty();
    if (isMap(value)) return ListingAvailability.fromJson(withTextKeys(value));
    if (typeof value === "string") {
      const text = value.trim();
      if (text === "") return ListingAvailability.empty();
      const decoded = decodeJson(text);
      if (decoded.ok && isMap(decoded.value)) return ListingAvailability.fromJson(withTextKeys(decoded.value));
    }
    return ListingAvailability.empty();
  }

  static fromJson(map: JsonMap): ListingAvailability {
    const dates: Date[] = [];
    // Holds time stamps because a Set compares Date objects by identity and would let equal days
    // through. For "05-03-2025| 05-03-2025|31-02-2025" one date is kept: the second is a duplicate
    // and the third does not exist.
    const seen = new Set<number>();
    if (typeof map.dates === "string") {
      for (const raw of map.dates.split("|")) {
        const piece = raw.trim();
        if (piece === "") continue;
        const date = parseDay(piece);
        if (date === null || seen.has(date.getTime())) continue;
        seen.add(date.getTime());
        dates.push(date);
      }
    }
    const prices = new Map<string, number>();
    // The price may be a map or the JSON text of one; text that is blank or does not decode leaves
    // the prices empty without affecting the dates.
    let price: unknown = map.price;
    if (typeof price === "string") {
      const text = price.trim();
      const decoded = text === "" ? { ok: false as const } : decodeJson(text);
      price = decoded.ok ? decoded.value : null;
    }
    if (isMap(price)) {
      for (const [k, v] of Object.entries(price)) {
        const n = parseDecimal(textForm(v));
        // An entry whose value is not a number is left out, and the others are still kept.
        if (n !== undefined) prices.set(k, n);
      }
    }
    return new ListingAvailability(dates, prices);
  }

  /**
   * Writes dates and price in a form fromJson reads back, with the dates in the order they were
   * kept.
   */
  toJson(): JsonMap {
    return { dates: this.closedDates.map(formatDay).join("|"), price: Object.fromEntries(this.customPrices) };
  }
}

/**
 * Treats blank text like an absent value, so callers need only test for null.
 */
const trimmedOrNull = (value: unknown): string | null => {
  if (isAbsent(value)) return null;
  const text = textForm(value).trim();
  return text === "" ? null : text;
};

export class ListingMandatoryFee {
  constructor(
    readonly title: string,
    readonly price: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(map: JsonMap): ListingMandatoryFee {
    return new ListingMandatoryFee(
      trimmedOrNull(map.title) ?? "",
      trimmedOrNull(map.price),
      trimmedOrNull(map.description),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, price: this.price, description: this.description };
  }
}

/**
 * Malformed text throws here, so callers keep the call inside their try block. A value that is not
 * a list gives null, which they take as no entries.
 */
function listFromLoose(value: unknown): unknown[] | null {
  const decoded = typeof value === "string" ? JSON.parse(value) : value;
  return Array.isArray(decoded) ? decoded : null;
}

export class ListingMandatoryFees {
  constructor(readonly fees: ListingMandatoryFee[] = []) {}

  /**
   * The list is created outside the try block, so fees read before a failure are still returned.
   */
  static fromJson(value: unknown): ListingMandatoryFees {
    const fees: ListingMandatoryFee[] = [];
    if (isAbsent(value)) return new ListingMandatoryFees(fees);
    try {
      const list = listFromLoose(value);
      if (list === null) return new ListingMandatoryFees(fees);
      for (const element of list) {
        if (!isMap(element)) continue;
        const fee = ListingMandatoryFee.fromJson(withTextKeys(element));
        // A fee without a price is dropped, while one without a title is kept with an empty title.
        if (fee.price !== null) fees.push(fee);
      }
    } catch (error) {
      printLog(`Error parsing Listeo mandatory fees: ${error}\n${error instanceof Error ? error.stack : ""}`);
    }
    return new ListingMandatoryFees(fees);
  }

  toJson(): JsonMap[] {
    return this.fees.map((f) => f.toJson());
  }
}

export class FAQ {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  toJson(): JsonMap {
    return { question: this.question, answer: this.answer };
  }
}

/**
 * A list or map counts as no text, so fromListeo skips an entry that has one as its question or
 * answer.
 */
const plainText = (value: unknown): string =>
  isAbsent(value) || Array.isArray(value) || isMap(value) ? "" : textForm(value).trim();

export class ListingFAQs {
  constructor(readonly faqs: FAQ[] = []) {}

  static fromListeo(value: unknown): ListingFAQs {
    const faqs: FAQ[] = [];
    if (isAbsent(value)) return new ListingFAQs(faqs);
    try {
      const list = listFromLoose(value);
      if (list === null) return new ListingFAQs(faqs);
      for (const element of list) {
        if (!isMap(element)) continue;
        const question = plainText(element.question);
        const answer = plainText(element.answer);
        // Both parts are needed: a question whose answer is blank is left out.
        if (question !== "" && answer !== "") faqs.push(new FAQ(question, answer));
      }
    } catch (error) {
      printLog(`Error parsing Listeo FAQs: ${error}\n${error instanceof Error ? error.stack : ""}`);
    }
    return new ListingFAQs(faqs);
  }

  toJson(): JsonMap[] {
    return this.faqs.map((f) => f.toJson());
  }
}

/**
 * Strict where trimmedOrNull is lenient: a number throws instead of being turned into text, and
 * text is returned untrimmed.
 */
function textValue(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/**
 * True only for the boolean true or the exact text "on"; "true", "1" and the number 1 all give
 * false.
 */
const onFlag = (value: unknown): boolean => (typeof value === "boolean" ? value : value === "on");

/** One item of a listing's price menu. */
export class Menu {
  name: string | null = null;
  price = "0";
  description: string | null = null;
  bookable = false;
  bookableOptions: string | null = null;
  bookableQuantity = false;
  bookableQuantityMax: string | null = null;
  image: string | null = null;
  thumb: string | null = null;

  static fromJson(map: JsonMap): Menu {
    const m = new Menu();
    m.name = textValue(map, "name");
    // A missing or blank price becomes "0", and a number is accepted and kept as text, unlike the
    // fields read with textValue.
    m.price = trimmedOrNull(map.price) ?? "0";
    m.bookable = onFlag(map.bookable);
    m.bookableOptions = textValue(map, "bookable_options");
    m.bookableQuantity = onFlag(map.bookable_quantity);
    m.bookableQuantityMax = textValue(map, "bookable_quantity_max");
    m.description = textValue(map, "description");
    m.image = textValue(map, "image");
    m.thumb = textValue(map, "thumb");
    return m;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      price: this.price,
      bookable: this.bookable,
      bookable_options: this.bookableOptions,
      bookable_quantity: this.bookableQuantity,
      bookable_quantity_max: this.bookableQuantityMax,
      description: this.description,
      image: this.image,
      thumb: this.thumb,
    };
  }
}

/** One group of a listing's price menu. */
export class ListingMenu {
  title = "";
  menu: Menu[] = [];

  /**
   * A failure ends this group but does not reach the caller. If the second of three items has a
   * number as its name, the group keeps its title and the first item only.
   */
  static fromJson(map: JsonMap): ListingMenu {
    const group = new ListingMenu();
    try {
      group.title = textValue(map, "menu_title") ?? "";
      const elements = map.menu_elements;
      // Items may come as a list or as a map; the keys of a map are dropped, so toJson writes a
      // list in both cases.
      const list = isMap(elements) ? Object.values(elements) : elements;
      if (Array.isArray(list)) {
        for (const element of list) {
          if (!isMap(element)) throw new JsonFormatError("menu_elements", "a list of maps", element);
          group.menu.push(Menu.fromJson(element));
        }
      } else if (!isAbsent(list)) {
        throw new JsonFormatError("menu_elements", "a list", list);
      }
    } catch (error) {
      printError(error, undefined, `ListingMenu.fromJson ${error}`);
    }
    return group;
  }

  toJson(): JsonMap {
    return { menu_title: this.title, menu_elements: this.menu.map((m) => m.toJson()) };
  }
}

/** A listing location of the location filter; no back end supplies any. */
export type ListingLocation = Record<string, never>;

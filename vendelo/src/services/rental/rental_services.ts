/**
 * The REST client of the store's rental plugin, under
 * "/wp-json/api/flutter_rental/rental/": a rental product's booking window
 * (`RentalSettings`) and whether a range of days is free for a quantity and
 * what it costs (`RentalAvailability`). Only the decoded body decides: an
 * object with a non-blank "message" is the store's refusal, whatever the
 * status; another object is the record; anything else is an unexpected reply.
 */
import { httpGet, httpPost, isMap, type JsonMap, parseDecimal, parseIsoDate } from "zentrik";

export const UNEXPECTED_SETTINGS = "Unexpected response from rental settings API";
export const UNEXPECTED_AVAILABILITY = "Unexpected response from rental availability API";

/** Integer rule: integers stay, reals are truncated, texts are parsed; anything else gives `fallback`. */
function integerOf(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  }
  return fallback;
}

/** Nullable integer rule: like the integer rule, but what is no integer gives none. */
function parseNullableInt(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Boolean rule: booleans stay, numbers other than 0 and the texts "1", "true", "yes" (any case) are true. */
function parseBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return ["1", "true", "yes"].includes(value.trim().toLowerCase());
  return false;
}

/**
 * The store's total: absent or null give none; a number stays; a text is
 * parsed. A text that is no number gives none too: an unreadable total is no
 * price, never a rental at 0.
 */
function parseTotal(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return parseDecimal(value) ?? null;
  return null;
}

/** Today at local midnight, for an availability date that is unreadable. */
function today(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Settings date rule: blank, unreadable or not a text or number gives none; otherwise the moment of the ISO text. */
function parseSettingsDate(value: unknown): Date | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value).trim();
  if (text === "") return null;
  return parseIsoDate(text) ?? null;
}

export class RentalSettings {
  constructor(
    readonly startDaysThreshold: number,
    readonly earliestAvailableDate: Date | null,
    readonly maximumDate: Date | null,
  ) {}

  static fromJson(json: JsonMap): RentalSettings {
    return new RentalSettings(
      integerOf(json.start_days_threshold, 1),
      parseSettingsDate(json.earliest_available_date),
      parseSettingsDate(json.maximum_date),
    );
  }
}

export class RentalAvailability {
  constructor(
    readonly quantity: number,
    readonly isAvailable: boolean,
    readonly totalPrice: number | null,
    readonly rentFrom: Date,
    readonly rentTo: Date,
    readonly variationId: number | null = null,
  ) {}

  static fromJson(json: JsonMap, now: Date = new Date()): RentalAvailability {
    const date = (value: unknown) =>
      value instanceof Date ? value : ((typeof value === "string" ? parseIsoDate(value) : undefined) ?? today(now));
    return new RentalAvailability(
      integerOf(json.quantity),
      parseBool(json.is_available),
      parseTotal(json.total_price),
      date(json.rent_from),
      date(json.rent_to),
      parseNullableInt(json.variation_id),
    );
  }
}

/** The chosen range of days; only the calendar dates count. */
export interface RentalRange {
  start: Date;
  end: Date;
}

/** "yyyy-MM-dd" of the date's own calendar fields, without any time-zone change. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function readReply(body: string, unexpected: string): JsonMap {
  const reply = JSON.parse(body) as unknown;
  if (isMap(reply)) {
    const message = reply.message;
    if (typeof message === "string" && message.trim() !== "") throw new Error(message);
    return reply as JsonMap;
  }
  throw new Error(unexpected);
}

export class RentalServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain}/wp-json/api/flutter_rental/rental`;
  }

  async fetchRentalSettings(product: { id: string | null | undefined }): Promise<RentalSettings> {
    const response = await httpGet(`${this.#base}/settings?product_id=${encodeURIComponent(product.id ?? "")}`);
    return RentalSettings.fromJson(readReply(response.body, UNEXPECTED_SETTINGS));
  }

  async checkAvailability(
    product: { id: string | null | undefined },
    quantity: number,
    selection: RentalRange,
    variation: { id?: string | null } | null | undefined,
  ): Promise<RentalAvailability> {
    const form: Record<string, string> = {
      product_id: product.id ?? "",
      rent_from: dayText(selection.start),
      rent_to: dayText(selection.end),
      quantity: String(quantity),
    };
    const variationId = variation?.id;
    if (variationId && variationId.trim() !== "") form.variation_id = variationId;
    const response = await httpPost(`${this.#base}/availability`, form);
    return RentalAvailability.fromJson(readReply(response.body, UNEXPECTED_AVAILABILITY));
  }
}

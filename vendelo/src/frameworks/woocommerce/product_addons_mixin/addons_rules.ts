/**
 * The add-ons form's rules, free of views: which add-ons show where, how an
 * answer is recorded and defaulted, the running total of the chosen options,
 * the section titles, and what each input stores for a tap, a date, a count,
 * a typed text or an uploaded file. Every change builds new maps; a map that
 * was handed out is never changed.
 */
import { parseDecimal } from "zentrik";
import type { Product } from "../../../records/entities/product.ts";
import {
  type AddonsOption,
  AddonsOption as Option,
  type ProductAddons,
} from "../../../records/entities/product_addons.ts";

/** One add-on's answer: option key to option. The rules never change a map they are given. */
export type AddonAnswer = Map<string, AddonsOption>;
/** The page's answers: add-on name to the add-on's answer. */
export type AddonSelection = Map<string, AddonAnswer>;

/** Every chosen option, add-on by add-on in the selection's order. */
export function flattenSelection(selection: AddonSelection): AddonsOption[] {
  return [...selection.values()].flatMap((answer) => [...answer.values()]);
}

const priceOf = (text: string | null | undefined) => parseDecimal((text ?? "0.0").trim()) ?? 0;

/** The chosen options' total for the quantity: quantity-based options per item, the others once. */
export function optionsTotal(selection: AddonSelection, quantity: number): number {
  let sum = 0;
  for (const option of flattenSelection(selection)) {
    const price = priceOf(option.price);
    sum += option.priceType === "quantity_based" ? price * quantity : price;
  }
  return sum;
}

/** The selection with the add-on's new answer; without a name, the selection as it was. */
export function recordAnswer(
  selection: AddonSelection,
  name: string | null | undefined,
  answer: AddonAnswer,
): AddonSelection {
  if (name === null || name === undefined) return selection;
  const next = new Map(selection);
  next.set(name, answer);
  return next;
}

/** The selection with each listed add-on holding exactly its default options. */
export function withDefaults(selection: AddonSelection, product: Pick<Product, "addOnsOptionsByName">): AddonSelection {
  const next = new Map(selection);
  for (const [name, options] of product.addOnsOptionsByName) next.set(name, new Map(options));
  return next;
}

/** The add-ons shown above the appointment block, then those below it, each group in the product's order. */
export function addonsInOrder(product: Product): { top: ProductAddons[]; rest: ProductAddons[] } {
  const all = product.addOns ?? [];
  // The reader keeps the flag as on or off: off puts the add-on below the appointment block.
  return {
    top: all.filter((a) => a.wcAppointmentShowOnTop !== false),
    rest: all.filter((a) => a.wcAppointmentShowOnTop === false),
  };
}

/** The duration unit of a product's add-ons: an hour unit counts in minutes. */
export function durationUnitOf(product: Pick<Product, "appointmentDurationUnit">): string | undefined {
  const unit = product.appointmentDurationUnit;
  if (unit === null || unit === undefined || unit === "") return undefined;
  return unit === "hour" ? "minute" : unit;
}

const UNIT_WORDS: Record<string, string> = { year: "years", month: "months", day: "days", hour: "hours" };

/** A duration in words: the count and the unit's word; any other unit counts minutes. */
export function durationWords(count: number, unit: string | undefined): string {
  return `${count} ${UNIT_WORDS[unit ?? ""] ?? "minutes"}`;
}

/** The add-on's price as a number (0 when it does not read) and whether its title shows it. */
export function addonPrice(addon: ProductAddons): { price: number; show: boolean } {
  const price = priceOf(addon.price);
  return { price, show: !addon.wcAppointmentHidePriceLabel && price > 0 };
}

export function addonDuration(addon: ProductAddons): { duration: number; show: boolean } {
  const duration = addon.duration ?? 0;
  return { duration, show: !addon.wcAppointmentHideDurationLabel && duration >= 1 };
}

/**
 * The suffix of a section title after the name and the required mark: the
 * price in brackets and the duration, as shown; none for an amount the
 * shopper types.
 */
export function titleSuffix(addon: ProductAddons, unit: string | undefined, money: (value: number) => string): string {
  if (addon.type === "custom_price") return "";
  let suffix = "";
  const price = addonPrice(addon);
  if (price.show) suffix += ` (${money(price.price)})`;
  const duration = addonDuration(addon);
  if (duration.show) suffix += ` + ${durationWords(duration.duration, unit)}`;
  return suffix;
}

// -- Choices ---------------------------------------------------------------------

/** Whether a choice add-on offers a "None" row: not required, and not check boxes. */
export const offersNone = (addon: ProductAddons) => addon.required !== true && addon.type !== "checkbox";

/** A tap on a choice row (none for the "None" row): at most one answer for radio types, a toggle for check boxes. */
export function tapChoice(
  addon: ProductAddons,
  answer: AddonAnswer,
  option: AddonsOption | null,
): Map<string, AddonsOption> {
  const next = new Map(answer);
  const label = option?.label;
  if (addon.type === "radiobutton" || addon.type === "multiple_choice") {
    next.clear();
    if (option && label !== null && label !== undefined) next.set(label, option);
  } else if (addon.type === "checkbox" && option && label !== null && label !== undefined) {
    if (next.has(label)) next.delete(label);
    else next.set(label, option);
  }
  return next;
}

/** The subtitle of a choice section: the chosen labels in the order chosen. */
export const chosenLabels = (answer: AddonAnswer) => [...answer.values()].map((o) => o.label ?? "").join(", ");

// -- Entered answers -------------------------------------------------------------

/** The option an input makes for the add-on (label and price set by the input). */
export function madeOption(addon: ProductAddons, label: string, price: string | null): AddonsOption {
  return new Option({
    parent: addon.name,
    label,
    price,
    priceType: addon.priceType,
    type: addon.options?.[0]?.type ?? null,
    display: addon.display,
    fieldName: addon.fieldName,
    isDefault: false,
  });
}

/** The answer with the add-on's entry set to the option, or removed when there is none. */
function withEntry(addon: ProductAddons, answer: AddonAnswer, option: AddonsOption | null): Map<string, AddonsOption> {
  const next = new Map(answer);
  const key = addon.name ?? "";
  if (option) next.set(key, option);
  else next.delete(key);
  return next;
}

/** The stored option of an entered add-on, under the add-on's name. */
export const storedOption = (addon: ProductAddons, answer: AddonAnswer) => answer.get(addon.name ?? "");

const pad = (n: number) => String(n).padStart(2, "0");

/** A day as the store keeps it, "yyyy-MM-dd". */
export const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A stored day label read back; none for a label that is not a day. */
export function readDay(label: unknown): Date | undefined {
  if (typeof label !== "string") return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(label);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? undefined : date;
}

/** The last day the date picker offers: January 1 ten years after the current year. */
export const lastPickableDay = (now: Date) => new Date(now.getFullYear() + 10, 0, 1);

/** A chosen (or cleared) date. */
export function dateAnswer(addon: ProductAddons, answer: AddonAnswer, date: Date | null): Map<string, AddonsOption> {
  return withEntry(addon, answer, date ? madeOption(addon, isoDay(date), addon.price) : null);
}

/** The shortest decimal text of a double, with ".0" for whole numbers. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The count a count field reads: its integer, 0 when it holds none. */
export const fieldCount = (text: string) => (/^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0);

/** A count field's text recorded: the count priced at the add-on's price times the count; an empty field removes it. */
export function countAnswer(addon: ProductAddons, answer: AddonAnswer, text: string): Map<string, AddonsOption> {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return withEntry(addon, answer, null);
  const count = Number.parseInt(trimmed, 10);
  return withEntry(addon, answer, madeOption(addon, String(count), doubleText(priceOf(addon.price) * count)));
}

/** What a typed amount keeps: digits, an optional point, at most two decimals. */
export function keptAmount(typed: string): string {
  return /^\d+\.?\d{0,2}/.exec(typed)?.[0] ?? "";
}

/**
 * A typed text recorded: the text with the add-on's price; for an amount
 * the shopper names, the formatted amount as label and the amount as price.
 * An empty text removes the answer.
 */
export function textAnswer(
  addon: ProductAddons,
  answer: AddonAnswer,
  text: string,
  money: (value: number) => string | undefined,
): Map<string, AddonsOption> {
  if (text === "") return withEntry(addon, answer, null);
  if (addon.type !== "custom_price") return withEntry(addon, answer, madeOption(addon, text, addon.price));
  const amount = parseDecimal(text) ?? 0;
  return withEntry(addon, answer, madeOption(addon, money(amount) || text, doubleText(amount)));
}

/** How many lines a text input has: three for a text area. */
export const textLines = (addon: ProductAddons) => (addon.type === "custom_textarea" ? 3 : 1);

// -- Uploaded files -------------------------------------------------------------

/**
 * The answer after an upload: each address under the add-on's name (the
 * last replaces the others), or under its file name when several files are kept.
 */
export function uploadAnswer(
  addon: ProductAddons,
  answer: AddonAnswer,
  urls: readonly string[],
  keepEach: boolean,
): Map<string, AddonsOption> {
  const next = new Map(answer);
  for (const url of urls) {
    const option = madeOption(addon, url, addon.price);
    next.set(keepEach ? (url.split("/").pop() ?? url) : (addon.name ?? ""), option);
  }
  return next;
}

/** The subtitle of an upload section: the first stored file's name. */
export function uploadedName(answer: AddonAnswer): string {
  const first = [...answer.values()][0];
  return first ? ((first.label ?? "").split("/").pop() ?? "") : "";
}

export interface UploadTypes {
  readonly allowImageType: boolean;
  readonly allowVideoType: boolean;
  readonly allowCustomType: boolean;
  readonly allowedCustomType: unknown;
}

/** The upload settings as configured; a missing key takes its default. */
export function uploadTypes(section: Readonly<Record<string, unknown>>): UploadTypes {
  return {
    allowImageType: section.allowImageType !== false,
    allowVideoType: section.allowVideoType !== false,
    allowCustomType: section.allowCustomType === true,
    allowedCustomType: section.allowedCustomType,
  };
}

export class NoFileTypeError extends Error {
  constructor() {
    super("No file type is supported!");
  }
}

/** The gallery's picker filter: images and videos, images only or videos only. */
export function galleryAccept(types: UploadTypes): string {
  if (types.allowImageType && types.allowVideoType) return "image/*,video/*";
  if (types.allowImageType) return "image/*";
  if (types.allowVideoType) return "video/*";
  throw new NoFileTypeError();
}

/** The file picker's filter: the configured extensions, or any file when none is listed. */
export function filesAccept(types: UploadTypes): string {
  if (!types.allowCustomType) throw new NoFileTypeError();
  const list = types.allowedCustomType;
  if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) return "";
  if (!Array.isArray(list)) throw new NoFileTypeError();
  return list.map((ext) => `.${String(ext).replace(/^\./, "")}`).join(",");
}

/**
 * What the product page's information blocks show, free of views: the rows of
 * the additional-information table and the note a short description may hide.
 */
import { unescapeHtml } from "zentrik";
import type { ProductAttribute } from "../../../records/entities/product_attribute.ts";

export interface InformationRow {
  /** The row's place and the attribute's name: unique in the table. */
  readonly key: string;
  readonly label: string;
  /** The colour names of a "color" attribute, drawn as swatches; none for any other attribute. */
  readonly colours?: readonly string[];
  /** The options joined, for any other attribute. */
  readonly text?: string;
  /** Whether the row lies on the stripe colour (every second row of a table of more than two). */
  readonly striped: boolean;
}

/** The first letter in capitals (a one-letter text wholly). */
function capitalized(text: string): string {
  return text.length < 2 ? text.toUpperCase() : text.charAt(0).toUpperCase() + text.slice(1);
}

function optionText(option: unknown): string | undefined {
  if (typeof option === "string") return option;
  if (option && typeof option === "object") {
    const name = (option as { name?: unknown }).name;
    if (typeof name === "string") return name;
  }
  return undefined;
}

/**
 * The row's label: the attribute translations of the language (by the slug without "pa_", or the name
 * without a slug; then by the name in lower case; else the attribute's own label in lower case), or the
 * attribute's label in lower case without translations for the language; first letter in capitals.
 */
export function informationLabel(
  attribute: Pick<ProductAttribute, "name" | "label" | "cleanSlug">,
  languageCode: string,
  languages: Readonly<Record<string, unknown>>,
): string {
  const own = (attribute.label ?? "").toLowerCase();
  const entry = languages[languageCode];
  if (!entry || typeof entry !== "object") return capitalized(own);
  const table = entry as Record<string, unknown>;
  for (const key of [attribute.cleanSlug ?? attribute.name ?? "", (attribute.name ?? "").toLowerCase()]) {
    const found = table[key];
    if (typeof found === "string") return capitalized(found);
  }
  return capitalized(own);
}

export function informationRows(
  attributes: readonly ProductAttribute[],
  languageCode: string,
  languages: Readonly<Record<string, unknown>>,
): InformationRow[] {
  const stripes = attributes.length > 2;
  return attributes.map((attribute, i) => {
    const options = (attribute.options ?? []).map(optionText).filter((o): o is string => o !== undefined);
    const label = informationLabel(attribute, languageCode, languages);
    const striped = stripes && i % 2 === 1;
    const key = `${i}:${attribute.name ?? ""}`;
    if (attribute.name === "color") return { key, label, colours: options, striped };
    return { key, label, text: unescapeHtml(options.join(", ")), striped };
  });
}

const NOTE = /spbcta_pass[(',]+?[a-zA-Z0-9_-]+/i;

/**
 * The note a short description hides after the marker "spbcta_pass('": the first match's text without
 * that marker, read as Base64 (either alphabet) and then as UTF-8; none without a match or when either
 * reading fails.
 */
export function shortDescriptionNote(html: string): string | undefined {
  const match = NOTE.exec(html)?.[0];
  if (match === undefined) return undefined;
  const encoded = match.replace("spbcta_pass('", "").replaceAll("-", "+").replaceAll("_", "/");
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

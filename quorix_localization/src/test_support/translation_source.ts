import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The translations' folder, found by path: a view test's page environment resolves relative URLs of files wrongly. */
const translations = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "translations");

/**
 * A key's text in a locale's translation source (`file` under translations/, "de.json" or "assistant/de.json"),
 * or `english` while that locale has no file or no text for the key: what the catalogue answers for it.
 */
export function translatedOr(file: string, key: string, english: string): string {
  const path = join(translations, file);
  if (!existsSync(path)) return english;
  const texts = JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  const text = texts[key];
  return typeof text === "string" ? text : english;
}

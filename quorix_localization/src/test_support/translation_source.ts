import { existsSync, readFileSync } from "node:fs";

/**
 * A key's text in a locale's translation source (`file` under translations/, "de.json" or "assistant/de.json"),
 * or `english` while that locale has no file or no text for the key: what the catalogue answers for it.
 */
export function translatedOr(file: string, key: string, english: string): string {
  const url = new URL(`../../translations/${file}`, import.meta.url);
  if (!existsSync(url)) return english;
  const texts = JSON.parse(readFileSync(url, "utf8")) as Record<string, unknown>;
  const text = texts[key];
  return typeof text === "string" ? text : english;
}

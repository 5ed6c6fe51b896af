/**
 * References that are unique per payment attempt: a gateway refuses a second
 * transaction under a reference it has seen, and a reference shared by two
 * attempts lets one attempt's result stand for the other.
 */

/** Eight random hexadecimal digits (32 bits from the platform's secure generator). */
export function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

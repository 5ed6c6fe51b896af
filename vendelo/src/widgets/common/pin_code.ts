/** The arithmetic of a code typed into one-character cells that share one text. */

/** The text up to `index`, then `value`, then the text after `index`. */
export function replaceCharAt(text: string, index: number, value: string): string {
  return text.slice(0, index) + value + text.slice(index + 1);
}

/** The shared text after cell `index` received `value`: that place is written, or, past the end, appended. */
export function pinTextAfterInput(shared: string, index: number, value: string): string {
  if (value === "") return shared;
  return index < shared.length ? replaceCharAt(shared, index, value) : shared + value;
}

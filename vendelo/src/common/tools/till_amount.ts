/**
 * A till's amount as the staff's points forms take it to add points: digits with or without cents after a
 * point ("250.75" counts as its whole units, 250); undefined for a text that is no such amount (a sign, an
 * exponent, a comma).
 */
export function tillUnits(amountText: string): number | undefined {
  const text = amountText.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? Math.trunc(Number(text)) : undefined;
}

/** The points a till's amount adds at `rate` units a point (none at a rate of 0 or less). */
export function tillPoints(amountText: string, rate: number): number {
  if (!(rate > 0)) return 0;
  return Math.trunc((tillUnits(amountText) ?? 0) / rate);
}

/**
 * Why a typed till's amount adds no point: it is no amount, or it is under the rate of one point; none while
 * nothing is typed and when it adds points.
 */
export function tillPointsHint(amountText: string, rate: number): "notAmount" | "tooLow" | null {
  if (amountText.trim() === "" || tillPoints(amountText, rate) >= 1) return null;
  return tillUnits(amountText) === undefined ? "notAmount" : "tooLow";
}

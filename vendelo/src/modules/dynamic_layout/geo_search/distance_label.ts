/** The distance text of a store card, from the distance cut to whole kilometres: ">10 km" above 10, else "~d.0 km". */
import type { S } from "quorix_localization";

export function distanceLabel(s: Pick<S, "distance" | "greaterDistance">, kilometres: number): string {
  const whole = Math.trunc(kilometres);
  if (whole > 10) return s.greaterDistance(10);
  return s.distance(whole.toFixed(1));
}

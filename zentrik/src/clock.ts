/** The app's clock. Tests set their own so nothing depends on the machine's date or time zone. */
export type Clock = () => Date;

let current: Clock = () => new Date();

export function now(): Date {
  return current();
}

export function setClock(clock: Clock | null): void {
  current = clock ?? (() => new Date());
}

/**
 * Reads an ISO 8601 date or date-time. A date-only text ("2026-03-04") and a
 * date-time without a zone are local times; "Z" or an offset mean that zone.
 * An unreadable text gives absent.
 */
export function parseIsoDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
      trimmed,
    );
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month > 11 || day < 1 || day > 31 || Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return undefined;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
    }
    date = new Date(Date.UTC(year, month, day, Number(h), Number(mi), Number(s), ms) - offsetMin * 60_000);
  } else {
    date = new Date(year, month, day, Number(h), Number(mi), Number(s), ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

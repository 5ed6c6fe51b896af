/**
 * Exact amounts for the cart's sums: a decimal number held as a whole count
 * of millionths (a bigint), so that adding prices, multiplying by quantities
 * and subtracting discounts never carries binary-fraction drift. Amounts
 * become plain numbers only at the edge (`toNumber`), rounded to the six
 * places kept here, so 0.1 + 0.2 reads back as 0.3.
 */

const PLACES = 6;
const SCALE = 10n ** BigInt(PLACES);

export class Amount {
  private constructor(readonly micros: bigint) {}

  static readonly zero = new Amount(0n);

  /**
   * A decimal text ("12", "-3.5", "0.125", "1e3" is refused) or a finite
   * number; none for anything else. Digits beyond six places are rounded
   * half away from zero.
   */
  static parse(value: unknown): Amount | undefined {
    if (value instanceof Amount) return value;
    let text: string;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) return undefined;
      // The shortest text that reads back as the same number: 0.1 is "0.1".
      text = numberText(value);
    } else if (typeof value === "bigint") {
      return new Amount(value * SCALE);
    } else if (typeof value === "string") {
      text = value.trim();
    } else {
      return undefined;
    }
    const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
    if (!match || (match[2] === "" && (match[3] ?? "") === "")) return undefined;
    const negative = match[1] === "-";
    const whole = BigInt(match[2] === "" ? "0" : match[2]);
    const fraction = match[3] ?? "";
    let micros = whole * SCALE + BigInt(fraction.slice(0, PLACES).padEnd(PLACES, "0") || "0");
    if (fraction.length > PLACES && Number(fraction[PLACES]) >= 5) micros += 1n;
    return new Amount(negative ? -micros : micros);
  }

  /** `parse`, or `fallback` when the value is no amount. */
  static of(value: unknown, fallback: Amount = Amount.zero): Amount {
    return Amount.parse(value) ?? fallback;
  }

  static sum(amounts: Iterable<Amount>): Amount {
    let total = 0n;
    for (const a of amounts) total += a.micros;
    return new Amount(total);
  }

  plus(other: Amount): Amount {
    return new Amount(this.micros + other.micros);
  }

  minus(other: Amount): Amount {
    return new Amount(this.micros - other.micros);
  }

  /** Times a whole count (a quantity); a fractional factor is refused. */
  times(count: number): Amount {
    if (!Number.isInteger(count)) throw new RangeError(`Not a whole count: ${count}`);
    return new Amount(this.micros * BigInt(count));
  }

  /** Times another amount (a rate), rounded half away from zero to six places. */
  timesAmount(other: Amount): Amount {
    return new Amount(divideRounded(this.micros * other.micros, SCALE));
  }

  /** Divided by a whole count, rounded half away from zero to six places. */
  dividedBy(count: number): Amount {
    if (!Number.isInteger(count) || count === 0) throw new RangeError(`Not a divisor: ${count}`);
    return new Amount(divideRounded(this.micros, BigInt(count)));
  }

  get isNegative(): boolean {
    return this.micros < 0n;
  }

  get isZero(): boolean {
    return this.micros === 0n;
  }

  compare(other: Amount): number {
    return this.micros < other.micros ? -1 : this.micros > other.micros ? 1 : 0;
  }

  max(other: Amount): Amount {
    return this.compare(other) >= 0 ? this : other;
  }

  /** The exact decimal text, without trailing zeros ("12.5", "-3", "0.3"). */
  toString(): string {
    const negative = this.micros < 0n;
    const digits = (negative ? -this.micros : this.micros).toString().padStart(PLACES + 1, "0");
    const whole = digits.slice(0, digits.length - PLACES);
    const fraction = digits.slice(digits.length - PLACES).replace(/0+$/, "");
    return `${negative ? "-" : ""}${whole}${fraction ? `.${fraction}` : ""}`;
  }

  /** The decimal text with exactly `places` decimals, rounded half away from zero. */
  toFixed(places: number): string {
    const factor = 10n ** BigInt(PLACES - places);
    const rounded = divideRounded(this.micros, factor);
    const negative = rounded < 0n;
    const digits = (negative ? -rounded : rounded).toString().padStart(places + 1, "0");
    const whole = digits.slice(0, digits.length - places);
    const fraction = digits.slice(digits.length - places);
    return `${negative ? "-" : ""}${whole}${places > 0 ? `.${fraction}` : ""}`;
  }

  /** The plain number nearest to this decimal: the only place an amount becomes binary. */
  toNumber(): number {
    return Number(this.toString());
  }
}

function divideRounded(value: bigint, divisor: bigint): bigint {
  const negative = value < 0n !== divisor < 0n;
  const a = value < 0n ? -value : value;
  const b = divisor < 0n ? -divisor : divisor;
  let q = a / b;
  if ((a % b) * 2n >= b) q += 1n;
  return negative ? -q : q;
}

function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Exponent forms (1e-7, 1e21): write them out with enough places.
  return value.toFixed(PLACES + 2);
}

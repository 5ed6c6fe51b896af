import { Fragment, type ReactElement, type ReactNode } from "react";

/** Stands in for the i-th value while a message is formatted: a private-use character no text holds. */
const mark = (i: number) => String.fromCharCode(0xe000 + i);

/**
 * Where each value stands in a formatted text, in order: a text value by its stand-in, a number (which a
 * plural form needs as itself) by the first place its digits stand after the value before it.
 */
function locate(text: string, values: readonly (string | number)[]): { from: number; to: number; index: number }[] {
  const found: { from: number; to: number; index: number }[] = [];
  values.forEach((value, index) => {
    const needle = typeof value === "number" ? String(value) : mark(index);
    const from = text.indexOf(needle);
    if (from >= 0) found.push({ from, to: from + needle.length, index });
  });
  found.sort((a, b) => a.from - b.from);
  return found.filter((f, i) => i === 0 || f.from >= found[i - 1].to);
}

/**
 * A message of the catalogue with its values drawn their own way (bold by default), wherever the language
 * puts them: `format` is the message's accessor, called with the values (a text value as a stand-in, so
 * that it is found again in the formatted text whatever its letters).
 */
export function MarkedText<V extends string | number>({
  format,
  values,
  draw = (value) => <b>{value}</b>,
}: {
  format: (...values: V[]) => string;
  values: readonly V[];
  draw?: (value: V, index: number) => ReactNode;
}): ReactElement {
  const text = format(...values.map((value, i) => (typeof value === "number" ? value : (mark(i) as V))));
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const { from, to, index } of locate(text, values)) {
    if (from > at) pieces.push(<Fragment key={at}>{text.slice(at, from)}</Fragment>);
    pieces.push(<Fragment key={from}>{draw(values[index], index)}</Fragment>);
    at = to;
  }
  if (at < text.length) pieces.push(<Fragment key={at}>{text.slice(at)}</Fragment>);
  return <>{pieces}</>;
}

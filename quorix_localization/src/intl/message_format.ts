// The message syntax of the translations: plain text with placeholders in
// braces, "{name}", and plural choices,
// "{count, plural, one {# item} other {# items}}", where "#" stands for the
// chosen number. A placeholder names an argument of the accessor by its name
// (the override texts' name: "0" for an unnamed first argument), so a language
// puts the arguments in the order it needs. Braces are only ever syntax, and
// "#" is the number only inside a plural choice.
import { realText, textForm } from "zentrik";
import { isolated } from "./isolated_values.ts";
import { pluralCategory } from "./plural.ts";

export type MessageNode =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "argument"; readonly name: string }
  | { readonly kind: "plural"; readonly name: string; readonly forms: readonly PluralForm[] }
  | { readonly kind: "count" };

/** One form of a plural choice: "=2" for exactly that number, else a plural category ("one", "few", "other"…). */
export interface PluralForm {
  readonly selector: string;
  readonly nodes: readonly MessageNode[];
}

/** A message that does not follow the syntax: the message says where. */
export class MessageSyntaxError extends Error {}

const NAME = /[A-Za-z0-9_$]/;
const SELECTOR = /^(=\d+|zero|one|two|few|many|other)$/;

/** The parts of a message. */
export function parseMessage(message: string): MessageNode[] {
  let at = 0;
  const fail = (what: string): never => {
    throw new MessageSyntaxError(`${what} at character ${at + 1} of "${message}"`);
  };
  const skipSpace = () => {
    while (at < message.length && /\s/.test(message[at])) at++;
  };
  const word = (): string => {
    const start = at;
    while (at < message.length && (NAME.test(message[at]) || (at === start && message[at] === "="))) at++;
    return message.slice(start, at);
  };
  const expect = (char: string) => {
    skipSpace();
    if (at >= message.length) fail('a "{" that is never closed');
    if (message[at] !== char) fail(`"${char}" expected`);
    at++;
  };

  function nodes(inPlural: boolean, nested: boolean): MessageNode[] {
    const parts: MessageNode[] = [];
    let text = "";
    const flush = () => {
      if (text) parts.push({ kind: "text", text });
      text = "";
    };
    while (at < message.length) {
      const char = message[at];
      if (char === "}") {
        if (nested) break;
        fail('a "}" that closes nothing');
      }
      if (char === "{") {
        flush();
        parts.push(placeholder());
        continue;
      }
      if (char === "#" && inPlural) {
        flush();
        parts.push({ kind: "count" });
        at++;
        continue;
      }
      text += char;
      at++;
    }
    if (nested && at >= message.length) fail('a "{" that is never closed');
    flush();
    return parts;
  }

  function placeholder(): MessageNode {
    at++;
    skipSpace();
    const name = word();
    if (!name) fail("a placeholder name expected");
    skipSpace();
    if (message[at] === "}") {
      at++;
      return { kind: "argument", name };
    }
    expect(",");
    skipSpace();
    if (word() !== "plural") fail(`"plural" expected after "${name},"`);
    expect(",");
    const forms: PluralForm[] = [];
    for (;;) {
      skipSpace();
      if (message[at] === "}") break;
      const selector = word();
      if (!SELECTOR.test(selector)) fail(`a plural form ("one", "other", "=0"…) expected, not "${selector}"`);
      if (forms.some((form) => form.selector === selector)) fail(`the plural form "${selector}" is there twice`);
      expect("{");
      forms.push({ selector, nodes: nodes(true, true) });
      at++;
    }
    at++;
    if (forms.length === 0) fail(`the plural of "${name}" has no forms`);
    return { kind: "plural", name, forms };
  }

  return nodes(false, false);
}

/** The message's parts put back into its text. */
export function writeMessage(parts: readonly MessageNode[]): string {
  return parts
    .map((part) => {
      switch (part.kind) {
        case "text":
          return part.text;
        case "count":
          return "#";
        case "argument":
          return `{${part.name}}`;
        default:
          return `{${part.name}, plural, ${part.forms.map((form) => `${form.selector} {${writeMessage(form.nodes)}}`).join(" ")}}`;
      }
    })
    .join("");
}

/** The form of a plural choice for the number: an exact match first, then the locale's category, then "other". */
export function chosenForm(forms: readonly PluralForm[], value: unknown, locale: string): PluralForm | undefined {
  const count = Number(value);
  const exact = forms.find((form) => form.selector === `=${count}`);
  if (exact) return exact;
  const category = pluralCategory(count, locale);
  return forms.find((form) => form.selector === category) ?? forms.find((form) => form.selector === "other");
}

/** Where a message's arguments are: each placeholder name's value, and whether its number is written with decimals. */
export interface MessageArguments {
  value(name: string): unknown;
  /** True for a number that the English text writes with its decimal part ("5.0"). */
  real(name: string): boolean;
}

/** Letters of the right-to-left scripts (Hebrew, Arabic and its extensions, their presentation forms). */
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** Whether a message's own text is written right to left, wholly or in part. */
export function hasRightToLeftText(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/**
 * The text of the parts for the arguments. With `isolate` (a message written right to left), each value and
 * each plural form's number is isolated from the text around it.
 */
export function formatMessage(
  parts: readonly MessageNode[],
  args: MessageArguments,
  locale: string,
  isolate = false,
): string {
  const put = (nodes: readonly MessageNode[], count: string): string => {
    let text = "";
    for (const part of nodes) {
      if (part.kind === "text") text += part.text;
      else if (part.kind === "count") text += count;
      else {
        const value = args.value(part.name);
        const plain = args.real(part.name) ? realText(Number(value)) : textForm(value);
        const written = isolate ? isolated(plain) : plain;
        if (part.kind === "argument") text += written;
        else {
          const form = chosenForm(part.forms, value, locale);
          if (form) text += put(form.nodes, written);
        }
      }
    }
    return text;
  };
  return put(parts, "#");
}

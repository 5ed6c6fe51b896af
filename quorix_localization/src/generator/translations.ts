// Makes each locale's catalogue module from its translation, a JSON file of
// the English catalogue's keys with the locale's texts, and checks every
// translation against the English catalogue. Run by
// `npm run generate:accessors` beside the accessors; `npm run lint` fails
// while a translation breaks a rule or a catalogue module differs from what
// this makes.
import ts from "typescript";
import { type MessageNode, MessageSyntaxError, parseMessage, writeMessage } from "../intl/message_format.ts";
import { pluralCategories } from "../intl/plural.ts";
import type { CatalogueArguments } from "../intl/translated_catalogue.ts";
import {
  CatalogueFormatError,
  importPath,
  type PackageFiles,
  placeholderName,
  writtenEntries,
} from "./accessor_generator.ts";

/** The translations of one catalogue registry. Paths are relative to the package folder, with "/". */
export interface TranslationTarget {
  /** The English catalogue. */
  readonly catalogue: string;
  /** The registry module, whose `…LocaleNames` list names the locales that have a catalogue. */
  readonly registry: string;
  /** The folder of the translations, "<locale>.json" each, beside the English reference "en.json" made here. */
  readonly sources: string;
  /** The folder of the catalogue modules, "messages_<locale>.ts" each. */
  readonly outputs: string;
  /** The module of `translatedCatalogue`. */
  readonly translatedCatalogue: string;
  /** The module of `MessageCatalogue`. */
  readonly messageLookup: string;
}

/** One message of the English catalogue as a translation writes it. */
export interface EnglishMessage {
  readonly key: string;
  /** The placeholder names of its arguments, in argument order; empty for a fixed text. */
  readonly placeholders: readonly string[];
  /** The placeholders whose number is written with its decimal part. */
  readonly real: ReadonlySet<string>;
  /**
   * The placeholders whose number counts something: the English gives them a plural choice or writes them with
   * `countText`. A language whose words change with the number gives each of them its plural forms.
   */
  readonly counts: ReadonlySet<string>;
  /** The English text in the translations' syntax. */
  readonly text: string;
}

/** Translations that break the rules: the message lists every fault found, a line each. */
export class TranslationError extends Error {}

const REFERENCE = "en.json";
/** A text's last character a colon (the full-width one and Ethiopic's too), spaces after it aside. */
const ENDS_IN_COLON = /[:：፥፦]\s*$/;
const ARGUMENTS = "message_arguments.ts";

function englishParts(
  expression: ts.Expression,
  placeholderOf: ReadonlyMap<string, string>,
  where: string,
  real: Set<string>,
  counts: Set<string>,
): MessageNode[] {
  const fail = (): never => {
    throw new CatalogueFormatError(`${where}: the translations cannot follow "${expression.getText()}".`);
  };
  const argument = (node: ts.Expression, decimals: boolean): MessageNode => {
    const name = ts.isIdentifier(node) ? placeholderOf.get(node.text) : undefined;
    if (name === undefined) return fail();
    if (decimals) real.add(name);
    return { kind: "argument", name };
  };
  const inner = (node: ts.Expression) => englishParts(node, placeholderOf, where, real, counts);
  const text = (value: string): MessageNode[] => {
    if (/[{}]/.test(value)) throw new CatalogueFormatError(`${where}: an English text holds a brace.`);
    return value ? [{ kind: "text", text: value }] : [];
  };
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) return text(expression.text);
  if (ts.isParenthesizedExpression(expression)) return inner(expression.expression);
  if (ts.isBinaryExpression(expression) && expression.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...inner(expression.left), ...inner(expression.right)];
  }
  if (ts.isIdentifier(expression)) return [argument(expression, false)];
  if (ts.isCallExpression(expression) && ts.isIdentifier(expression.expression) && expression.arguments.length === 1) {
    const callee = expression.expression.text;
    if (callee === "textForm" || callee === "realText" || callee === "countText") {
      const written = argument(expression.arguments[0], callee === "realText");
      if (callee === "countText" && written.kind === "argument") counts.add(written.name);
      return [written];
    }
  }
  if (ts.isTemplateExpression(expression)) {
    return [
      ...text(expression.head.text),
      ...expression.templateSpans.flatMap((span) => [...inner(span.expression), ...text(span.literal.text)]),
    ];
  }
  // "count === 1 ? a : b": a plural choice with the exact number and every other.
  if (ts.isConditionalExpression(expression)) {
    const condition = expression.condition;
    if (
      ts.isBinaryExpression(condition) &&
      condition.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken &&
      ts.isIdentifier(condition.left) &&
      ts.isNumericLiteral(condition.right)
    ) {
      const name = placeholderOf.get(condition.left.text) ?? fail();
      counts.add(name);
      return [
        {
          kind: "plural",
          name,
          forms: [
            { selector: `=${condition.right.text}`, nodes: inner(expression.whenTrue) },
            { selector: "other", nodes: inner(expression.whenFalse) },
          ],
        },
      ];
    }
  }
  return fail();
}

function joined(parts: readonly MessageNode[]): MessageNode[] {
  const out: MessageNode[] = [];
  for (const part of parts) {
    const last = out.at(-1);
    if (part.kind === "text" && last?.kind === "text")
      out[out.length - 1] = { kind: "text", text: last.text + part.text };
    else
      out.push(
        part.kind === "plural" ? { ...part, forms: part.forms.map((f) => ({ ...f, nodes: joined(f.nodes) })) } : part,
      );
  }
  return out;
}

function argumentsOf(parts: readonly MessageNode[]): MessageNode[] {
  return parts.flatMap((part) =>
    part.kind === "argument"
      ? [part]
      : part.kind === "plural"
        ? [part, ...part.forms.flatMap((form) => argumentsOf(form.nodes))]
        : [],
  );
}

/** The English catalogue's messages, in its order, each with its text in the translations' syntax. */
export function englishMessages(source: string, fileName = "messages_en.ts"): EnglishMessage[] {
  return writtenEntries(source, fileName).entries.map(({ key, text, signature }) => {
    const where = `${fileName}: "${key}"`;
    if (!signature) {
      if (/[{}]/.test(text ?? "")) throw new CatalogueFormatError(`${where}: an English text holds a brace.`);
      return { key, placeholders: [], real: new Set(), counts: new Set(), text: text ?? "" };
    }
    const placeholderOf = new Map(
      signature.parameters.map((parameter) => {
        const name = ts.isIdentifier(parameter.name) ? parameter.name.text : "";
        return [name, placeholderName({ name, type: "" })];
      }),
    );
    const body = signature.body;
    if (!body || ts.isBlock(body)) throw new CatalogueFormatError(`${where}: its function must answer one expression.`);
    const real = new Set<string>();
    const counts = new Set<string>();
    const parts = joined(englishParts(body as ts.Expression, placeholderOf, where, real, counts));
    return { key, placeholders: [...placeholderOf.values()], real, counts, text: writeMessage(parts) };
  });
}

/** The locale names that the registry lists. */
export function registryLocales(source: string, fileName = "messages_all.ts"): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const list = declaration.initializer;
      if (!ts.isIdentifier(declaration.name) || !declaration.name.text.endsWith("LocaleNames")) continue;
      if (list && ts.isArrayLiteralExpression(list) && list.elements.every(ts.isStringLiteral)) {
        return list.elements.map((element) => (element as ts.StringLiteral).text);
      }
    }
  }
  throw new CatalogueFormatError(`${fileName}: no \`…LocaleNames\` list of locale names.`);
}

/** The faults of one locale's translation, each a line naming the key; none when it keeps every rule. */
export function translationFaults(locale: string, english: readonly EnglishMessage[], translation: unknown): string[] {
  if (typeof translation !== "object" || translation === null || Array.isArray(translation)) {
    return ["must be one object of the English keys and their texts"];
  }
  const texts = translation as Record<string, unknown>;
  const categories = pluralCategories(locale);
  const faults: string[] = [];
  const known = new Set(english.map((message) => message.key));
  for (const key of Object.keys(texts))
    if (!known.has(key)) faults.push(`"${key}": not a key of the English catalogue`);
  for (const message of english) {
    const fault = (what: string) => faults.push(`"${message.key}": ${what}`);
    const text = texts[message.key];
    if (text === undefined) {
      fault("missing");
      continue;
    }
    if (typeof text !== "string") {
      fault("must be a text");
      continue;
    }
    if (!text.trim()) {
      fault("empty");
      continue;
    }
    // A screen writes what follows such a text after it ("Sold by" and the name, a label and its ":"): a colon
    // of the translation's own comes out doubled, or stands where the language puts the value before the words.
    if (ENDS_IN_COLON.test(text) && !ENDS_IN_COLON.test(message.text)) {
      fault(
        "ends in a colon where the English text does not: a text that a screen follows with a value takes it as a placeholder",
      );
    }
    let parts: MessageNode[];
    try {
      parts = parseMessage(text);
    } catch (error) {
      if (!(error instanceof MessageSyntaxError)) throw error;
      fault(error.message);
      continue;
    }
    const used = argumentsOf(parts);
    if (message.placeholders.length === 0) {
      if (used.length > 0) fault("the English text takes no arguments, so it has no placeholders");
      continue;
    }
    const named = message.placeholders.map((name) => `{${name}}`).join(", ");
    for (const part of used) {
      if ((part.kind === "argument" || part.kind === "plural") && !message.placeholders.includes(part.name)) {
        fault(`{${part.name}} is not one of its placeholders (${named})`);
      }
      if (part.kind !== "plural") continue;
      for (const form of part.forms) {
        if (!form.selector.startsWith("=") && !categories.includes(form.selector)) {
          fault(`"${form.selector}" is not a plural form of ${locale} (its forms: ${categories.join(", ")})`);
        }
        if (!writeMessage(form.nodes).trim()) fault(`the plural form "${form.selector}" is empty`);
      }
      const missing = categories.filter((category) => !part.forms.some((form) => form.selector === category));
      if (missing.length > 0) fault(`the plural of {${part.name}} lacks the form(s) ${missing.join(", ")}`);
    }
    for (const name of message.placeholders) {
      if (!used.some((part) => "name" in part && part.name === name)) fault(`lacks {${name}}`);
    }
    if (categories.length > 1) {
      for (const name of message.counts) {
        if (used.some((part) => part.kind === "plural" && part.name === name)) continue;
        fault(
          `{${name}} counts something, and ${locale} words a count by its plural forms (${categories.join(", ")}): write it as {${name}, plural, …}`,
        );
      }
    }
  }
  return faults;
}

/** The arguments of the catalogue's messages that take some, as every translated catalogue reads them. */
export function catalogueArgumentsOf(english: readonly EnglishMessage[]): CatalogueArguments {
  const withArguments = english.filter((message) => message.placeholders.length > 0);
  return {
    names: Object.fromEntries(withArguments.map((message) => [message.key, message.placeholders])),
    real: Object.fromEntries(
      withArguments.filter((message) => message.real.size > 0).map((message) => [message.key, [...message.real]]),
    ),
  };
}

/** The module of the catalogue's arguments, which every translated catalogue of the registry imports. */
export function argumentsModule(target: TranslationTarget, english: readonly EnglishMessage[]): string {
  const output = `${target.outputs}/${ARGUMENTS}`;
  const table = (name: string, entries: Readonly<Record<string, readonly string[]>>) => {
    const lines = Object.entries(entries).map(
      ([key, names]) => `    ${key}: [${names.map((n) => JSON.stringify(n)).join(", ")}],`,
    );
    return lines.length === 0 ? [`  ${name}: {},`] : [`  ${name}: {`, ...lines, "  },"];
  };
  const { names, real } = catalogueArgumentsOf(english);
  return [
    `// Generated from ${importPath(output, target.catalogue).replace(/^\.\//, "")} by \`npm run generate:accessors\`: never edit this file.`,
    `import type { CatalogueArguments } from "${importPath(output, target.translatedCatalogue)}";`,
    "",
    "export const catalogueArguments: CatalogueArguments = {",
    ...table("names", names),
    ...table("real", real),
    "};",
    "",
  ].join("\n");
}

/**
 * The texts module of a locale with a translation: the translation itself. The registry reads it with the
 * arguments' module (see `translatedLoaders`).
 */
export function catalogueModule(target: TranslationTarget, locale: string): string {
  const output = `${target.outputs}/messages_${locale}.ts`;
  const source = `${target.sources}/${locale}.json`;
  return [
    `// The texts of "${locale}" are ${importPath(output, source).replace(/^(\.\.\/)+/, "")}, checked by \`npm run lint\`;`,
    "// this file is written by `npm run generate:accessors`.",
    `import texts from "${importPath(output, source)}";`,
    "",
    "export { texts };",
    "",
  ].join("\n");
}

/** The texts module of a locale that has no translation yet: every key answers in English. */
export function untranslatedModule(target: TranslationTarget, locale: string): string {
  return [
    `// No translation for "${locale}" yet (${target.sources}/${locale}.json): each message shows its English text.`,
    "export const texts: Readonly<Record<string, string>> = {};",
    "",
  ].join("\n");
}

/** Which of the registry's locales (English aside) have a translation, and which have none yet. */
export function translationCoverage(
  target: TranslationTarget,
  files: PackageFiles,
): { done: string[]; missing: string[] } {
  const registry = files.read(target.registry);
  if (registry === undefined) throw new CatalogueFormatError(`${target.registry}: not found.`);
  const locales = registryLocales(registry, target.registry).filter((locale) => locale !== "en");
  const present = new Set(files.list(target.sources));
  return {
    done: locales.filter((locale) => present.has(`${locale}.json`)),
    missing: locales.filter((locale) => !present.has(`${locale}.json`)),
  };
}

/**
 * Every file the target's translations make (the English reference and each
 * locale's module), by path. A key that a translation lacks is a fault, unless
 * `lacking` is given: it is told of them instead (those keys answer in English
 * until the translation has them), so that adding a key to the English
 * catalogue does not stop the lint before every translation has it. The unit
 * check of the translations gives none.
 */
export function translationOutputs(
  target: TranslationTarget,
  files: PackageFiles,
  lacking?: (path: string, keys: string[]) => void,
): Map<string, string> {
  const catalogue = files.read(target.catalogue);
  if (catalogue === undefined) throw new CatalogueFormatError(`${target.catalogue}: not found.`);
  const english = englishMessages(catalogue, target.catalogue);
  const { done, missing } = translationCoverage(target, files);
  const outputs = new Map<string, string>();
  const reference = Object.fromEntries(english.map((message) => [message.key, message.text]));
  outputs.set(`${target.sources}/${REFERENCE}`, `${JSON.stringify(reference, null, 2)}\n`);
  outputs.set(`${target.outputs}/${ARGUMENTS}`, argumentsModule(target, english));

  const faults: string[] = [];
  const expected = new Set([REFERENCE, ...done.map((locale) => `${locale}.json`)]);
  for (const name of files.list(target.sources)) {
    if (!expected.has(name)) faults.push(`${target.sources}/${name}: not a translation of a locale of the registry`);
  }
  for (const locale of done) {
    const path = `${target.sources}/${locale}.json`;
    let translation: unknown;
    try {
      translation = JSON.parse(files.read(path) ?? "");
    } catch (error) {
      faults.push(`${path}: not JSON (${(error as Error).message})`);
      continue;
    }
    let found = translationFaults(locale, english, translation);
    if (lacking) {
      const keys = found.flatMap((fault) => /^"(.+)": missing$/.exec(fault)?.[1] ?? []);
      if (keys.length > 0) lacking(path, keys);
      found = found.filter((fault) => !fault.endsWith(": missing"));
    }
    if (found.length > 0) {
      faults.push(...found.map((fault) => `${path}: ${fault}`));
      continue;
    }
    outputs.set(`${target.outputs}/messages_${locale}.ts`, catalogueModule(target, locale));
  }
  for (const locale of missing)
    outputs.set(`${target.outputs}/messages_${locale}.ts`, untranslatedModule(target, locale));
  if (faults.length > 0) throw new TranslationError(faults.join("\n"));
  return outputs;
}

/** The files that differ from what the targets' translations make (or are missing). */
export function staleTranslations(
  targets: readonly TranslationTarget[],
  files: PackageFiles,
  lacking?: (path: string, keys: string[]) => void,
): string[] {
  return targets.flatMap((target) =>
    [...translationOutputs(target, files, lacking)]
      .filter(([path, text]) => files.read(path) !== text)
      .map(([path]) => path),
  );
}

/** Writes every file that differs; answers the ones written. */
export function writeTranslations(
  targets: readonly TranslationTarget[],
  files: PackageFiles,
  lacking?: (path: string, keys: string[]) => void,
): string[] {
  const written: string[] = [];
  for (const target of targets) {
    for (const [path, text] of translationOutputs(target, files, lacking)) {
      if (files.read(path) === text) continue;
      files.write(path, text);
      written.push(path);
    }
  }
  return written;
}

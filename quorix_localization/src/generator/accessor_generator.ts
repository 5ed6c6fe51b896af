// Makes the string accessor declarations of a package from its English
// catalogue, the one place where each English text is written. Run by
// `npm run generate:accessors`; `npm run lint` fails while an output differs
// from what this makes of its catalogue.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import ts from "typescript";

/** One parameter of a message with arguments, as the catalogue declares it. */
export interface CatalogueParameter {
  readonly name: string;
  /** The declared type, as written ("string", "number", "unknown" when none is written). */
  readonly type: string;
}

/** One key of a catalogue: a fixed text (no parameters) or a message with arguments. */
export interface CatalogueEntry {
  readonly key: string;
  readonly parameters?: readonly CatalogueParameter[];
}

/** One generated accessor file. Paths are relative to the package folder, with "/". */
export interface AccessorTarget {
  /** The English catalogue: a module whose `messages` object holds every key. */
  readonly catalogue: string;
  /** The catalogue registry module, whose `initializeMessages` the accessors' load calls. */
  readonly registry: string;
  /** The module of `accessorClass`. */
  readonly accessorClass: string;
  readonly output: string;
  /** The doc comment of the declaration, one line per entry. */
  readonly description: readonly string[];
  /** What the instances hold, for the class's errors ("the app's texts"). */
  readonly texts: string;
  /** The keys that have an accessor, in this order; every key of the catalogue, in its order, when absent. */
  readonly keys?: readonly string[];
  /** Whether the file also lists the parameter names of each message with arguments. */
  readonly parameterNames?: boolean;
}

/** A catalogue that this generator cannot read: the message names the file and the key. */
export class CatalogueFormatError extends Error {}

/** One entry of a catalogue's `messages` object as written: its fixed text, or the function of its message. */
export interface WrittenEntry {
  readonly key: string;
  readonly text?: string;
  readonly signature?: ts.ArrowFunction | ts.FunctionExpression;
}

/** The entries of the catalogue's `messages` object in their order, each with its text or its function. */
export function writtenEntries(
  source: string,
  fileName = "catalogue.ts",
): { file: ts.SourceFile; entries: WrittenEntry[] } {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const functions = new Map<string, ts.ArrowFunction | ts.FunctionExpression>();
  let messages: ts.ObjectLiteralExpression | undefined;
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || !declaration.initializer) continue;
      const initializer = declaration.initializer;
      if (declaration.name.text === "messages" && ts.isObjectLiteralExpression(initializer)) messages = initializer;
      else if (ts.isArrowFunction(initializer) || ts.isFunctionExpression(initializer)) {
        functions.set(declaration.name.text, initializer);
      }
    }
  }
  if (!messages) throw new CatalogueFormatError(`${fileName}: no \`const messages = { … }\` object.`);

  const entries: WrittenEntry[] = [];
  const seen = new Set<string>();
  for (const property of messages.properties) {
    let key: string | undefined;
    let value: ts.Expression | undefined;
    if (ts.isPropertyAssignment(property)) {
      if (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)) key = property.name.text;
      value = property.initializer;
    } else if (ts.isShorthandPropertyAssignment(property)) {
      key = property.name.text;
      value = property.name;
    }
    if (key === undefined || value === undefined) {
      throw new CatalogueFormatError(`${fileName}: a message entry must be \`key: text\` or \`key: function\`.`);
    }
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) throw new CatalogueFormatError(`${fileName}: "${key}" is not a name.`);
    if (seen.has(key)) throw new CatalogueFormatError(`${fileName}: "${key}" is there twice.`);
    seen.add(key);
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) {
      entries.push({ key, text: value.text });
      continue;
    }
    const signature =
      ts.isArrowFunction(value) || ts.isFunctionExpression(value)
        ? value
        : ts.isIdentifier(value)
          ? functions.get(value.text)
          : undefined;
    if (!signature) {
      throw new CatalogueFormatError(
        `${fileName}: the message "${key}" is neither a text nor a function declared in the file.`,
      );
    }
    entries.push({ key, signature });
  }
  return { file, entries };
}

/** The keys of the catalogue's `messages` object in their order, with the parameters of each message function. */
export function readCatalogue(source: string, fileName = "catalogue.ts"): CatalogueEntry[] {
  const { file, entries } = writtenEntries(source, fileName);
  return entries.map(({ key, signature }) => {
    if (!signature) return { key };
    return {
      key,
      parameters: signature.parameters.map((parameter) => {
        if (!ts.isIdentifier(parameter.name) || parameter.dotDotDotToken) {
          throw new CatalogueFormatError(`${fileName}: the parameters of "${key}" must be plain names.`);
        }
        return { name: parameter.name.text, type: parameter.type?.getText(file) ?? "unknown" };
      }),
    };
  });
}

/** The name under which an override text puts a parameter in: "arg0" is "0". */
export function placeholderName(parameter: CatalogueParameter): string {
  return /^arg(\d+)$/.exec(parameter.name)?.[1] ?? parameter.name;
}

export function importPath(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith(".") ? path : `./${path}`;
}

/** The accessor file of a target, made from its catalogue's entries. */
export function generateAccessors(target: AccessorTarget, entries: readonly CatalogueEntry[]): string {
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  const chosen = (target.keys ?? entries.map((entry) => entry.key)).map((key) => {
    const entry = byKey.get(key);
    if (!entry) throw new CatalogueFormatError(`${target.catalogue}: no message "${key}" for its accessor.`);
    return entry;
  });

  const lines: string[] = [
    `// Generated from ${importPath(target.output, target.catalogue).replace(/^\.\//, "")} by \`npm run generate:accessors\`:`,
    "// edit the catalogue, then run it; never edit this file.",
    `import { accessorClass } from "${importPath(target.output, target.accessorClass)}";`,
    `import { initializeMessages } from "${importPath(target.output, target.registry)}";`,
    `import { messages } from "${importPath(target.output, target.catalogue)}";`,
    "",
    "/**",
    ...target.description.map((line) => (line ? ` * ${line}` : " *")),
    " */",
    "export interface S {",
  ];
  for (const entry of chosen) {
    if (!entry.parameters) lines.push(`  readonly ${entry.key}: string;`);
    else {
      const parameters = entry.parameters.map((parameter) => `${parameter.name}: ${parameter.type}`).join(", ");
      lines.push(`  ${entry.key}(${parameters}): string;`);
    }
  }
  lines.push("}", "");
  lines.push(
    "/** `S.current`, `S.load`, `S.of` and `S.maybeOf`, and the accessors, made from the English messages. */",
  );
  lines.push("export const S = accessorClass<S>({");
  lines.push("  english: messages,");
  if (target.keys) {
    lines.push("  keys: [");
    for (const entry of chosen) lines.push(`    "${entry.key}",`);
    lines.push("  ],");
  }
  lines.push("  initializeMessages,");
  lines.push(`  texts: ${JSON.stringify(target.texts)},`);
  lines.push("});");
  if (target.parameterNames) {
    lines.push(
      "",
      '/** The names of the arguments of each message that takes some, in argument order ("0" and "1" for unnamed ones). */',
      "export const messageParameterNames: Readonly<Record<string, readonly string[]>> = {",
    );
    for (const entry of chosen) {
      if (!entry.parameters) continue;
      const names = entry.parameters.map((parameter) => JSON.stringify(placeholderName(parameter))).join(", ");
      lines.push(`  ${entry.key}: [${names}],`);
    }
    lines.push("};");
  }
  return `${lines.join("\n")}\n`;
}

/** Reads and writes the files of the targets under one package folder; tests give a folder of their own. */
export interface PackageFiles {
  read(path: string): string | undefined;
  write(path: string, text: string): void;
  /** The names of the files in a folder; none when it does not exist. */
  list(folder: string): string[];
}

export function packageFiles(packageDir: string): PackageFiles {
  const full = (path: string) => join(packageDir, ...path.split("/"));
  return {
    read(path) {
      try {
        return readFileSync(full(path), "utf8");
      } catch {
        return undefined;
      }
    },
    write(path, text) {
      writeFileSync(full(path), text);
    },
    list(folder) {
      try {
        return readdirSync(full(folder), { withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => entry.name)
          .sort();
      } catch {
        return [];
      }
    },
  };
}

function expectedOutput(target: AccessorTarget, files: PackageFiles): string {
  const source = files.read(target.catalogue);
  if (source === undefined) throw new CatalogueFormatError(`${target.catalogue}: not found.`);
  return generateAccessors(target, readCatalogue(source, target.catalogue));
}

/** The outputs that differ from what their catalogues make (or are missing). */
export function staleOutputs(targets: readonly AccessorTarget[], files: PackageFiles): string[] {
  return targets.filter((target) => files.read(target.output) !== expectedOutput(target, files)).map((t) => t.output);
}

/** Writes every output that differs; answers the ones written. */
export function writeOutputs(targets: readonly AccessorTarget[], files: PackageFiles): string[] {
  const written: string[] = [];
  for (const target of targets) {
    const text = expectedOutput(target, files);
    if (files.read(target.output) === text) continue;
    files.write(target.output, text);
    written.push(target.output);
  }
  return written;
}

/** A target's path as a message shows it: relative to the working folder. */
export function shownPath(packageDir: string, path: string): string {
  return relative(process.cwd(), join(packageDir, ...path.split("/")))
    .split(sep)
    .join("/");
}

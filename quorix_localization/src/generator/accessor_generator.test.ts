/*
 * Checks the generator that turns a message catalogue into typed accessors, stage by stage:
 * reading the catalogue, making the output's text, then comparing and writing files. The first two
 * stages work on strings in memory; the last uses a temporary package on disk, and ends by testing
 * the real package's own outputs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  type AccessorTarget,
  CatalogueFormatError,
  generateAccessors,
  packageFiles,
  readCatalogue,
  staleOutputs,
  writeOutputs,
} from "./accessor_generator.ts";
import { accessorTargets } from "./accessor_targets.ts";

/**
 * Five shapes of entry: a string, two functions named by a constant, an arrow function in place,
 * and a quoted key with a template text. The inner backticks are escaped because the fixture is
 * itself a template literal.
 */
const catalogue = `import { textForm } from "zentrik";
import { MessageCatalogue } from "../intl/message_lookup.ts";

const m0 = (arg0: unknown, arg1: string): string => textForm(arg0) + ": " + arg1;
const m1 = (count: number): string => textForm(count) + " items";

export const messages = {
  cart: "Cart",
  countItems: m1,
  greet: (name: string): string => "Hello " + name,
  pair: m0,
  "quoted": \`Quoted\`,
};
`;

/**
 * Paths count from the package root. Only the catalogue is written to the temporary package, so
 * generating has to do with the bare paths of the registry and the accessor class.
 */
const target: AccessorTarget = {
  catalogue: "src/generated/intl/messages_en.ts",
  registry: "src/generated/intl/messages_all.ts",
  accessorClass: "src/intl/accessor_class.ts",
  output: "src/generated/l10n.ts",
  description: ["The fixture's texts."],
  texts: "the fixture's texts",
  parameterNames: true,
};

describe("reading a catalogue", () => {
  it("lists its keys in order, with the parameters of each message function", () => {
    // The constants m1 and m0 are followed to their functions, so countItems and pair list
    // parameters just as the arrow function in place does.
    expect(readCatalogue(catalogue)).toEqual([
      { key: "cart" },
      { key: "countItems", parameters: [{ name: "count", type: "number" }] },
      { key: "greet", parameters: [{ name: "name", type: "string" }] },
      {
        key: "pair",
        parameters: [
          { name: "arg0", type: "unknown" },
          { name: "arg1", type: "string" },
        ],
      },
      { key: "quoted" },
    ]);
  });

  it.each([
    ["no messages object", "const texts = { cart: 'Cart' };", /no `const messages/],
    ["a key twice", "export const messages = { cart: 'Cart', cart: 'Basket' };", /"cart" is there twice/],
    ["an unknown function", "export const messages = { cart: m7 };", /"cart" is neither a text nor a function/],
    ["a computed text", "export const messages = { cart: 'C' + 'art' };", /"cart" is neither/],
    ["a spread", "export const messages = { ...others };", /must be `key: text`/],
  ])("refuses %s, naming what is wrong", (_, source, message) => {
    // The source is read twice because toThrow takes one expectation at a time: first the error's
    // class, then its message.
    expect(() => readCatalogue(source)).toThrow(CatalogueFormatError);
    expect(() => readCatalogue(source)).toThrow(message);
  });
});

describe("the generated accessors", () => {
  it("declare one accessor per key and name the override placeholders, holding no text", () => {
    const output = generateAccessors(target, readCatalogue(catalogue));
    expect(output).toContain('import { messages } from "./intl/messages_en.ts";');
    expect(output).toContain('import { accessorClass } from "../intl/accessor_class.ts";');
    expect(output).toContain(
      [
        "export interface S {",
        "  readonly cart: string;",
        "  countItems(count: number): string;",
        "  greet(name: string): string;",
        "  pair(arg0: unknown, arg1: string): string;",
        "  readonly quoted: string;",
        "}",
      ].join("\n"),
    );
    // These are the names that placeholders are matched by. Real names stay, while arg0 and arg1
    // become "0" and "1", so an override fills them by position, as in "Hello {0}!".
    expect(output).toContain('  countItems: ["count"],\n  greet: ["name"],\n  pair: ["0", "1"],\n};');
    // The match is case-sensitive: "Cart" is a text and must be absent, while the key "cart" may
    // appear.
    expect(output).not.toMatch(/Cart|Hello|items"/);
  });

  it("declare only the chosen keys, in the chosen order, and refuse a key the catalogue lacks", () => {
    // The catalogue has cart before greet, so the expected output shows that the chosen order
    // wins.
    const output = generateAccessors({ ...target, keys: ["greet", "cart"] }, readCatalogue(catalogue));
    expect(output).toContain("export interface S {\n  greet(name: string): string;\n  readonly cart: string;\n}");
    expect(output).toContain('  keys: [\n    "greet",\n    "cart",\n  ],');
    expect(() => generateAccessors({ ...target, keys: ["basket"] }, readCatalogue(catalogue))).toThrow(
      /no message "basket"/,
    );
  });
});

describe("the check that the accessors are what their catalogue makes", () => {
  let dir: string | undefined;
  // Runs after a failed test too. The path is reset so that the last test, which makes no
  // temporary package, has nothing to delete.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  function fixturePackage(): { files: ReturnType<typeof packageFiles>; path: (p: string) => string } {
    dir = mkdtempSync(join(tmpdir(), "accessors-"));
    // A constant copy, since dir may be undefined by its type and changes between tests, while the
    // path function below keeps using the root.
    const root = dir;
    mkdirSync(join(root, "src", "generated", "intl"), { recursive: true });
    writeFileSync(join(root, "src", "generated", "intl", "messages_en.ts"), catalogue);
    return { files: packageFiles(root), path: (p) => join(root, ...p.split("/")) };
  }

  it("passes once the generator has written them, and fails on a hand edit of the output", () => {
    const { files, path } = fixturePackage();
    // An output that does not exist yet counts as stale. After the first write both lists are
    // empty, so a second run of the generator reports nothing written.
    expect(staleOutputs([target], files)).toEqual([target.output]);
    expect(writeOutputs([target], files)).toEqual([target.output]);
    expect(staleOutputs([target], files)).toEqual([]);
    expect(writeOutputs([target], files)).toEqual([]);

    const output = path(target.output);
    // One changed parameter type is enough to make the output stale.
    writeFileSync(output, readFileSync(output, "utf8").replace("greet(name: string)", "greet(name: unknown)"));
    expect(staleOutputs([target], files)).toEqual([target.output]);
  });

  it("fails when the catalogue gains a key the accessors lack", () => {
    const { files, path } = fixturePackage();
    writeOutputs([target], files);
    // Only the catalogue changes: the accessors on disk were made from five keys, and a sixth
    // makes the two disagree.
    writeFileSync(path(target.catalogue), catalogue.replace('  cart: "Cart",', '  basket: "Basket",\n  cart: "Cart",'));
    expect(staleOutputs([target], files)).toEqual([target.output]);
  });

  it("finds this package's accessors as their catalogues make them", () => {
    // Two levels up from src/generator is the package root.
    const packageDir = fileURLToPath(new URL("../..", import.meta.url));
    // Fails when a catalogue was changed without running the generator again; the list in the
    // failure names the outputs concerned.
    expect(staleOutputs(accessorTargets, packageFiles(packageDir))).toEqual([]);
  });
});

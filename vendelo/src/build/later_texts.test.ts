/*
 * Checks how the message catalogue is split between the entry, a shared later module and parts
 * that single files bring along. The cases follow the build's own path: the catalogue's entries
 * are read, the plan of built files tells which modules belong to the first road, the keys those
 * modules name decide each key's part, and the split writes the modules. The last cases check what
 * other modules import for their texts, and that the first files do not reach the later ones.
 * Plans and sources are mostly small literals made here; a few cases read the real catalogue and
 * its tables, so they also fail when the generated files change their form.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import {
  catalogueSource,
  drawnLaterTextGroups,
  firstFilesLoading,
  firstPartKeys,
  firstRoadFiles,
  firstRoadModules,
  keyedTableSource,
  keysNamed,
  keysRead,
  laterPartId,
  ownPartId,
  ownPartKeys,
  ownTextFiles,
  type PlanChunk,
  splitCatalogue,
  textPartsImported,
} from "./later_texts.ts";

/**
 * These paths are only names: the source is passed as text. They matter for the import paths in
 * the generated modules, since going from `src/generated/intl` to `src/intl/later_messages.ts`
 * gives the `../../intl/later_messages.ts` expected below.
 */
const catalogue = "/repo/texts/src/generated/intl/messages_en.ts";
const paths = { catalogue, laterMessages: "/repo/texts/src/intl/later_messages.ts" };

// A catalogue in the English catalogue's form: helpers, then the messages object, then its class.
const source = `import { textForm } from "zentrik";
import { MessageCatalogue } from "../../intl/message_lookup.ts";

const m0 = (count: number): string => textForm(count) + " items";
const m1 = (name: string): string => "Hello " + name;

export const messages = {
  cart: "Cart",
  countItems: m0,
  greeting: m1,
  home: "Home",
  longNote:
    "A text that " + "goes on",
};

export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("en", messages);
}
`;

/** The module's syntax errors, as TypeScript reports them. */
const syntaxErrors = (code: string) =>
  (ts.transpileModule(code, { reportDiagnostics: true }).diagnostics ?? []).map((d) => d.messageText);

/** The keys of the object literal passed to the later module's merge call. */
const mergedKeys = (later: string) => {
  // The last argument sets the parent links, which `getText()` needs to find its way from a node
  // back to the source text.
  const file = ts.createSourceFile("later.ts", later, ts.ScriptTarget.Latest, true);
  const keys: string[] = [];
  const visit = (node: ts.Node) => {
    // The callee is compared under its alias with the `$`. The import that declares the alias is
    // not a call expression, so it is not taken for the merge.
    if (ts.isCallExpression(node) && node.expression.getText() === "addLaterMessages$") {
      // The first argument is the catalogue's messages object that is merged into, the second the
      // entries to add. The cast is unchecked: a merge call of another shape would break here
      // rather than give an empty list.
      const object = node.arguments[1] as ts.ObjectLiteralExpression;
      for (const property of object.properties) keys.push((property.name as ts.Identifier).text);
    }
    // The walk goes on below a match as well, so the keys of a second merge call in the module
    // would be added to the same list and show up as extra keys.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return keys;
};

describe("the catalogue's entries", () => {
  it("are read with their kind, an entry over two lines included", () => {
    const { entries } = catalogueSource(source);
    // The order is compared too: entries come in the order of the source. `takesArguments` is true
    // for the two entries whose value is a helper function, and false for `longNote`, whose value
    // is a sum of strings on the next line.
    expect(entries.map((entry) => [entry.key, entry.takesArguments])).toEqual([
      ["cart", false],
      ["countItems", true],
      ["greeting", true],
      ["home", false],
      ["longNote", false],
    ]);
  });

  it("are read from the app's own English catalogue, every key of it", () => {
    // Resolved from this module's own address, so the case finds the catalogue whatever folder the
    // tests are started from.
    const path = fileURLToPath(
      new URL("../../../quorix_localization/src/generated/intl/messages_en.ts", import.meta.url),
    );
    const real = readFileSync(path, "utf8");
    const { entries } = catalogueSource(real);
    const { messages } = catalogueModuleKeys(real);
    // Two separate readings of the same text are compared, key by key and in order. An entry that
    // catalogueSource overlooked would otherwise be lost from each part of the split without a
    // sign.
    expect(entries.map((entry) => entry.key)).toEqual(messages);
    expect(entries.find((entry) => entry.key === "pressBackButtonAgainToExit")?.takesArguments).toBe(false);
  });

  it("stop the build on a messages object it cannot split", () => {
    // A computed key has no name that can be read from the source, so no part could be chosen for
    // it. Both cases ask for an error, because a silent skip would drop texts from the built app.
    expect(() => catalogueSource('export const messages = { ["a" + "b"]: "x" };')).toThrow("cannot split");
    expect(() => catalogueSource("export const texts = {};")).toThrow('no "messages" object');
  });
});

/** Every key of the real catalogue's messages object, by TypeScript's own reading. */
function catalogueModuleKeys(code: string): { messages: string[] } {
  // Reads the keys through the syntax tree instead of catalogueSource, so that the test does not
  // check that function against itself. Parent links are set here for `getText()` on the
  // declaration's name.
  const file = ts.createSourceFile("m.ts", code, ts.ScriptTarget.Latest, true);
  let messages: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === "messages" && node.initializer) {
      messages = (node.initializer as ts.ObjectLiteralExpression).properties.map((p) => (p.name as ts.Identifier).text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { messages };
}

describe("the split of a catalogue", () => {
  // Given in another order than the catalogue's, on purpose or not, this shows that the split
  // keeps the source's order: `greeting` comes before `home` in the first part below.
  const first = new Set(["home", "greeting"]);

  it("keeps the first part's entries in the catalogue and moves the others into the later module", () => {
    const split = splitCatalogue(source, first, paths, false);
    expect(catalogueSource(split.first).entries.map((entry) => entry.key)).toEqual(["greeting", "home"]);
    expect(split.first).toContain("export function createCatalogue()");
    expect(split.first).not.toContain("expectLaterMessages");
    // The keys are read back from the generated module, then compared with the list the split
    // reports, so that the report and the written code cannot drift apart.
    expect(mergedKeys(split.later)).toEqual(["cart", "countItems", "longNote"]);
    expect(split.laterKeys).toEqual(["cart", "countItems", "longNote"]);
    // Only the syntax is checked. Transpiling a single module resolves no import and checks no
    // type, so the made-up paths and the `zentrik` import need not exist.
    for (const code of [split.first, split.later]) expect(syntaxErrors(code)).toEqual([]);
  });

  it("gives the later module the helpers its entries use and imports that resolve from beside the catalogue", () => {
    const { later } = splitCatalogue(source, first, paths, false);
    expect(laterPartId(catalogue)).toBe("/repo/texts/src/generated/intl/messages_en_later.ts");
    // `countItems` is the one later entry with a helper, `m0`, and that helper calls `textForm`.
    // Both the helper and the import it rests on must come along, or the later module would fail
    // when it is loaded.
    expect(later).toContain('const m0 = (count: number): string => textForm(count) + " items";');
    expect(later).toContain('import { textForm } from "zentrik";');
    // The added imports carry a `$` in their local names, which keeps them apart from the names
    // that the copied helpers and imports bring from the catalogue.
    expect(later).toContain('import { messages as english$ } from "./messages_en.ts";');
    expect(later).toContain('import { addLaterMessages as addLaterMessages$ } from "../../intl/later_messages.ts";');
    expect(later).not.toContain("createCatalogue");
  });

  it("declares the later keys by kind when asked (the browser tests' build)", () => {
    // The fourth argument asks for the declaration. It is `false` in the case above that expects
    // no `expectLaterMessages` in the first part.
    const { first: declared } = splitCatalogue(source, first, paths, true);
    expect(declared).toContain(
      'import { expectLaterMessages as expectLaterMessages$ } from "../../intl/later_messages.ts";',
    );
    // The kinds follow `takesArguments`: `cart` and `longNote` are plain texts, while `countItems`
    // is a function. The two lists together are the keys missing from the first part.
    expect(declared).toContain(
      'expectLaterMessages$(messages, {"texts":["cart","longNote"],"functions":["countItems"]});',
    );
    expect(syntaxErrors(declared)).toEqual([]);
  });

  it("gives a file's own part its keys, which neither the first nor the later part holds, and declares them when asked", () => {
    // Of the five keys, two are in the first part and two go to this file's own part, which leaves
    // `longNote` alone for the shared later part.
    const own = new Map([["sms_login", new Set(["cart", "countItems"])]]);
    const split = splitCatalogue(source, first, paths, true, own);
    expect(catalogueSource(split.first).entries.map((entry) => entry.key)).toEqual(["greeting", "home"]);
    expect(split.laterKeys).toEqual(["longNote"]);
    expect(mergedKeys(split.later)).toEqual(["longNote"]);
    const part = split.parts.get("sms_login");
    expect(part?.id).toBe(ownPartId(catalogue, "sms_login"));
    // The id is checked against the literal path as well as against ownPartId, so a change to the
    // naming rule shows up even when both sides of the build follow it.
    expect(part?.id).toBe("/repo/texts/src/generated/intl/messages_en_for_sms_login.ts");
    expect(part?.keys).toEqual(["cart", "countItems"]);
    expect(mergedKeys(part?.source ?? "")).toEqual(["cart", "countItems"]);
    // Its helper comes along, and the part merges into the catalogue's messages as the later part does.
    expect(part?.source).toContain('const m0 = (count: number): string => textForm(count) + " items";');
    expect(part?.source).toContain('import { messages as english$ } from "./messages_en.ts";');
    // A read of any key that is not in the entry before its part is in is reported in the browser tests' build.
    expect(split.first).toContain(
      'expectLaterMessages$(messages, {"texts":["cart","longNote"],"functions":["countItems"]});',
    );
    for (const code of [split.first, split.later, part?.source ?? ""]) expect(syntaxErrors(code)).toEqual([]);
  });

  it("puts every key of the catalogue into exactly one part, whichever parts the files take", () => {
    const all = catalogueSource(source).entries.map((entry) => entry.key);
    // Three plans: no own parts, one part with one key, and two parts that share no key. The later
    // part takes what is left, three keys, two keys and none.
    const owns: [string, string[]][][] = [
      [],
      [["sms_login", ["cart"]]],
      [
        ["sms_login", ["cart", "longNote"]],
        ["chat", ["countItems"]],
      ],
    ];
    for (const own of owns) {
      const split = splitCatalogue(
        source,
        first,
        paths,
        false,
        new Map(own.map(([name, keys]) => [name, new Set(keys)])),
      );
      // The parts are joined as lists and not as a set. A key placed twice would make the list
      // longer than the catalogue's and a lost key would make it shorter, and either fails the
      // comparison.
      const placed = [
        ...catalogueSource(split.first).entries.map((entry) => entry.key),
        ...mergedKeys(split.later),
        ...[...split.parts.values()].flatMap((part) => mergedKeys(part.source)),
      ];
      expect(placed.sort()).toEqual([...all].sort());
    }
  });

  // The keyed tables in their generated forms: the accessors' argument names, and the overrides' keys that get
  // no member (in a module of their own).
  const tables = [
    {
      path: "/repo/texts/src/generated/l10n.ts",
      name: "messageParameterNames",
      source: `import { accessorClass } from "../intl/accessor_class.ts";

export const S = accessorClass({ english: messages, texts: "the texts" });

export const messageParameterNames: Readonly<Record<string, readonly string[]>> = {
  countItems: ["count"],
  greeting: ["name"],
};
`,
    },
    {
      path: "/repo/texts/src/generated/overrides/mixin.ts",
      name: "keysWithoutOverride",
      source: `export const keysWithoutOverride: ReadonlySet<string> = new Set([
  "cart",
  "home",
]);
`,
    },
  ];
  /** The keys of the entries a table's module holds, or a part's module puts into the tables. */
  const tableKeys = (code: string) => [...code.matchAll(/^ {2}"?(\w+)"?(: \[|,$)/gm)].map((match) => match[1]);

  it("splits the keyed tables with the messages, each part's entries put in before its messages", () => {
    // The first run has no own part, so the later part receives the table entries; in the second
    // the `chat` part takes the same two keys and receives them instead. The checks below hold for
    // whichever of the two it is.
    for (const own of [new Map(), new Map([["chat", new Set(["countItems", "cart"])]])]) {
      const split = splitCatalogue(source, first, paths, false, own, tables);
      const [names, mixin] = tables.map((table) => split.tables.get(table.path) ?? "");
      // `greeting` is a first key and keeps its argument names here, while the entry for
      // `countItems` moves out. The rest of the module, such as the line that makes `S`, must stay
      // as it was.
      expect([...keyedTableSource(names, "messageParameterNames").entries.keys()]).toEqual(["greeting"]);
      expect(names).toContain('export const S = accessorClass({ english: messages, texts: "the texts" });');
      expect([...keyedTableSource(mixin, "keysWithoutOverride").entries.keys()]).toEqual(["home"]);
      const part = own.size > 0 ? (split.parts.get("chat")?.source ?? "") : split.later;
      // `countItems` comes from the argument names and `cart` from the override keys. Message
      // entries such as `countItems: m0,` do not match the pattern in `tableKeys`, and `longNote`
      // has no entry in either table.
      expect(tableKeys(part).sort()).toEqual(["cart", "countItems"]);
      // The alias carries the table's place in the list of tables: `table0$` for the argument
      // names, `table1$` for the override keys.
      expect(part).toContain('import { messageParameterNames as table0$ } from "../l10n.ts";');
      expect(part).toContain('import { keysWithoutOverride as table1$ } from "../overrides/mixin.ts";');
      const merge = part.indexOf("addLaterMessages$(english$");
      // This check is needed beside the next one: for a missing statement indexOf gives -1, which
      // would count as less than the merge's position and let the order check pass.
      expect(part.indexOf("Object.assign(table0$")).toBeGreaterThan(-1);
      expect(part.indexOf("Object.assign(table0$")).toBeLessThan(merge);
      // The second table is a set, so its entries go in one by one with `add`, where the first, a
      // plain object, is filled by `Object.assign`.
      expect(part.indexOf("table1$.add(key)")).toBeGreaterThan(-1);
      expect(part.indexOf("table1$.add(key)")).toBeLessThan(merge);
      for (const code of [names, mixin, split.later, part]) expect(syntaxErrors(code)).toEqual([]);
    }
    // A part none of whose keys has an entry in a table puts nothing into it.
    const split = splitCatalogue(source, first, paths, false, new Map([["chat", new Set(["countItems"])]]), tables);
    // With `countItems` in the `chat` part, the later part holds `cart` and `longNote`. Neither
    // has argument names, so the first table is not even imported, while `cart` still goes into
    // the set of override keys.
    expect(split.later).not.toContain("table0$");
    expect(tableKeys(split.later)).toEqual(["cart"]);
  });

  it("reads the app's own tables: the argument names of each message that takes arguments, the overrides' keys", () => {
    const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), "utf8");
    const names = keyedTableSource(read("../../../quorix_localization/src/generated/l10n.ts"), "messageParameterNames");
    const { entries } = catalogueSource(read("../../../quorix_localization/src/generated/intl/messages_en.ts"));
    // The two lists must match in both directions: a function without argument names fails as much
    // as names for a plain text. They are sorted because only the membership counts here.
    expect([...names.entries.keys()].sort()).toEqual(
      entries
        .filter((entry) => entry.takesArguments)
        .map((entry) => entry.key)
        .sort(),
    );
    const mixin = read("../../../quorix_localization/src/generated/overrides/mixins/override_translation_mixin.ts");
    const keys = new Set(entries.map((entry) => entry.key));
    const withoutOverride = keyedTableSource(mixin, "keysWithoutOverride");
    expect(withoutOverride.kind).toBe("set");
    // The filter keeps keys that the catalogue lacks, so the empty list says that the set names no
    // unknown key. Such an entry would belong to no part when the table is split.
    expect([...withoutOverride.entries.keys()].filter((key) => !keys.has(key))).toEqual([]);
  });

  it("leaves an empty later part when the first road names every key", () => {
    const all = new Set(catalogueSource(source).entries.map((entry) => entry.key));
    // The later module must still be a valid one that merges an empty object, since a module that
    // imports it would otherwise fail to build.
    const split = splitCatalogue(source, all, paths, false);
    expect(split.laterKeys).toEqual([]);
    expect(mergedKeys(split.later)).toEqual([]);
    expect(syntaxErrors(split.later)).toEqual([]);
  });
});

describe("the keys a module names", () => {
  const keys = new Set(["home", "myWishList", "cart", "orderNumber"]);
  // The last case sets the bounds of a name. `$` is no word character for a regular expression's
  // `\b`, so a plain word search would find `home` inside `$home`; it must count as part of the
  // longer name.
  it.each([
    ["a member read", "const t = s.home;", ["home"]],
    ["a table of keys read by name", 'const NAMES = { wishlist: "myWishList" }; texts[NAMES[x]]', ["myWishList"]],
    ["a call with arguments", "s.orderNumber(id)", ["orderNumber"]],
    ["a key as an object key", "({ cart: 1 })", ["cart"]],
    ["a longer word that holds a key", "homeScreen(); cartLines; $home", []],
  ])("%s", (_case, code, named) => {
    expect([...keysNamed(code, keys)]).toEqual(named);
  });
});

describe("the modules of the first road", () => {
  // Modules that are not listed, such as `/src/main.tsx` or `/src/factory.ts`, give undefined and
  // so belong to no group; their files can be in the first road only by the way they are loaded.
  const groups: Record<string, string> = {
    "/src/start.ts": "start",
    "/src/home.tsx": "first_screen",
    "/src/dialog.tsx": "drawn_later_dialog",
    "/src/checkout.tsx": "checkout",
    "/src/shared.ts": "later_shared",
  };
  const chunk = (fileName: string, moduleIds: string[], more: Partial<PlanChunk> = {}): PlanChunk => ({
    fileName,
    moduleIds,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...more,
  });
  // No file here imports or loads `home.js`: its group alone makes it part of the first road.
  // `rare.js` is loaded by two files, `dialog.js` and `factory.js`, which are themselves loaded on
  // demand.
  const plan: PlanChunk[] = [
    chunk("index.js", ["/src/main.tsx", "/src/texts.ts"], {
      isEntry: true,
      imports: ["vendor.js"],
      dynamicImports: ["start.js", "factory.js", "checkout.js"],
    }),
    chunk("vendor.js", ["/node_modules/lib.js"]),
    chunk("start.js", ["/src/start.ts"]),
    chunk("home.js", ["/src/home.tsx"], { dynamicImports: ["dialog.js"] }),
    chunk("dialog.js", ["/src/dialog.tsx"], { dynamicImports: ["rare.js"] }),
    // What start-up loads on demand, with what it imports.
    chunk("factory.js", ["/src/factory.ts"], { imports: ["helpers.js"], dynamicImports: ["rare.js"] }),
    chunk("helpers.js", ["/src/helpers.ts"]),
    // A screen only on-demand code two steps away loads.
    chunk("rare.js", ["/src/rare_screen.tsx"]),
    chunk("checkout.js", ["/src/checkout.tsx"], { imports: ["shared.js"], dynamicImports: ["payment.js"] }),
    chunk("shared.js", ["/src/shared.ts"]),
    chunk("payment.js", ["/src/payment.tsx"]),
  ];
  const later = new Set(["checkout", "later_shared"]);

  it("holds the entry's, the start's, the first screen's and what they load on demand, never a later group's", () => {
    // On-demand loads are followed for one step. `factory.js` is taken from the entry together
    // with its static import `helpers.js`, but its own on-demand load `rare.js` is not.
    // `checkout.js` is one step away too, and is left out because its group is a later one;
    // `shared.js` and `payment.js` hang on it alone.
    const modules = firstRoadModules(plan, (id) => groups[id], later);
    expect([...modules].sort()).toEqual(
      [
        "/node_modules/lib.js",
        "/src/dialog.tsx",
        "/src/factory.ts",
        "/src/helpers.ts",
        "/src/home.tsx",
        "/src/main.tsx",
        "/src/start.ts",
        "/src/texts.ts",
      ].sort(),
    );
  });

  it("takes a shared group the first road loads on demand as one step: what it loads on demand is not the first road's", () => {
    // The cart's group also holds the back end, which the entry loads on demand and which loads its payment pages so.
    const shared: PlanChunk[] = [
      chunk("index.js", ["/src/main.tsx"], { isEntry: true, dynamicImports: ["cart.js", "backend.js"] }),
      chunk("cart.js", ["/src/cart.ts"], { dynamicImports: ["lines.js"] }),
      chunk("backend.js", ["/src/backend.ts"], { imports: ["cart.js"], dynamicImports: ["payment.js"] }),
      chunk("lines.js", ["/src/lines.ts"]),
      chunk("payment.js", ["/src/payment.tsx"]),
    ];
    const cartGroup = { "/src/cart.ts": "cart", "/src/backend.ts": "cart" } as Record<string, string>;
    const first = (onDemand?: Set<string>) =>
      [...firstRoadModules(shared, (id) => cartGroup[id], later, onDemand)].sort();
    // Both files of the group are in, since the entry loads them on demand, but `lines.js` and
    // `payment.js` would be a second step. When the group is not named, its files count as a
    // starting point, and those two are then just one step away.
    expect(first(new Set(["cart"]))).toEqual(["/src/backend.ts", "/src/cart.ts", "/src/main.tsx"]);
    // Not named so, the group is the first road's own, and so are its loads on demand.
    expect(first()).toEqual(["/src/backend.ts", "/src/cart.ts", "/src/lines.ts", "/src/main.tsx", "/src/payment.tsx"]);
  });

  it("decides the first part from the keys those modules name, leaving out the catalogue's own modules and key lists", () => {
    const keys = new Set(["home", "checkout", "exitHint", "orderNumber"]);
    const modules: [string, string][] = [
      ["/src/home.tsx", "s.home; s.exitHint"],
      ["/src/checkout.tsx", "s.checkout; s.orderNumber(1)"],
      ["/src/texts.ts", "home checkout exitHint orderNumber"],
      // A locale's translation, loaded on demand from the first road, names every key but reads no English text.
      ["/texts/translations/fr.json", '{"home": "Accueil", "checkout": "Paiement", "orderNumber": "N° {0}"}'],
    ];
    // Stands in for the set that firstRoadModules gives, so that this case rests on the choice of
    // keys alone.
    const isFirst = (id: string) => id !== "/src/checkout.tsx";
    const skip = (id: string) => id === "/src/texts.ts" || id.includes("/translations/");
    // Without the skip, the key list in `/src/texts.ts` would bring all four keys into the first
    // part, and the translation would bring `checkout` and `orderNumber`; nothing would be left to
    // load later.
    expect([...firstPartKeys(modules, keys, isFirst, skip)]).toEqual(["home", "exitHint"]);
  });
});

describe("the files of the first road that bring their own texts", () => {
  // The name defaults to the file name without its ending. Where a file name carries a hash, as
  // `sms-a1.js` does, the plan gives the name itself, because the parts are called after it.
  const chunk = (fileName: string, moduleIds: string[], more: Partial<PlanChunk> = {}): PlanChunk => ({
    fileName,
    name: fileName.replace(/\.js$/, ""),
    moduleIds,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...more,
  });
  const groups: Record<string, string> = {
    "/src/start.ts": "start",
    "/src/home.tsx": "first_screen",
    "/src/drawer.tsx": "drawn_later_drawer",
    "/src/cart.ts": "cart",
    "/src/blog.ts": "analytics_records",
    "/src/order.ts": "analytics_records",
    "/src/checkout.tsx": "checkout",
  };
  const plan: PlanChunk[] = [
    chunk("index.js", ["/src/main.tsx"], {
      isEntry: true,
      imports: ["vendor.js"],
      dynamicImports: ["start.js", "sms-a1.js", "blog.js", "cart.js", "chat.js", "checkout.js"],
    }),
    chunk("vendor.js", ["/node_modules/lib.js"]),
    chunk("start.js", ["/src/start.ts"], { imports: ["tools.js"] }),
    chunk("home.js", ["/src/home.tsx"], { dynamicImports: ["drawer.js"] }),
    chunk("drawer.js", ["/src/drawer.tsx"]),
    // Loaded at once by the start, though the entry also loads it on demand.
    chunk("tools.js", ["/src/tools.ts"]),
    // The bundler's files that the entry loads on demand, one of them with a helper of its own.
    chunk("sms-a1.js", ["/src/sms_screen.tsx"], { name: "sms_screen", imports: ["sms_form.js"] }),
    chunk("sms_form.js", ["/src/sms_form.tsx"], { name: "sms_screen" }),
    chunk("chat.js", ["/src/chat.ts"], { imports: ["tools.js"] }),
    chunk("blog.js", ["/src/blog.ts"], { name: "analytics_records", imports: ["order.js"] }),
    chunk("order.js", ["/src/order.ts"], { name: "analytics_records" }),
    chunk("cart.js", ["/src/cart.ts"]),
    chunk("checkout.js", ["/src/checkout.tsx"]),
  ];
  const groupOf = (id: string) => groups[id];
  // The last argument names the groups that are shared and loaded on demand, so `cart` and
  // `analytics_records` are first files without being starting points.
  const files = firstRoadFiles(plan, groupOf, new Set(["checkout"]), new Set(["cart", "analytics_records"]));

  it("are the files loaded only on demand, with a named shared group's, never one loaded at once or the cart's", () => {
    // `sms_form.js` has the same name as `sms-a1.js` and comes after it, so its part gets `_2`.
    // `tools.js` gets no part although `chat.js` imports it, since the start has it already. The
    // two analytics files share the name of their group instead of being numbered.
    const own = ownTextFiles(plan, files, groupOf, new Set(["analytics_records"]));
    expect(Object.fromEntries(own)).toEqual({
      "sms-a1.js": "sms_screen",
      "sms_form.js": "sms_screen_2",
      "chat.js": "chat",
      // The group's files are one file of the build, with one part.
      "blog.js": "analytics_records",
      "order.js": "analytics_records",
    });
    // The cart's group, not named so, keeps its texts in the entry.
    expect(ownTextFiles(plan, files, groupOf, new Set()).has("blog.js")).toBe(false);
  });

  // Each key of the catalogue, with the part it goes into (undefined: the first).
  const cases: [string, string | undefined][] = [
    // A module loaded at once names it: the entry has it.
    ["home", undefined],
    // One file names it, no later code reads it: that file brings it, with its helper's key.
    ["smsCode", "sms_screen"],
    ["resend", "sms_screen_2"],
    ["postRead", "analytics_records"],
    // Two of the group's files name it: the group is one file.
    ["postDate", "analytics_records"],
    // Two files name it, or a later screen reads it too: the shared part.
    ["shared", "soon"],
    ["chatHello", "soon"],
    // The cart's (a first tap waits for it) and what only later code names.
    ["cartTotal", undefined],
    ["payNow", undefined],
    // The list a first tap opens reads it too: it stays in the entry, the list waits for no texts' file.
    ["saleEnds", undefined],
  ];
  // Each case plans all the keys again and looks at one of them, so a failure names the key that
  // went astray.
  it.each(cases)("%s goes into part %s", (key, part) => {
    const keys = new Set(cases.map(([name]) => name));
    // `shared` is named by two files with parts of their own, while `chatHello` is named by one
    // such file and by the checkout; either way no single file can own the key. `smsCode` in the
    // account's module is only inside a comment and must not count.
    const modules: [string, string][] = [
      ["/src/home.tsx", "s.home"],
      ["/src/sms_screen.tsx", "s.smsCode; s.shared; s.home"],
      ["/src/sms_form.tsx", "s.resend"],
      ["/src/chat.ts", "s.chatHello; s.shared"],
      ["/src/blog.ts", "s.postRead; s.postDate; s.saleEnds"],
      ["/src/product_list.tsx", "s.saleEnds"],
      ["/src/order.ts", "s.postDate"],
      ["/src/cart.ts", "s.cartTotal"],
      ["/src/checkout.tsx", "s.payNow; s.chatHello"],
      // A comment reads no text: the later code's word does not take the key out of its file's part.
      ["/src/account.tsx", "// the smsCode form"],
    ];
    const partOf: Record<string, string> = {
      "/src/sms_screen.tsx": "sms_screen",
      "/src/sms_form.tsx": "sms_screen_2",
      "/src/chat.ts": "chat",
      "/src/blog.ts": "analytics_records",
      "/src/order.ts": "analytics_records",
    };
    const parts = ownPartKeys(modules, keys, {
      // The three modules named here are the later code. The others count as the first road's,
      // whether they are loaded at once or on demand; `partOf` then tells these two apart.
      isFirst: (id) => !["/src/checkout.tsx", "/src/account.tsx", "/src/product_list.tsx"].includes(id),
      partOf: (id) => partOf[id],
      skip: () => false,
      // Later code is read with keysRead rather than by the words in its text, which is what keeps
      // the comment in `/src/account.tsx` from moving `smsCode` to the shared part.
      laterReads: (_id, code, onDemand) => keysRead(code, onDemand),
      // `saleEnds` is named by the blog's file and the product list. As later code alone the list
      // would send it to `soon`; as code that a tap waits for, it keeps the key out of the parts.
      tapReads: (id) => id === "/src/product_list.tsx",
    });
    // Undefined means that no part in the result holds the key. That covers `home` and `cartTotal`
    // as well as `payNow`, which only the checkout reads.
    const found = [...parts].find(([, own]) => own.has(key))?.[0];
    expect(found).toBe(part);
    // Each key is in one part at most.
    expect([...parts.values()].filter((own) => own.has(key)).length).toBeLessThanOrEqual(1);
  });
});

describe("the views drawn on demand that bring their own texts", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): PlanChunk => ({
    fileName,
    name: fileName.replace(/\.js$/, ""),
    moduleIds,
    isEntry: false,
    imports,
    dynamicImports: [],
  });
  const groups: Record<string, string> = {
    "/src/home.tsx": "first_screen",
    "/src/drawer.tsx": "drawn_later_drawer",
    "/src/footer.tsx": "drawn_later_footer",
    "/src/cards.tsx": "drawn_later_cards_shared",
    "/src/card_parts.tsx": "drawn_later_card_parts",
    "/src/list.tsx": "list",
  };
  // Imports are what counts in this plan. `list.js` reaches `cards.js` directly and
  // `card_parts.js` through it, while nothing imports the drawer or the footer.
  const plan = [
    chunk("index.js", ["/src/main.tsx"]),
    chunk("home.js", ["/src/home.tsx"]),
    chunk("drawer.js", ["/src/drawer.tsx"]),
    chunk("footer.js", ["/src/footer.tsx"]),
    // The list's cards, and what they import in turn.
    chunk("cards.js", ["/src/cards.tsx"], ["card_parts.js"]),
    chunk("card_parts.js", ["/src/card_parts.tsx"]),
    chunk("list.js", ["/src/list.tsx"], ["cards.js", "index.js"]),
  ];
  const groupOf = (id: string) => groups[id];

  it("are every one but those whose files a first tap's files import, directly or through others", () => {
    // The card files load together with the list, so texts of their own would be one more file for
    // the tap to wait for. Their two groups drop out of the four drawn on demand, and the home's
    // group is not of that kind.
    expect([...drawnLaterTextGroups(plan, groupOf, new Set(["list"]))].sort()).toEqual([
      "drawn_later_drawer",
      "drawn_later_footer",
    ]);
    // Without a first tap's group, every view drawn on demand brings its texts.
    expect(drawnLaterTextGroups(plan, groupOf, new Set()).size).toBe(4);
  });

  it("take their texts with them: their files bring their own parts, the tap's cards do not", () => {
    // The set a first road would have: all the files except the list's, which is later code. The
    // card files stay in it, so their missing parts below come from their groups and not from this
    // set.
    const files = new Set(plan.filter((c) => c.fileName !== "list.js").map((c) => c.fileName));
    // The entry is marked on a copy, which leaves the plan shared with the case above as it is.
    const own = ownTextFiles(
      [{ ...plan[0], isEntry: true }, ...plan.slice(1)],
      files,
      groupOf,
      drawnLaterTextGroups(plan, groupOf, new Set(["list"])),
    );
    expect(Object.fromEntries(own)).toEqual({ "drawer.js": "drawn_later_drawer", "footer.js": "drawn_later_footer" });
  });
});

describe("the check that the first road never loads the later texts", () => {
  const later = "/texts/messages_en_later.ts";
  // The check needs no more of a file than its name, its static imports and its modules, so these
  // records leave out the other fields of a plan.
  const file = (fileName: string, imports: string[], moduleIds: string[] = []) => ({ fileName, imports, moduleIds });
  it.each([
    ["no first file reaches it", [file("index.js", ["vendor.js"]), file("vendor.js", [])], undefined],
    ["a first file holds it", [file("index.js", [], [later])], "index.js"],
    [
      "a first file imports it through another",
      [file("index.js", ["vendor.js"]), file("vendor.js", ["texts.js"]), file("texts.js", [], [later])],
      "index.js",
    ],
    ["a circle of imports ends", [file("index.js", ["a.js"]), file("a.js", ["index.js"])], undefined],
  ])("%s", (_case, chunks, found) => {
    // Only the first record is a starting file. The answer is the starting file and not the one
    // that holds the texts: in the third case `texts.js` holds them, two imports away, and
    // `index.js` is named. In the last case the files import each other, and the search must still
    // come to an end.
    expect(firstFilesLoading(chunks, [chunks[0]], later)).toBe(found);
  });
});

describe("the text parts a module imports", () => {
  const checkout = "/src/checkout.tsx";
  const sms = "/src/sms_screen.tsx";
  // Each planned module gets the same code, so that the answer for an id depends on what kind of
  // module it is and not on its text.
  const rules = (code: string) => ({
    skip: (id: string) => id.endsWith("/texts.ts"),
    // A module that is loaded at once imports no part even when it reads later keys, as the home's
    // case shows; an import there would pull the texts back into the first load.
    atOnce: (id: string) => id === "/src/home.tsx",
    planned: new Map([
      ["/src/home.tsx", code],
      [checkout, code],
      [sms, code],
      ["/src/header.module.css", code],
      ["/src/texts.ts", code],
      ["/node_modules/lib/index.js", code],
    ]),
    partOfKey: new Map([
      ["orderNumber", ""],
      ["private", ""],
      ["good", ""],
      ["smsCode", "sms_screen"],
      ["resend", "sms_screen"],
    ]),
  });
  // Two rules show only in the expected lists. Two keys of one part give a single import, as for
  // `smsCode` and `resend`. The order of the parts does not follow the reads: `s.resend; s.good`
  // reads the `sms_screen` key first, yet that part comes last. `home` is in no later part, so
  // reading it asks for nothing.
  it.each([
    ["a later module that reads a later key", checkout, "s.orderNumber(1)", [""]],
    ["a later module that names none", checkout, "s.home", []],
    ["a later module that names one in a string", checkout, 'const keys = ["home", "orderNumber"];', [""]],
    ["a later module that names one in a template", checkout, "const t = `${a} good ${b}`;", [""]],
    ["a later module that names one as an object key", checkout, "const o = { good: 1 };", [""]],
    [
      "a later module that names them only in comments",
      checkout,
      "// leaves for good\n/** the private rows */\nconst a = 1; /* orderNumber */",
      [],
    ],
    [
      "a later module that reads a later key and one of a file's own part",
      checkout,
      "s.resend; s.good",
      ["", "sms_screen"],
    ],
    ["a module of a file with its own part that reads two of its keys", sms, "s.smsCode; s.resend", ["sms_screen"]],
    ["a module the first road loads at once", "/src/home.tsx", "s.orderNumber(1); s.smsCode", []],
    ["the catalogue's own module", "/src/texts.ts", "orderNumber", []],
    ["a package's module", "/node_modules/lib/index.js", "orderNumber", []],
    ["a style module whose class names are keys", "/src/header.module.css", 'const s = { good: "_good_x1" };', []],
    // A marketplace build's environment in a shop build: the plan holds none of it; the import would keep it alive.
    ["a module the plan left out", "/src/marketplace_environment.ts", "const orderNumber = 1;", []],
  ])("%s", (_case, id, code, parts) => {
    // The id decides first: the entry's module, the catalogue's, a package's, a style module and
    // one that the plan lacks all give an empty list, although the code of each names a later key.
    expect(textPartsImported(id, rules(code))).toEqual(parts);
  });
});

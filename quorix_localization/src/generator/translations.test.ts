/*
 * Exercises the translation pipeline from an English catalogue's source to finished texts. Small
 * catalogues held in strings and an in-memory folder cover the parsing, the fault check, the
 * evaluation of a translated catalogue and the files made from a folder. Two last groups read this
 * package's own files from disk, so they also fail when a shipped catalogue, translation or
 * generated module changes out of step. The parsed `messages` and the `spanish` translation are
 * shared by the groups; cases spread `spanish` into a new object with one or two keys changed and
 * never alter it.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { translatedCatalogue } from "../intl/translated_catalogue.ts";
import { type PackageFiles, packageFiles } from "./accessor_generator.ts";
import { translationTargets } from "./accessor_targets.ts";
import {
  catalogueArgumentsOf,
  englishMessages,
  type TranslationTarget,
  translationCoverage,
  translationFaults,
  translationOutputs,
} from "./translations.ts";

/**
 * This source is parsed, never run, so its import needs no resolving. Each entry takes another
 * path through the parser: a fixed text, two arguments, a number with decimals, an unnamed
 * argument and a conditional. `holds` writes its count with `textForm`, so that count does not
 * require plural forms; the conditional in `times` makes its count require them.
 */
const english = `import { realText, textForm } from "zentrik";
const m0 = (name: string, count: number): string => name + " has " + textForm(count) + " items";
const m1 = (value: number): string => "Min: " + realText(value);
const m2 = (arg0: unknown): string => "Order #" + textForm(arg0);
const m3 = (count: number): string => "Made (" + textForm(count) + (count === 1 ? " time)" : " times)");
export const messages = {
  cart: "Cart",
  holds: m0,
  minimum: m1,
  order: m2,
  times: m3,
};
`;

/**
 * Parsed while the file loads, in catalogue order: a source the parser refuses stops the whole
 * file, not one case.
 */
const messages = englishMessages(english);

/** A Spanish translation that keeps every rule. */
const spanish = {
  cart: "Carrito",
  holds: "{count, plural, one {# artículo} many {# artículos} other {# artículos}} en {name}",
  minimum: "Mínimo: {value}",
  order: "Pedido n.º {0}",
  times: "Hecho ({count, plural, =1 {una vez} one {# vez} many {# veces} other {# veces}})",
};

describe("the English catalogue as the translations write it", () => {
  it("gives each message its placeholders, named as the override texts name them, and its text", () => {
    // In `times`, `textForm(count)` becomes {count} and the conditional becomes a plural with `=1`
    // and `other`. The closing bracket sits in both branches, so it ends up inside both forms.
    expect(messages.map(({ key, placeholders, text }) => [key, placeholders, text])).toEqual([
      ["cart", [], "Cart"],
      ["holds", ["name", "count"], "{name} has {count} items"],
      ["minimum", ["value"], "Min: {value}"],
      ["order", ["0"], "Order #{0}"],
      ["times", ["count"], "Made ({count}{count, plural, =1 { time)} other { times)}}"],
    ]);
    // Index 2 is `minimum`, whose `realText` call puts `value` in the set of numbers written with
    // decimals.
    expect([...messages[2].real]).toEqual(["value"]);
  });
});

describe("the check of a translation", () => {
  it("passes a translation that keeps every rule", () => {
    expect(translationFaults("es", messages, spanish)).toEqual([]);
  });

  // The last column is a part of the expected fault, not the whole line. A key set to undefined
  // counts as missing, since the check looks at the value.
  it.each([
    ["a missing key", { ...spanish, cart: undefined }, '"cart": missing'],
    [
      "a key the English catalogue lacks",
      { ...spanish, basket: "Cesta" },
      '"basket": not a key of the English catalogue',
    ],
    ["an empty text", { ...spanish, cart: "  " }, '"cart": empty'],
    ["a text that is not one", { ...spanish, cart: 3 }, '"cart": must be a text'],
    ["a lost placeholder", { ...spanish, holds: "{count} artículos" }, '"holds": lacks {name}'],
    [
      "an unknown placeholder",
      { ...spanish, order: "Pedido {1}" },
      '"order": {1} is not one of its placeholders ({0})',
    ],
    [
      "a placeholder in a fixed text",
      { ...spanish, cart: "Carrito {x}" },
      '"cart": the English text takes no arguments',
    ],
    ["a brace left open", { ...spanish, order: "Pedido {0" }, '"order": a "{" that is never closed'],
    ["a brace that closes nothing", { ...spanish, cart: "Carrito}" }, "closes nothing"],
    [
      "a plural form the language lacks",
      { ...spanish, holds: "{count, plural, one {#} two {#} many {#} other {#}} {name}" },
      '"two" is not a plural form of es',
    ],
    [
      "a plural form the language needs left out",
      { ...spanish, holds: "{count, plural, one {# artículo} other {# artículos}} {name}" },
      "lacks the form(s) many",
    ],
    [
      "an empty plural form",
      { ...spanish, holds: "{name} {count, plural, one {} many {#} other {#}}" },
      'form "one" is empty',
    ],
  ])("finds %s", (_, translation, fault) => {
    // One change can cause several faults: "Pedido {1}" both names an unknown placeholder and
    // lacks {0}. So it is enough that one of them holds the expected part.
    const faults = translationFaults("es", messages, translation);
    expect(faults.some((found) => found.includes(fault))).toBe(true);
  });

  it("asks each language for its own plural forms", () => {
    // The Spanish `times` stays in and lacks "few" for Russian as well, so the list holds more
    // than the fault looked for.
    const russian = { ...spanish, holds: "{count, plural, one {# товар} other {# товаров}} {name}" };
    expect(translationFaults("ru", messages, russian)).toContainEqual(
      expect.stringContaining("lacks the form(s) few, many"),
    );
    // Japanese has a single plural form, so a bare {count} passes even in `times`, which counts
    // something. `times` has to be replaced here, because the Spanish one uses forms that Japanese
    // lacks.
    const japanese = { ...spanish, holds: "{name}に{count}点", times: "{count}回" };
    expect(translationFaults("ja", messages, japanese)).toEqual([]);
  });
});

/** A package folder held in memory. */
function folderFiles(folder: Map<string, string>): PackageFiles {
  return {
    read: (path) => folder.get(path),
    write: (path, text) => folder.set(path, text),
    // Cuts the folder and its slash off: "translations/es.json" is listed as "es.json". Names come
    // in insertion order, and files must lie directly in the folder to be listed by a bare name.
    list: (dir) =>
      [...folder.keys()].filter((path) => path.startsWith(`${dir}/`)).map((path) => path.slice(dir.length + 1)),
  };
}

describe("a translated catalogue", () => {
  // The last two paths need no file in the folder: making the outputs reads the catalogue, the
  // registry and the translations.
  const target: TranslationTarget = {
    catalogue: "src/messages_en.ts",
    registry: "src/messages_all.ts",
    sources: "translations",
    outputs: "src",
    translatedCatalogue: "src/translated_catalogue.ts",
    messageLookup: "src/message_lookup.ts",
  };
  const catalogue = (locale: string, texts: Record<string, string>) =>
    translatedCatalogue(locale, texts, catalogueArgumentsOf(messages));

  it("answers every key, with the arguments where the language puts them and its plural forms", () => {
    const es = catalogue("es", spanish);
    expect(es.evaluate("cart", [])).toBe("Carrito");
    // Arguments are passed in the English order, name then count, though the Spanish text puts the
    // count first.
    expect(es.evaluate("holds", ["Ana", 1])).toBe("1 artículo en Ana");
    // A round million takes the Spanish form "many", unlike 2, which takes "other".
    expect(es.evaluate("holds", ["Ana", 1000000])).toBe("1000000 artículos en Ana");
    expect(es.evaluate("holds", ["Ana", 2])).toBe("2 artículos en Ana");
    // The English writes this number with its decimals; so does every language.
    expect(es.evaluate("minimum", [5])).toBe("Mínimo: 5.0");
    expect(es.evaluate("order", [12])).toBe("Pedido n.º 12");
    // 1 fits both `=1` and `one`; the exact number wins, or this would read "1 vez".
    expect(es.evaluate("times", [1])).toBe("Hecho (una vez)");
    expect(es.evaluate("times", [3])).toBe("Hecho (3 veces)");
  });

  it("picks the form of each number in a language of several", () => {
    const ru = catalogue("ru", {
      ...spanish,
      holds: "{name}: {count, plural, one {# товар} few {# товара} many {# товаров} other {# товара}}",
    });
    // 21 takes "one" like 1, 3 takes "few", 5 takes "many", and the fraction 1.5 falls to "other".
    expect([1, 3, 5, 21, 1.5].map((count) => ru.evaluate("holds", ["A", count]))).toEqual([
      "A: 1 товар",
      "A: 3 товара",
      "A: 5 товаров",
      "A: 21 товар",
      "A: 1.5 товара",
    ]);
  });

  it("refuses the files of a folder that breaks the rules, naming each fault", () => {
    const folder = new Map<string, string>([
      ["src/messages_en.ts", english],
      ["src/messages_all.ts", 'export const appLocaleNames: readonly string[] = ["en", "es", "fr"];'],
      ["translations/es.json", JSON.stringify({ ...spanish, cart: undefined })],
      ["translations/pt.json", "{}"],
    ]);
    const files = folderFiles(folder);
    // JSON.stringify drops the undefined `cart`, so the file really lacks it. Faults of all files
    // are gathered before the throw, so the same error also names pt.json.
    expect(() => translationOutputs(target, files)).toThrow(/translations\/es\.json: "cart": missing/);
    expect(() => translationOutputs(target, files)).toThrow(/translations\/pt\.json: not a translation of a locale/);
    // Coverage goes by file names alone: es counts as done despite its fault, and pt, absent from
    // the registry, is in neither list.
    expect(translationCoverage(target, files)).toEqual({ done: ["es"], missing: ["fr"] });
  });

  it("lets the lint pass a translation that lacks a key the English catalogue just gained, telling of it", () => {
    const folder = new Map<string, string>([
      ["src/messages_en.ts", english],
      ["src/messages_all.ts", 'export const appLocaleNames: readonly string[] = ["en", "es"];'],
      ["translations/es.json", JSON.stringify({ ...spanish, cart: undefined })],
    ]);
    const files = folderFiles(folder);
    const told: [string, string[]][] = [];
    // With the callback given, the missing key is reported instead of thrown, and the Spanish
    // module is still made.
    const outputs = translationOutputs(target, files, (path, keys) => told.push([path, keys]));
    expect(told).toEqual([["translations/es.json", ["cart"]]]);
    expect(outputs.get("src/messages_es.ts")).toContain('import texts from "../translations/es.json";');
  });
});

describe("this package's translations", () => {
  const files = packageFiles(fileURLToPath(new URL("../..", import.meta.url)));
  it.each(translationTargets.map((target) => [target.sources, target]))(
    "%s keep every rule, and their catalogue modules are what they make",
    (_, target) => {
      // Without a callback a missing key throws here, so this case is stricter than the lint.
      const outputs = translationOutputs(target, files);
      // An absent module reads as undefined and so counts as stale too.
      const stale = [...outputs].filter(([path, text]) => files.read(path) !== text).map(([path]) => path);
      expect(stale).toEqual([]);
    },
  );
});

describe("the check on texts the shipped catalogues once held", () => {
  // An absent catalogue becomes an empty source, which the parser refuses for having no `messages`
  // object.
  const shipped = englishMessages(
    packageFiles(fileURLToPath(new URL("../..", import.meta.url))).read("src/generated/intl/messages_en.ts") ?? "",
  );
  // The faults of one text alone: the rest of the fixture's catalogue is missing on purpose.
  const faultsOf = (locale: string, key: string, text: string) =>
    translationFaults(locale, shipped, { [key]: text }).filter(
      (fault) => fault.startsWith(`"${key}": `) && !fault.endsWith("missing"),
    );

  it.each([
    ["es", "currentlyWeOnlyHave", "Ahora mismo solo tenemos {count} unidades de este producto"],
    ["fr", "youCanOnlyPurchase", "Vous ne pouvez acheter que {count} exemplaires de ce produit"],
    ["it", "currentlyWeOnlyHave", "Al momento abbiamo solo {count} pezzi di questo prodotto"],
    ["he", "youCanOnlyPurchase", "אפשר לרכוש רק {count} יחידות מהמוצר הזה"],
    ["it", "youHavePoints", "Hai {0} punti"],
    ["pt_BR", "youHavePoints", "Você tem {0} pontos"],
    ["de", "youHavePoints", "Sie haben {0} Punkte"],
    ["ar", "currentlyWeOnlyHave", "لدينا حاليًا {count} فقط من هذا المنتج"],
    ["ar", "youCanOnlyPurchase", "يمكنك شراء {count} فقط من هذا المنتج"],
  ])("finds a count without its plural forms: %s %s", (locale, key, text) => {
    // Exactly one fault is expected: a renamed or lost placeholder would add another and fail the
    // case.
    expect(faultsOf(locale, key, text)).toEqual([expect.stringContaining("counts something")]);
  });

  it("passes the same count with its plural forms, and asks none of a language that words every count alike", () => {
    expect(
      faultsOf(
        "es",
        "currentlyWeOnlyHave",
        "Solo tenemos {count, plural, one {# unidad} many {# unidades} other {# unidades}}",
      ),
    ).toEqual([]);
    // The bare {count} that fails in Spanish passes here, as the rule applies to languages with
    // more than one plural form.
    expect(faultsOf("ja", "currentlyWeOnlyHave", "現在この商品の在庫は{count}点のみです")).toEqual([]);
  });

  it.each([
    ["ko", "할인 포인트가 부족합니다. 보유한 할인 포인트:"],
    ["tr", "Yeterli indirim puanınız yok. Toplam indirim puanınız:"],
    ["zu", "Awunawo amaphuzu esaphulelo anele. Isamba samaphuzu akho esaphulelo:"],
    ["am", "በቂ የቅናሽ ነጥቦች የለዎትም። ጠቅላላ የቅናሽ ነጥብዎ፦"],
  ])("finds a text that a screen once glued a value to: %s", (locale, text) => {
    // The fault depends on the English text not ending in a colon itself. The Amharic row ends in
    // an Ethiopic colon, which the pattern also knows.
    expect(faultsOf(locale, "pointMsgNotEnough", text)).toContainEqual(expect.stringContaining("ends in a colon"));
  });
});

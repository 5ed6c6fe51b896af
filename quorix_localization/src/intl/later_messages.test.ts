/*
 * Checks that messages merged into an English messages object reach the accessor classes and
 * catalogues already built on it. Each test makes its own object, builds a class over it with
 * makeTexts, merges the second part with addLaterMessages and reads the texts through an instance.
 * The object must stay the same one throughout, as it is what links the class, the catalogue and
 * the added part. The last group puts a German catalogue from a CatalogueRegistry in front of that
 * object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accessorClass } from "./accessor_class.ts";
import { CatalogueRegistry } from "./catalogue_registry.ts";
import { addLaterMessages, expectedLaterKeys, expectLaterMessages } from "./later_messages.ts";
import { type Message, MessageCatalogue, setDefaultLocale } from "./message_lookup.ts";

interface Texts {
  readonly home: string;
  readonly checkout: string;
  orderNumber(number: string): string;
}

// The part of the catalogue the first screen reads, and the part that comes later; each test makes its own.
const firstPart = (): Record<string, Message> => ({ home: "Home" });
const laterPart = (): Record<string, Message> => ({
  checkout: "Checkout",
  orderNumber: (number: string) => `Order #${number}`,
});

/**
 * The default initializeMessages reports success without loading anything, which is enough for the
 * tests that stay in English.
 */
function makeTexts(english: Record<string, Message>, initializeMessages = async (_name: string) => true) {
  return accessorClass<Texts>({ english, initializeMessages, texts: "the test's texts" });
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The default locale and the console spy both outlast a single test, so they are put back here for
// the next one.
afterEach(() => {
  setDefaultLocale("en_US");
  vi.restoreAllMocks();
});

describe("a catalogue whose later part is added after its accessor class was made", () => {
  it.each([
    ["an instance made before the part came", true],
    ["an instance made after the part came", false],
  ])("answers the later texts from %s", async (_case, madeBefore) => {
    const english = firstPart();
    const Made = makeTexts(english);
    const before = new Made();
    await nextTask();
    addLaterMessages(english, laterPart());
    // Both instances share one class; only the moment of construction differs between the two
    // cases.
    const texts = madeBefore ? before : new Made();
    expect([texts.home, texts.checkout, texts.orderNumber("42")]).toEqual(["Home", "Checkout", "Order #42"]);
  });

  it("answers a later key read by name", () => {
    const english = firstPart();
    const Made = makeTexts(english);
    addLaterMessages(english, laterPart());
    // Texts has no index signature, so the cast passes through unknown to read a property by a
    // runtime string.
    const byName = (texts: Texts, key: string) => (texts as unknown as Record<string, string>)[key];
    expect(["home", "checkout"].map((key) => byName(new Made(), key))).toEqual(["Home", "Checkout"]);
  });

  it("reports a read of a declared later key before its part came, answering the key, then answers its text", () => {
    const english = firstPart();
    expectLaterMessages(english, { texts: ["checkout"], functions: ["orderNumber"] });
    const Made = makeTexts(english);
    const texts = new Made();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect([texts.checkout, texts.orderNumber("7")]).toEqual(["checkout", "orderNumber"]);
    // One report for each of the two reads above. The same count further down shows that reading
    // home, and reading the keys once their part is in, adds none.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(String(errors.mock.calls[0][0])).toContain('"checkout"');
    expect(texts.home).toBe("Home");
    addLaterMessages(english, laterPart());
    expect([texts.checkout, texts.orderNumber("7")]).toEqual(["Checkout", "Order #7"]);
    expect(errors).toHaveBeenCalledTimes(2);
    // The declaration itself remains, so the answer is two empty lists and not undefined.
    expect(expectedLaterKeys(english)).toEqual({ texts: [], functions: [] });
  });

  it("lets a class derived from it replace a later accessor and keeps the other later ones", () => {
    const english = firstPart();
    const Made = makeTexts(english);
    // The subclass exists before the part comes, so its getter has to win over whatever the part
    // adds for the same key.
    class Derived extends Made {
      override get checkout(): string {
        return "Pay";
      }
    }
    addLaterMessages(english, laterPart());
    const texts = new Derived();
    expect([texts.checkout, texts.orderNumber("1"), texts.home]).toEqual(["Pay", "Order #1", "Home"]);
  });

  it("never replaces a message the catalogue already has", () => {
    const english = firstPart();
    const Made = makeTexts(english);
    // The home key is filtered out before the merge because the object already owns it; the other
    // two still go in.
    addLaterMessages(english, { home: "Start", ...laterPart() });
    expect(new Made().home).toBe("Home");
    expect(english.home).toBe("Home");
  });
});

describe("another locale over a catalogue in parts", () => {
  it("falls back per key to the English text of the later part once it came, and keeps its own translations", async () => {
    const english = firstPart();
    // The catalogue wraps the same object that the part is merged into later, so it needs no
    // remaking to answer the new keys.
    const englishModule = { createCatalogue: () => new MessageCatalogue("en", english) };
    const german = {
      // German translates orderNumber but not checkout, so the later part brings one key it must
      // keep and one it must borrow.
      createCatalogue: () => new MessageCatalogue("de", { home: "Start", orderNumber: () => "Bestellung" }),
    };
    // The third argument makes findExact rebuild the German catalogue with the English one as its
    // fallback.
    const registry = new CatalogueRegistry(
      ["de", "en"],
      () => ({ de: () => Promise.resolve(german), en: () => Promise.resolve(englishModule) }),
      englishModule,
    );
    const Made = makeTexts(english, (name) => registry.initializeMessages(name));
    const texts = await Made.load({ languageCode: "de" });
    expect(texts.home).toBe("Start");
    // Not there yet: neither the German catalogue nor its English fallback has it.
    expect(registry.findExact("de")?.evaluate("checkout", [])).toBeUndefined();
    addLaterMessages(english, laterPart());
    expect([texts.home, texts.checkout, texts.orderNumber("3")]).toEqual(["Start", "Checkout", "Bestellung"]);
    // findExact returns the catalogue it kept from the call above, so the new text arrives through
    // the shared English object.
    expect(registry.findExact("de")?.evaluate("checkout", [])).toBe("Checkout");
  });
});

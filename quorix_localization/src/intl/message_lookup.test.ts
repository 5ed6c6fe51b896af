/*
 * Exercises the process-wide message lookup through one growing state: nothing registered, then
 * one package's catalogues, then a second package's beside them.
 */
import { describe, expect, it } from "vitest";
import {
  getDefaultLocale,
  lookupMessage,
  MessageCatalogue,
  registerLocale,
  setDefaultLocale,
} from "./message_lookup.ts";

// Each test file has its own process-wide lookup; the tests below run in order.

const catalogues: Record<string, MessageCatalogue> = {
  fr: new MessageCatalogue("fr", { cart: "Panier" }),
  de: new MessageCatalogue("de", { cart: "Warenkorb" }),
};
/**
 * Sets are told apart by finder identity, so sharing this function puts "fr" and "de" in one set.
 */
const findApp = (name: string) => catalogues[name];

describe("the message lookup", () => {
  it("answers the default text before anything is registered, and sets the locale to en_US", () => {
    expect(lookupMessage("Cart", "cart", [])).toBe("Cart");
    expect(getDefaultLocale()).toBe("en_US");
  });

  it("answers a catalogue registered after a read in a locale that falls back to it", () => {
    registerLocale("fr", findApp);
    setDefaultLocale("de_AT");
    // This read remembers a miss for "de_AT"; registering "de" must clear it, or the next read
    // would still answer "Cart".
    expect(lookupMessage("Cart", "cart", [])).toBe("Cart");
    registerLocale("de", findApp);
    expect(lookupMessage("Cart", "cart", [])).toBe("Warenkorb");
  });

  it("asks the next package's catalogues for a key the first one lacks", () => {
    // A new function means a second set; the default locale is still "de_AT".
    registerLocale("de", (name) =>
      name === "de" ? new MessageCatalogue("de", { copy_openai: "Kopieren" }) : undefined,
    );
    expect(lookupMessage("Copy", "copy_openai", [])).toBe("Kopieren");
    expect(lookupMessage("Checkout", "checkout", [])).toBe("Checkout");
  });
});

/*
 * Builds small accessor classes from one English catalogue and checks when their accessors appear
 * and what they answer. No locale is loaded here, so each lookup falls back on its English
 * default. Timing is the thread through the tests: the first instance or the next task fills the
 * prototype, whichever comes first.
 */
import { describe, expect, it } from "vitest";
import { accessorClass } from "./accessor_class.ts";

interface Texts {
  readonly cart: string;
  readonly checkout: string;
  countItems(count: number): string;
}

const english = {
  cart: "Cart",
  checkout: "Checkout",
  countItems: (count: number) => `${count} items`,
};

function makeTexts() {
  return accessorClass<Texts>({ english, initializeMessages: async () => true, texts: "the test's texts" });
}

/**
 * Timers of equal delay fire in the order they were set, so this resolves after the fill that the
 * class scheduled when it was made.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("an accessor class", () => {
  it("answers every accessor from an instance made in the same task as the class", () => {
    const Made = makeTexts();
    const texts = new Made();
    expect([texts.cart, texts.checkout, texts.countItems(3)]).toEqual(["Cart", "Checkout", "3 items"]);
  });

  // Deriving links to the prototype object while it is still empty; the base constructor fills
  // that same object during the first construction, so the inherited accessors appear.
  it("lets a class derived before anything was made from it replace one accessor and keep the others", () => {
    const Made = makeTexts();
    class Derived extends Made {
      override get cart(): string {
        return "Basket";
      }
    }
    const texts = new Derived();
    expect([texts.cart, texts.checkout, texts.countItems(2)]).toEqual(["Basket", "Checkout", "2 items"]);
    expect(new Made().cart).toBe("Cart");
  });

  it("holds every accessor on its prototype from the next task on, with no instance made", async () => {
    const Made = makeTexts();
    await nextTask();
    const descriptors = Object.getOwnPropertyDescriptors(Made.prototype);
    expect(Object.keys(descriptors).sort()).toEqual(["cart", "checkout", "constructor", "countItems"]);
    expect(typeof descriptors.cart.get).toBe("function");
    expect(typeof descriptors.countItems.value).toBe("function");
  });

  // Keys are checked while the class is being made, not in the later fill, so the error reaches
  // the caller synchronously.
  it("fails at once for a key the English catalogue lacks", () => {
    expect(() =>
      accessorClass<Texts>({ english, keys: ["cart", "basket"], initializeMessages: async () => true, texts: "x" }),
    ).toThrow('The English catalogue has no message "basket".');
  });
});

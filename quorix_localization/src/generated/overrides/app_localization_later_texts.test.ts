/*
 * Checks that overrides also reach texts whose messages join the catalogue after the accessors
 * were made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addLaterMessages } from "../../intl/later_messages.ts";
import type { Message } from "../../intl/message_lookup.ts";
import { messages } from "../intl/messages_en.ts";

// The catalogue as a build splits it: two keys taken out before the accessors are made, added back later.
const catalogue = messages as Record<string, Message>;
/**
 * One key of each kind: a getter and a function with a parameter.
 */
const later: Record<string, Message> = { seeAll: catalogue.seeAll, qtyTotal: catalogue.qtyTotal };
for (const key of Object.keys(later)) delete catalogue[key];
/**
 * Imported here and not at the top, because a static import would run before the keys are deleted.
 */
const { AppLocalization } = await import("./app_localization.ts");

type Texts = Record<string, unknown>;

afterEach(() => {
  AppLocalization.overrideTranslation = undefined;
});

describe("the store's overrides of texts that load later", () => {
  it("apply to the later texts once their part is in, as to the others", async () => {
    const texts = (await AppLocalization.load({ languageCode: "en" })) as unknown as Texts;
    AppLocalization.overrideTranslation = { seeAll: "Everything", qtyTotal: "Qty {total}", cart: "Basket" };
    expect(texts.cart).toBe("Basket");
    // Calls the listener the mixin registered, which defines the two members on the prototype; the
    // instance made earlier gets them from there.
    addLaterMessages(catalogue, later);
    expect(texts.seeAll).toBe("Everything");
    expect((texts.qtyTotal as (total: number) => string)(3)).toBe("Qty 3");
    AppLocalization.overrideTranslation = undefined;
    expect([texts.seeAll, new AppLocalization().seeAll]).toEqual(["See All", "See All"]);
  });
});

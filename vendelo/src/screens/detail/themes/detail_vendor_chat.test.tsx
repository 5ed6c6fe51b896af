/*
 * Checks that the button for chatting with a product's vendor appears for a marketplace shop type
 * with vendor chat enabled, and stays away otherwise. Each case sets the shared configuration,
 * renders the section for a product that belongs to a store, and counts the matching buttons.
 */
import { render, screen } from "@testing-library/react";
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { DetailVendorChat } from "./detail_sections.tsx";

afterEach(() => resetEnvironment());

describe("the product page's vendor chat button", () => {
  // The plain shop row has the chat enabled, so it shows that the flag alone is not enough.
  it.each([
    ["a marketplace with the vendor chat on", "dokan", true, true],
    ["a marketplace with the vendor chat off", "wcfm", false, false],
    ["a plain shop", "woo", true, false],
  ])("%s: shown %s", (_name, type, enabled, shown) => {
    configureEnvironment({
      serverConfig: { type, url: "http://shop.test", platform: type },
      configChat: { enableVendorChat: enabled },
    });
    const store = Object.assign(new Store(), { id: 3, name: "Fjord" });
    render(<DetailVendorChat product={Object.assign(new Product(), { id: "7", store })} />);
    // This query returns an empty list when nothing matches, so one assertion serves both
    // outcomes.
    expect(screen.queryAllByRole("button", { name: "Chat with Store Owner" }).length).toBe(shown ? 1 : 0);
  });
});

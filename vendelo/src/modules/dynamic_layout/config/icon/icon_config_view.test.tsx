// @vitest-environment happy-dom
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconConfig } from "../../../../records/dynamic_layout/config/icon/icon_config.ts";
import { IconConfigView } from "./icon_config_view.tsx";

// Covers both branches of the view: an address drawn as a picture at once, and a name looked up in
// a table that loads later.
describe("layout block icon", () => {
  it("draws a path or address as a picture", () => {
    const { container } = render(
      <IconConfigView config={IconConfig.fromJson({ icon: "https://x.test/i.png", fontFamily: "" })} />,
    );
    expect(container.querySelector("[data-icon-image]")).not.toBeNull();
  });

  it("draws a glyph name once the icon table has loaded, and an empty box for an unknown name", {
    timeout: 30_000,
  }, async () => {
    const glyph = render(
      <IconConfigView config={IconConfig.fromJson({ icon: "home", fontFamily: "MaterialIcons", size: 30 })} />,
    );
    // The wait ends at 20 seconds, inside the test's 30, so a missing glyph fails on this
    // expectation and not on the test's own limit.
    await waitFor(() => expect(glyph.container.querySelector("svg")).not.toBeNull(), { timeout: 20_000 });
    const unknown = render(
      <IconConfigView config={IconConfig.fromJson({ icon: "no_such_icon_x", fontFamily: "MaterialIcons" })} />,
    );
    // The first icon is still mounted, so the queries stay within this container; its glyph has
    // already appeared, so the table has loaded by now.
    expect(unknown.container.querySelector("svg")).toBeNull();
    expect(unknown.container.querySelector("span")).not.toBeNull();
  });
});

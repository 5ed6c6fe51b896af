/*
 * Checks how configuration nodes become views: which screen variant is shown, how icons load, who
 * receives taps and what the caller's hooks can replace. Nodes are parsed from JSON as in real
 * use, built with buildAnimatedChild and rendered into a DOM container. The assertions then look
 * for text and for the data attributes that mark each kind of view. One test reloads the modules,
 * because it has to see the state before the icon names are loaded.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { AnimatedConfigChild, type AnimatedConfigText } from "../entities/animated_config_child.ts";
import { type AnimatedChildContext, buildAnimatedChild, chooseVariant } from "./animated_child_ext.tsx";

const node = (json: JsonMap) => AnimatedConfigChild.fromJson(json);
/**
 * Both screen flags are off unless a test overrides them, and no handler or builder is set, so
 * each test names just the context it depends on.
 */
const draw = (json: JsonMap, ctx: Partial<AnimatedChildContext> = {}) =>
  render(<>{buildAnimatedChild(node(json), { isLargeScreen: false, isSmallScreen: false, ...ctx })}</>).container;

/**
 * Each variant has its own text, so the text shown tells which one was chosen.
 */
const VARIANTS = {
  type: "text",
  text: "self",
  largeScreen: { type: "text", text: "large" },
  smallScreen: { type: "text", text: "small" },
};

describe("chooseVariant", () => {
  // The columns are small, large and the expected text. The last row sets both flags and fixes the
  // precedence: small wins.
  it.each([
    [false, false, "self"],
    [true, false, "small"],
    [false, true, "large"],
    [true, true, "small"],
  ])("small %s, large %s shows %s", (small, large, text) => {
    expect((chooseVariant(node(VARIANTS), small, large) as AnimatedConfigText).text).toBe(text);
  });

  it("keeps the node itself on large screens without a large variant", () => {
    // Only a small variant is present, so this proves that a large screen falls back to the node
    // itself and not to the other variant.
    const only = node({ type: "text", text: "self", smallScreen: { type: "text", text: "small" } });
    expect((chooseVariant(only, false, true) as AnimatedConfigText).text).toBe("self");
  });
});

describe("buildAnimatedChild", () => {
  // Padding builds its child through the variant choice, which gives "small". The decoration box
  // builds its child directly, which gives "self" under the same flags.
  it("chooses nested variants but not the decoration box's child", () => {
    expect(draw({ type: "padding", child: VARIANTS }, { isSmallScreen: true }).textContent).toBe("small");
    expect(draw({ type: "decorationBox", child: VARIANTS }, { isSmallScreen: true }).textContent).toBe("self");
  });

  it("loads an icon that is a path as a picture, and shows the error icon for an unknown name", () => {
    expect(
      draw({ type: "icon", icon: "assets/icons/cart.svg", size: 20 }).querySelector('[data-road="asset-svg"]'),
    ).not.toBeNull();
    // This name contains none of the path marks, so it is looked up as an icon name and not loaded
    // as a picture.
    expect(draw({ type: "icon", icon: "no_such_icon_name" }).querySelector("[data-icon-error]")).not.toBeNull();
    expect(draw({ type: "icon", icon: "home" }).querySelector("[data-icon]")).not.toBeNull();
  });

  it("keeps a material name's box empty while the icon names load, then shows the icon or the error icon", async () => {
    // Clears the module cache so that the import below starts with fresh module state, without
    // icon names loaded by earlier tests.
    vi.resetModules();
    const fresh = await import("./animated_child_ext.tsx");
    // The node class must come from the same fresh set of modules. buildAnimatedChild picks its
    // branch with instanceof, so a node of the class imported at the top would match none of them
    // and draw the empty box.
    const freshNode = (await import("../entities/animated_config_child.ts")).AnimatedConfigChild;
    const show = (icon: string) =>
      render(
        <>
          {fresh.buildAnimatedChild(freshNode.fromJson({ type: "icon", icon, size: 20 }), {
            isLargeScreen: false,
            isSmallScreen: false,
          })}
        </>,
      ).container;
    const known = show("home_rounded");
    const unknown = show("no_such_icon_name");
    // These two checks have to run before the first await, while the names are still pending. An
    // empty data-icon marks the waiting box, and an unknown name must not show the error icon yet.
    expect(known.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("");
    expect(unknown.querySelector("[data-icon-error]")).toBeNull();
    await waitFor(() => expect(known.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("HomeRounded"));
    // Each view takes the loaded names in its own update.
    await waitFor(() => expect(unknown.querySelector("[data-icon-error]")).not.toBeNull());
    // A cupertino name needs no table.
    expect(show("cart").querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("ShoppingCartOutlined");
  });

  it("gives a custom node no space without a builder, and the builder's view with one", () => {
    // A config alone is not enough: without builderCustom the node is the empty box.
    expect(draw({ type: "custom", config: { layout: "x" } }).querySelector("[data-empty-node]")).not.toBeNull();
    const builderCustom = vi.fn((config: JsonMap) => <b>{String(config.layout)}</b>);
    expect(draw({ type: "custom", config: { layout: "x" } }, { builderCustom }).textContent).toBe("x");
  });

  it("hands a node's action to the handler, or the main configuration's of the same class", () => {
    const onTapHandler = vi.fn();
    const own = draw({ type: "text", text: "t", actionConfig: { type: "url", to: "own" } }, { onTapHandler });
    fireEvent.click(own.querySelector("[data-tap-action]")!);
    // The main configuration is a text node like the drawn one, and the same class is the
    // condition for its action to replace the node's own.
    const main = node({ type: "text", text: "m", actionConfig: { type: "url", to: "main" } });
    const replaced = draw(
      { type: "text", text: "t", actionConfig: { type: "url", to: "own" } },
      { onTapHandler, mainConfig: main },
    );
    fireEvent.click(replaced.querySelector("[data-tap-action]")!);
    // The handler is shared by both views, so the order of the calls also shows which click sent
    // which action.
    expect(onTapHandler.mock.calls).toEqual([[{ type: "url", to: "own" }], [{ type: "url", to: "main" }]]);
  });

  // The tap area depends on the action alone, and the missing handler is skipped when the click
  // comes.
  it("wraps a text with an action in a tap area that does nothing without a handler", () => {
    const area = draw({ type: "text", text: "t", actionConfig: { type: "url" } }).querySelector("[data-tap-action]");
    expect(area).not.toBeNull();
    expect(() => fireEvent.click(area!)).not.toThrow();
  });

  it("disables a raised button without handler, keeping its colour", () => {
    const button = draw({
      type: "elevatedButton",
      color: "#FF1976D2",
      child: { type: "text", text: "Go" },
    }).querySelector("button")!;
    // The button is disabled because the context has no onTapHandler; the live button below gets
    // one.
    expect(button.disabled).toBe(true);
    const onTapHandler = vi.fn();
    const live = draw(
      { type: "elevatedButton", color: "#FF1976D2", actionConfig: { a: 1 }, child: { type: "text", text: "Go" } },
      { onTapHandler },
    );
    fireEvent.click(live.querySelector("button")!);
    expect(onTapHandler).toHaveBeenCalledWith({ a: 1 });
  });

  it("shares a row of expanded children by their flex", () => {
    const row = draw({
      type: "row",
      children: [
        { type: "expanded", flex: 1 },
        { type: "expanded", flex: 3 },
      ],
    }).querySelector('[data-node="row"]')!;
    // The children of the row element are the expanded boxes themselves, as the slot around each
    // list child adds no element.
    expect(Array.from(row.children).map((c) => (c as HTMLElement).style.flexGrow)).toEqual(["1", "3"]);
  });

  it("lets the post-build hook replace a view, inner nodes first", () => {
    const seen: string[] = [];
    const builder = (view: unknown, n: AnimatedConfigChild, index: number | undefined) => {
      seen.push(`${n.type}:${index}`);
      return n.type === "text" ? <i>hooked</i> : undefined;
    };
    const shown = draw(
      {
        type: "column",
        children: [
          { type: "text", text: "a" },
          { type: "sizedBox", width: 2 },
        ],
      },
      { builder },
    );
    // Children are built before the column that holds them. List children get their position as
    // index, while the top node was built without one.
    expect(seen).toEqual(["text:0", "sizedBox:1", "column:undefined"]);
    // The hook's result for the text ends up inside the column. For the other two nodes it
    // returned undefined, which keeps their own views.
    expect(shown.textContent).toBe("hooked");
  });
});

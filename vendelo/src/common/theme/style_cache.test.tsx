/*
 * Inserts styles into caches made by `createStyleCache` and reads back the style tags they leave.
 * Class rules and at-rules must land in separate sheets, the class ones ahead, whichever kind
 * arrives first and whether or not the cache is speedy. The right-to-left cache is then checked
 * for swapped sides in the rules that reached the page.
 */
import { describe, expect, it } from "vitest";
import { createStyleCache } from "./style_cache.ts";

/** Each tag's rules as text, in the order of the container. */
function sheets(container: HTMLElement): { key: string; rules: string[] }[] {
  // Rules added through the CSS object model leave no text in their tag, so the parsed rules are
  // read first and the text only where there are none.
  return [...container.querySelectorAll("style")].map((tag) => ({
    key: tag.getAttribute("data-emotion") ?? "",
    rules:
      tag.sheet && tag.sheet.cssRules.length > 0
        ? [...tag.sheet.cssRules].map((r) => r.cssText)
        : [tag.textContent ?? ""],
  }));
}

describe("the app's style cache", () => {
  const styles = [
    { name: "a", styles: "color:red;@media (min-width:600px){color:blue;}" },
    { name: "b", styles: "padding:1px;@keyframes spin{from{opacity:0}to{opacity:1}}" },
  ];
  it.each([
    { speedy: true, first: "class rule" },
    { speedy: false, first: "class rule" },
    { speedy: true, first: "at-rule" },
    { speedy: false, first: "at-rule" },
  ])(
    "puts at-rules after every class rule, in a sheet of their own ($first first, speedy $speedy)",
    ({ speedy, first }) => {
      const container = document.createElement("div");
      document.body.append(container);
      const cache = createStyleCache({ container, speedy });
      // With no class sheet yet, the at-rule's tag is the first in the container, and the class
      // tags that follow have to be put ahead of it.
      if (first === "at-rule")
        cache.insert("", { name: "k", styles: "@keyframes fade{from{opacity:1}to{opacity:0}}" }, cache.sheet, true);
      for (const s of styles) cache.insert(`.css-${s.name}`, s, cache.sheet, true);

      const found = sheets(container);
      const at = found.filter((s) => s.key === "css-at");
      const plain = found.filter((s) => s.key === "css");
      expect(plain.flatMap((s) => s.rules).join(" ")).toMatch(/\.css-a.*\.css-b/);
      expect(plain.flatMap((s) => s.rules).some((r) => r.trim().startsWith("@"))).toBe(false);
      expect(at.flatMap((s) => s.rules).join(" ")).toMatch(/@media.*\.css-a.*@keyframes spin/s);
      // Every class sheet comes before every at-rule sheet.
      const keys = found.map((s) => s.key);
      // Without speedy each rule has a tag of its own, so the last class tag is compared with the
      // first at-rule tag.
      expect(keys.lastIndexOf("css")).toBeLessThan(keys.indexOf("css-at"));

      // Flushing `cache.sheet` must empty the at-rule sheet too, which the cache does not expose.
      cache.sheet.flush();
      expect(container.querySelectorAll("style")).toHaveLength(0);
      container.remove();
    },
  );
});

describe("the right-to-left style cache", () => {
  it("swaps the rules' sides, under class names of its own", async () => {
    const { rtlStyleCache } = await import("./rtl_style_cache.ts");
    const cache = rtlStyleCache();
    cache.insert(
      ".rtl-label",
      { name: "label", styles: "left:0;margin-left:8px;transform-origin:top left;" },
      cache.sheet,
      true,
    );
    // This cache was given no container, so its tags are looked up in the whole document by its
    // key.
    const rules = [...document.querySelectorAll('style[data-emotion="rtl"]')]
      .flatMap((tag) => [...(tag as HTMLStyleElement).sheet!.cssRules].map((rule) => rule.cssText))
      .join(" ");
    expect(cache.key).toBe("rtl");
    expect(rules).toContain(".rtl-label");
    expect(rules).toMatch(/right: 0/);
    expect(rules).toMatch(/margin-right: 8px/);
    expect(rules).toMatch(/transform-origin: top right/);
    expect(rules).not.toMatch(/\bleft\b/);
  });
});

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser.ts";

// Each sheet that composes a shared text style carries its own copy of the style's rules; a later screen's
// sheet can so bring a copy after a first-screen view's own rules. Drawn in the browser, as a page sees it.
const sheet = readFileSync(
  fileURLToPath(new URL("../vendelo/src/widgets/common/text_styles.module.css", import.meta.url)),
  "utf8",
);

const browserOf = useBrowser();

describe("the shared text styles in the browser", () => {
  it("give way to a view's own size and weight, also under a copy of them that comes later", async () => {
    const page = await browserOf().newPage();
    try {
      await page.setContent(`<!doctype html>
        <style>:root { --app-body1-family: serif; --app-body1-weight: 400; --app-body1-size: 14px;
          --app-body1-line-height: 1.5; --app-body1-letter-spacing: 0.01em; }</style>
        <style>${sheet}</style>
        <style>.own { font-weight: 700; font-size: 16px; }</style>
        <style>${sheet}</style>
        <p class="body1 own">Lantern</p><p class="body1">Tent</p>`);
      const looks = await page.$$eval("p", (items) =>
        items.map((p) => {
          const c = getComputedStyle(p);
          return [c.fontWeight, c.fontSize, c.fontFamily, c.lineHeight, c.marginTop];
        }),
      );
      expect(looks).toEqual([
        ["700", "16px", "serif", "24px", "0px"],
        ["400", "14px", "serif", "21px", "0px"],
      ]);
    } finally {
      await page.close();
    }
  });
});

import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { directReactReads } from "../vendelo/src/build/direct_react_reads.ts";
import { lazyDefaultThemes } from "../vendelo/src/build/lazy_default_themes.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

// A page of MUI's components, drawn where no theme is provided and under the app's theme, built twice:
// as MUI is, and with the app's build steps that change MUI's modules (its default themes made at first
// use, its hooks read from React's namespace). Both builds must draw the same markup with the same rules.
const configFile = fileURLToPath(new URL("./default_theme_page/vite.config.ts", import.meta.url));
const BUILDS = { asIs: [], withSteps: [lazyDefaultThemes(), directReactReads()] };
const servers: PreviewServer[] = [];
const urls: Record<string, string> = {};

beforeAll(async () => {
  for (const [name, plugins] of Object.entries(BUILDS)) {
    const outDir = `dist/${name}`;
    await build({ configFile, plugins, build: { outDir } });
    const server = await preview({ configFile, build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
    servers.push(server);
    urls[name] = server.resolvedUrls?.local[0] ?? "";
    if (!urls[name]) throw new Error(`The ${name} page's server gave no address`);
  }
}, 180_000);

afterAll(async () => {
  for (const server of servers) await server.close();
});

const browserOf = useBrowser();

/** The page's markup and every style rule its sheets hold, once both panels are drawn. */
async function drawn(url: string, device: typeof PHONE) {
  const context = await browserOf().newContext(device);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(url);
    await page.getByTestId("app-theme").getByText("Card").waitFor();
    const { html, rules, panels } = await page.evaluate(() => ({
      html: document.getElementById("root")?.innerHTML ?? "",
      rules: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
      panels: ["no-theme", "app-theme"].map((id) => {
        const button = document.querySelector(`[data-testid="${id}"] .MuiButton-contained`);
        return button ? getComputedStyle(button).backgroundColor : "";
      }),
    }));
    return { html, rules, panels, errors };
  } finally {
    await context.close();
  }
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("MUI's modules as the app's build changes them, on a %s", (_, device) => {
  it("draw the same as MUI's own, where no theme is provided and under the app's theme", async () => {
    const asIs = await drawn(urls.asIs, device);
    const lazy = await drawn(urls.withSteps, device);
    expect(asIs.errors).toEqual([]);
    expect(lazy.errors).toEqual([]);
    // The two panels are drawn with two themes (MUI's default blue, the app's own colour).
    expect(asIs.panels[0]).toBe("rgb(25, 118, 210)");
    expect(asIs.panels[1]).not.toBe(asIs.panels[0]);
    expect(asIs.rules.length).toBeGreaterThan(100);
    expect(lazy.html).toBe(asIs.html);
    expect(lazy.rules).toEqual(asIs.rules);
  });
});

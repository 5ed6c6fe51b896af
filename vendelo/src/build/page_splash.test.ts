/*
 * Tests the splash the build writes into the page at three depths. Configurations go straight to
 * the drawing function, code texts go to the section reader, and the plugin's hooks are called by
 * hand in the order a build runs them. The plugin gets its configuration either from a reader
 * passed to it or from the section its transform hook kept, so in the second case transform has to
 * run before the page handler.
 */
import { describe, expect, it } from "vitest";
import { SplashScreenConfig } from "../common/config/launch_config.ts";
import { PAGE_SPLASH_MARK, pageSplash, splashSectionOf } from "./page_splash.ts";
import { pageSplashHtml } from "./page_splash_html.ts";

/**
 * The given map is spread last, so it overrides the defaults: a duration of 3200 replaces 4000.
 * The cast lets a test pass a partial or unknown section.
 */
const config = (map: Record<string, unknown>) =>
  SplashScreenConfig.fromJson({ image: "assets/images/splashscreen.png", duration: 4000, ...map } as never);

describe("the page's own splash", () => {
  // Type names match by exact case, so "Zoom-Out" counts as unknown and is drawn still, while
  // "zoom-out" gets its effect.
  it.each([
    ["a still picture", { type: "static" }, true, false],
    ["an unknown type, drawn still", { type: "Zoom-Out" }, true, false],
    ["a Rive file, drawn as its still picture", { type: "rive" }, true, false],
    ["an entry effect", { type: "zoom-out" }, true, true],
    ["a Lottie animation", { type: "lottie" }, false, false],
    ["a video", { type: "video" }, false, false],
    ["a switched-off splash", { type: "zoom-out", enable: false }, false, false],
  ])("%s: drawn by the page %s, with an effect %s", (_, map, drawn, effect) => {
    const html = pageSplashHtml(config(map));
    expect(html !== undefined).toBe(drawn);
    // A kind the page does not draw gives no html at all, which counts here as having no effect.
    expect(html?.style.includes("@keyframes") ?? false).toBe(effect);
  });

  it("names what it shows, and runs the effect's frames for the configured duration from its first frame", () => {
    const html = pageSplashHtml(config({ type: "top-down", duration: 3200 }));
    expect(html?.body).toContain('data-splash-type="top-down"');
    expect(html?.body).toContain('data-splash-image="assets/images/splashscreen.png"');
    expect(html?.body).toContain('src="assets/images/splashscreen.png"');
    // The first frame cuts half the height from the top and half from the bottom, so nothing shows
    // until the picture opens from its middle line.
    expect(html?.style).toContain(
      "@keyframes page-splash-effect{from{clip-path:inset(50% 0 50% 0)}to{clip-path:inset(0 0 0 0)}}",
    );
    // With "both", the first frame already holds before the animation starts and the last one
    // stays after it ends, so the picture neither flashes whole at first nor jumps back.
    expect(html?.style).toContain("animation:page-splash-effect 3200ms cubic-bezier(0.55, 0.055, 0.675, 0.19) both");
  });

  it("draws the configured background, paddings (left and right as given) and fit", () => {
    const html = pageSplashHtml(
      config({
        type: "static",
        backgroundColor: "#102030",
        paddingTop: 10,
        paddingRight: 20,
        paddingBottom: 30,
        paddingLeft: 40,
        boxFit: "scaleDown",
      }),
    );
    // Hex pairs become decimal: 10 is 16, 20 is 32 and 30 is 48, with full opacity as no alpha is
    // given.
    expect(html?.style).toContain("background:rgba(16, 32, 48, 1)");
    // CSS order is top, right, bottom, left; four different values make a swapped side show.
    expect(html?.style).toContain("padding:10px 20px 30px 40px");
    expect(html?.style).toContain("object-fit:scale-down");
  });

  it("escapes the picture's address in the page", () => {
    const html = pageSplashHtml(config({ type: "static", image: 'https://shop.example/a"b<c>.png' }));
    expect(html?.body).not.toContain('a"b');
    // Each special character becomes its character code: the quote is 34, the angle brackets 60
    // and 62. A raw quote would end the attribute that holds the address.
    expect(html?.body).toContain("a&#34;b&#60;c&#62;.png");
  });

  it("fills the page's mark, or leaves it empty for a kind the page cannot draw", async () => {
    const page = `<body><div id="root"></div>${PAGE_SPLASH_MARK}</body>`;
    const fill = async (map: Record<string, unknown>) => {
      // With a reader passed in, the handler needs no earlier transform call.
      const plugin = pageSplash(async () => config(map));
      const hook = plugin.transformIndexHtml as {
        handler: (html: string) => Promise<{ html: string; tags: unknown[] }>;
      };
      return hook.handler(page);
    };
    const drawn = await fill({ type: "fade-in" });
    expect(drawn.html).toContain('<div id="page-splash"');
    expect(drawn.tags).toHaveLength(1);
    const none = await fill({ type: "video" });
    expect(none.html).toBe('<body><div id="root"></div></body>');
    expect(none.tags).toEqual([]);
  });

  // The code is parsed and never run, so a brace or a colon inside a text cannot end the section
  // or start a key. One computed value, such as the setting call, makes the whole section
  // undefined rather than dropping that key alone.
  it.each([
    [
      "plain values, a nested map and a brace inside a text",
      'const e = { appName: "x", splashScreen: {\n  type: "zoom-out",\n  image: "a}b.png",\n  enable: true,\n  duration: 4000,\n  videoConfig: { autoPlay: false, },\n}, other: 1 };',
      { type: "zoom-out", image: "a}b.png", enable: true, duration: 4000, videoConfig: { autoPlay: false } },
    ],
    ["switched off", 'x = { splashScreen: { type: "static", enable: false } }', { type: "static", enable: false }],
    [
      "a value read from a build setting",
      "x = { splashScreen: { image: setting(import.meta.env.VITE_SPLASH) } }",
      undefined,
    ],
    ["no splash section", "x = { onBoardingConfig: { enable: true } }", undefined],
    [
      "a text that reads like a key",
      'x = { splashScreen: { type: "static", image: "a, b: c.png", "quoted": [1, -2] } }',
      { type: "static", image: "a, b: c.png", quoted: [1, -2] },
    ],
  ])("the environment's splash section with %s", (_, code, section) => {
    expect(splashSectionOf(code)).toEqual(section);
  });

  it("draws the splash of the environment as the bundle has it, and none when that cannot be read", async () => {
    const page = `<body><div id="root"></div>${PAGE_SPLASH_MARK}</body>`;
    const run = async (code: string | undefined) => {
      // A new plugin for each run, as the section lives in the plugin's closure and would
      // otherwise carry over to the run without code.
      const plugin = pageSplash();
      const transform = plugin.transform as (code: string, id: string) => unknown;
      // The section is taken only from a module whose id ends in /common/config/env.ts.
      if (code !== undefined) transform(code, "/app/vendelo/src/common/config/env.ts");
      const hook = plugin.transformIndexHtml as unknown as { handler: (html: string) => Promise<{ html: string }> };
      return (await hook.handler(page)).html;
    };
    expect(await run('x = { splashScreen: { type: "fade-in", image: "s.png", enable: true } }')).toContain(
      'data-splash-type="fade-in"',
    );
    // The mark is spelt "page splash", with a space, so this text can only come from a drawn
    // element or its style.
    expect(await run('x = { splashScreen: { type: "fade-in", image: "s.png", enable: false } }')).not.toContain(
      "page-splash",
    );
    expect(await run(undefined)).not.toContain("page-splash");
  });
});

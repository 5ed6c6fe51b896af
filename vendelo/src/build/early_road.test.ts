import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLY_LAYOUT_KEY, takeEarlyLayout } from "../common/config/early_layout.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import {
  earlyLayoutScript,
  earlyRoad,
  firstScreenFiles,
  firstScreenPreloadScript,
  layoutFacts,
  PRELOAD_FALLBACK_MS,
  SAVED_LANGUAGE_WAIT_MS,
} from "./early_road.ts";

describe("layoutFacts", () => {
  it.each([
    ['appConfig: "lib/config/config_en.json", advanceConfig: { DefaultLanguage: "vi" }', { defaultLanguage: "vi" }],
    ['appConfig: "https://cdn.example/config_en.json", DefaultLanguage: "en"', undefined],
    ['appConfig: "lib/config/config_en.json", DefaultLanguage: "en", multiSiteConfigs: []', undefined],
    ['appConfig: "lib/config/config_en.json"', undefined],
  ])("%s", (source, expected) => {
    expect(layoutFacts(source)).toEqual(expected);
  });
});

describe("firstScreenFiles", () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
    fileName,
    imports,
    facadeModuleId,
    isEntry,
  });

  it("gives each module's chunk and its static imports, without what the entry loads", () => {
    const chunks = [
      chunk("index.js", ["runtime.js", "react.js"], "/app/src/main.tsx", true),
      chunk("runtime.js", []),
      chunk("react.js", []),
      chunk("tabs.js", ["runtime.js", "shared.js"], "/app/src/menu/main_tabs.tsx"),
      chunk("shared.js", ["react.js", "deep.js"]),
      chunk("deep.js", []),
      chunk("home.js", ["shared.js", "layout.js"], "/app/src/screens/home/home_screen.tsx"),
      chunk("layout.js", []),
      chunk("other.js", ["shared.js"], "/app/src/screens/other.tsx"),
    ];
    expect(firstScreenFiles(chunks, ["/src/menu/main_tabs.tsx", "/src/screens/home/home_screen.tsx"])).toEqual([
      "tabs.js",
      "shared.js",
      "deep.js",
      "home.js",
      "layout.js",
    ]);
    expect(firstScreenFiles(chunks, ["/src/missing.tsx"])).toEqual([]);
  });
});

describe("the page's early layout request", () => {
  const asked: string[] = [];
  let answer: (url: string) => Promise<Response>;
  const scope: Record<string, unknown> = {};

  /** Runs the page's script as the page would, with the test's fetch. */
  const runScript = (database: unknown = globalThis.indexedDB) => {
    const run = new Function("window", "indexedDB", "fetch", earlyLayoutScript("/shop/", { defaultLanguage: "en" }));
    run(scope, database, (url: string) => {
      asked.push(url);
      return answer(url);
    });
  };

  beforeEach(async () => {
    asked.length = 0;
    for (const key of Object.keys(scope)) delete scope[key];
    answer = async (url) => new Response(`{"for":"${url}"}`);
    await freshDevice();
  });
  afterEach(() => freshDevice());

  it("asks for the default language's file on a first visit and leaves the settings database uncreated", async () => {
    runScript();
    const early = await takeEarlyLayout(scope);
    expect(early?.path).toBe("lib/config/config_en.json");
    expect(await early?.text).toBe('{"for":"/shop/lib/config/config_en.json"}');
    expect(asked).toEqual(["/shop/lib/config/config_en.json"]);
    expect(await indexedDB.databases()).toEqual([]);
    // The app's own boxes open as on any first visit.
    await reload();
    expect(SettingsBox.instance.languageCode).toBeNull();
  });

  it("asks for the saved language's file", async () => {
    await reload();
    SettingsBox.instance.languageCode = "pt-BR";
    await reload();
    runScript();
    expect((await takeEarlyLayout(scope))?.path).toBe("lib/config/config_pt-BR.json");
    expect(asked).toEqual(["/shop/lib/config/config_pt-BR.json"]);
  });

  it("asks for the default language's file when the settings database does not answer in time", async () => {
    vi.useFakeTimers();
    try {
      runScript({ open: () => ({}) });
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(SAVED_LANGUAGE_WAIT_MS);
      expect((await takeEarlyLayout(scope))?.path).toBe("lib/config/config_en.json");
      expect(asked).toEqual(["/shop/lib/config/config_en.json"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("hands over a failed answer as a failed text, and is taken once", async () => {
    answer = async () => new Response("", { status: 404 });
    runScript();
    expect(scope[EARLY_LAYOUT_KEY]).toBeInstanceOf(Promise);
    const early = await takeEarlyLayout(scope);
    await expect(early?.text).rejects.toThrow("answered 404");
    expect(await takeEarlyLayout(scope)).toBeUndefined();
  });
});

describe("the page's first screen preloads", () => {
  const files = ["/assets/tabs.js", "/assets/home.js"];
  let head: { rel: string; crossOrigin: string; href: string }[];
  let frames: (() => void)[];
  let scope: Record<string, unknown>;

  /** Runs the page's script with the test's document and frame clock. */
  const runScript = () => {
    const document = { createElement: () => ({}), head: { appendChild: (link: never) => head.push(link) } };
    const run = new Function("window", "document", "requestAnimationFrame", firstScreenPreloadScript(files));
    run(scope, document, (callback: () => void) => frames.push(callback));
  };
  const drawFrame = async () => {
    for (const callback of frames.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    head = [];
    frames = [];
    scope = {};
  });
  afterEach(() => vi.useRealTimers());

  it("adds the module preloads in order after the splash's first frame, once", async () => {
    runScript();
    expect(head).toEqual([]);
    await drawFrame();
    expect(head).toEqual(files.map((href) => ({ rel: "modulepreload", crossOrigin: "anonymous", href })));
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(head).toHaveLength(files.length);
  });

  it("waits until the layout file has been asked for", async () => {
    let asked: (file: unknown) => void = () => {};
    scope[EARLY_LAYOUT_KEY] = new Promise((resolve) => {
      asked = resolve;
    });
    runScript();
    await drawFrame();
    expect(head).toEqual([]);
    asked({ path: "lib/config/config_en.json", text: Promise.resolve("{}") });
    await vi.advanceTimersByTimeAsync(0);
    expect(head.map((link) => link.href)).toEqual(files);
  });

  it("adds them without a frame when the page draws none (a hidden tab)", async () => {
    runScript();
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 1);
    expect(head).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(head.map((link) => link.href)).toEqual(files);
  });
});

describe("earlyRoad", () => {
  it("puts its one script at the end of the body, after the splash", () => {
    const plugin = earlyRoad({ defaultLanguage: "en" });
    const chunk = (fileName: string, facadeModuleId: string, isEntry = false) => ({
      type: "chunk",
      fileName,
      facadeModuleId,
      imports: [],
      isEntry,
    });
    const bundle = {
      "index.js": chunk("index.js", "/app/src/main.tsx", true),
      "tabs.js": chunk("tabs.js", "/app/src/menu/main_tabs.tsx"),
    };
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => unknown };
    const tags = hook.handler("", { bundle }) as { tag: string; children: string; injectTo: string }[];
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ tag: "script", injectTo: "body" });
    expect(tags[0].children).toContain(EARLY_LAYOUT_KEY);
    expect(tags[0].children).toContain('["/tabs.js"]');
  });
});

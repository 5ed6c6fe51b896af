/*
 * Tests which files a page asks for before the app's own code runs, and the scripts written into
 * the page to ask for them. The scripts are text, so the tests run them through new Function and
 * pass in their own window, document, fetch and the like. A script leaves its promises and
 * functions on that window under shared keys; the tests take them from there as the app would, and
 * read the links it added from a list that serves as the page's head. Order and timing are much of
 * what is checked, so many cases step through frames, timers and microtasks by hand. The last
 * group calls the plugin's hooks directly with a bundle in memory.
 */
import "fake-indexeddb/auto";
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EARLY_CATEGORIES_KEY,
  EARLY_LAYOUT_KEY,
  takeEarlyLayout,
  takeEarlyRead,
} from "../common/config/early_layout.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import { FIRST_SCREEN_BLOCKS } from "../modules/dynamic_layout/block_chunk_table.ts";
import { LATER_CODE_KEY, PAGE_CODE_KEY } from "../navigation/page_code_links.ts";
import {
  ENTRY_DUE,
  ENTRY_WAIT_MS,
  type EntryRoad,
  earlyCategoriesScript,
  earlyLayoutScript,
  earlyRoad,
  entryRoad,
  firstScreenFiles,
  firstScreenPreloadScript,
  LINK_SHARE_COUNTED,
  layoutFacts,
  PRELOAD_FALLBACK_MS,
  PRELOADS_PER_TASK,
  SAVED_LANGUAGE_WAIT_MS,
  SECTION_READER_MODULES,
  START_MODULES,
} from "./early_road.ts";
import { firstBlockFiles, firstBlockModules, PAGE_SCREEN_RULE, wholeListReads } from "./first_blocks.ts";
import { REACT_ALIASES } from "./react_stack.ts";

/** The page's own address in the tests that resolve links' addresses. */
const ORIGIN = "https://shop.example";

/** A written chunk of the bundle, with the style sheets its code loads. */
const styledChunk = (fileName: string, facadeModuleId: string, styles: string[] = [], isEntry = false) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  imports: [] as string[],
  isEntry,
  viteMetadata: { importedCss: new Set(styles) },
});

// The first row has a layout path within the app, a default language and no list of several sites.
// The other three each break one of these conditions, by a whole web address, a multiSiteConfigs
// entry or a missing DefaultLanguage, and expect undefined, not a partly filled answer.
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
  // A chunk without a facade module can be reached only through another chunk's imports in these
  // cases, unless the test adds moduleIds to it.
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
    // The modules are named by the end of their path, while the chunks hold whole ones that begin
    // with /app. tabs.js brings shared.js, and that brings deep.js one import further on. home.js
    // then adds only itself and layout.js, as shared.js is listed already. runtime.js and react.js
    // are missing because index.js, the entry, imports them.
    expect(firstScreenFiles(chunks, ["/src/menu/main_tabs.tsx", "/src/screens/home/home_screen.tsx"])).toEqual([
      "tabs.js",
      "shared.js",
      "deep.js",
      "home.js",
      "layout.js",
    ]);
    // A module that no chunk holds gives an empty list, not an error.
    expect(firstScreenFiles(chunks, ["/src/missing.tsx"])).toEqual([]);
  });

  it("finds a module that shares a chunk it is not the facade of", () => {
    // chat.js has a null facade here and names the wanted module only in its moduleIds. A search
    // by facade alone would find nothing, and the page would not ask for chat.js or for fab.js,
    // which it imports.
    const chunks = [
      chunk("index.js", ["react.js"], "/app/src/main.tsx", true),
      chunk("react.js", []),
      {
        ...chunk("chat.js", ["fab.js", "react.js"]),
        moduleIds: ["/app/src/screens/chat/chat_buttons.tsx", "/app/src/x.ts"],
      },
      chunk("fab.js", []),
    ];
    expect(firstScreenFiles(chunks, ["/src/screens/chat/chat_buttons.tsx"])).toEqual(["chat.js", "fab.js"]);
  });
});

describe("START_MODULES", () => {
  it("names React DOM's client as the build takes it, so that the page asks for its chunk", () => {
    // An alias's find can be a plain string as well as a pattern, so the type is checked before
    // test is called on it.
    const client = REACT_ALIASES.find((alias) => alias.find instanceof RegExp && alias.find.test("react-dom/client"));
    // If no alias matched, this would be the text "undefined", which ends with none of the
    // modules' paths, and the count below would fail. Exactly one match is wanted: none would mean
    // the page does not ask for React DOM's chunk.
    const module = String(client?.replacement);
    expect(START_MODULES.filter((path) => module.endsWith(path))).toHaveLength(1);
  });
});

describe("firstBlockFiles", () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
    fileName,
    imports,
    facadeModuleId,
    isEntry,
  });
  const chunks = [
    chunk("index.js", ["react.js"], "/app/src/main.tsx", true),
    chunk("react.js", []),
    chunk("home.js", ["shared.js"], "/app/src/screens/home/home_screen.tsx"),
    chunk("shared.js", ["react.js"]),
    chunk("headers.js", ["shared.js", "search.js"], "/app/src/modules/dynamic_layout/header_views.tsx"),
    chunk("search.js", []),
    chunk("banner.js", ["carousel.js"], "/app/src/modules/dynamic_layout/banner/banner_blocks.tsx"),
    chunk("carousel.js", []),
    chunk("category.js", ["shared.js"], "/app/src/modules/dynamic_layout/category/category_blocks.tsx"),
  ];
  // One block for each of the three block chunks above: the logo is drawn by the header views, the
  // sliding banner by the banner blocks and the category row by the category blocks.
  const shop = [{ layout: "logo" }, { layout: "bannerImage", isSlider: true, items: [] }, { layout: "category" }];

  it("gives each layout file's first blocks' code for each screen, without the files already asked for", () => {
    const layouts = new Map([
      ["lib/config/config_en.json", shop],
      ["lib/config/config_de.json", shop],
      ["lib/config/config_ar.json", [{ layout: "category" }]],
    ]);
    // The third argument holds the files the page asks for anyway. Both headers.js and category.js
    // import shared.js, which is why it appears in none of the lists expected below.
    const { lists, byPath } = firstBlockFiles(chunks, layouts, ["home.js", "shared.js"]);
    // byPath does not hold files: for each layout path it holds one index into lists per kind of
    // screen, in the order phone, narrow, wide. Two screens or two layouts with the same files can
    // so point at one list.
    const on = (path: string) => (byPath[path] ?? []).map((index) => lists[index]);
    const [phone, narrow, wide] = on("lib/config/config_en.json");
    // Block order decides file order, and each block's imports follow its own chunk: headers.js
    // with search.js, banner.js with carousel.js, then category.js. react.js is left out because
    // the entry imports it.
    expect(phone).toEqual(["headers.js", "search.js", "banner.js", "carousel.js", "category.js"]);
    expect(narrow).toEqual(phone);
    // The desktop layout shows no category rows.
    expect(wide).toEqual(["headers.js", "search.js", "banner.js", "carousel.js"]);
    // Files of two layouts with the same first screen are one list.
    expect(byPath["lib/config/config_de.json"]).toEqual(byPath["lib/config/config_en.json"]);
    expect(on("lib/config/config_ar.json")[0]).toEqual(["category.js"]);
  });

  it("gives the first blocks' modules of any layout file for each screen", () => {
    const layouts = new Map([
      ["lib/config/config_en.json", shop],
      ["lib/config/config_ar.json", [{ layout: "video" }]],
    ]);
    // Unlike firstBlockFiles, this joins the layouts: the English file gives the first three
    // modules, the Arabic one adds the video after them, and the answer is one list for each
    // screen.
    const [phone, narrow, wide] = firstBlockModules(layouts);
    const headers = "/src/modules/dynamic_layout/header_views.tsx";
    const banner = "/src/modules/dynamic_layout/banner/banner_blocks.tsx";
    const category = "/src/modules/dynamic_layout/category/category_blocks.tsx";
    const video = "/src/modules/dynamic_layout/video/video_layout.tsx";
    expect(phone).toEqual([headers, banner, category, video]);
    expect(narrow).toEqual(phone);
    // Neither the category rows nor the video have a desktop form.
    expect(wide).toEqual([headers, banner]);
  });
});

describe("the page's early layout request", () => {
  // These three are shared by the tests of this group: the addresses the script fetched, the
  // answer it gets for them, and the object it sees as window. The runner below holds on to the
  // same array and object, so they are emptied between tests, not replaced.
  const asked: string[] = [];
  let answer: (url: string) => Promise<Response>;
  const scope: Record<string, unknown> = {};

  /** The links the script has added to the page's head. */
  const head: { rel?: string; crossOrigin?: string; href?: string }[] = [];

  /** Runs the page's script as the page would, with the test's fetch and document. */
  const runScript = (
    database: unknown = globalThis.indexedDB,
    languages?: string[],
    readers?: Record<string, string[]>,
  ) => {
    const script = earlyLayoutScript("/shop/", { defaultLanguage: "en", languages }, readers);
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof head)[number]) => head.push(link) },
      // The selector is compared whole, so the script has to look a link up by exactly this form
      // with double quotes. Any other spelling would find nothing, and the test of a file that
      // already has a link would see it added twice.
      querySelector: (selector: string) => head.find((link) => selector === `link[href="${link.href}"]`) ?? null,
    };
    // The four names become parameters, so the script's use of them reaches the test's objects and
    // not the real globals. Names not listed here, such as setTimeout, are still the global ones,
    // which lets fake timers control the script's waiting.
    const run = new Function("window", "indexedDB", "fetch", "document", script);
    run(
      scope,
      database,
      (url: string) => {
        asked.push(url);
        return answer(url);
      },
      document,
    );
  };

  beforeEach(async () => {
    asked.length = 0;
    head.length = 0;
    // A promise left on the window by one test could otherwise be taken by the next as if its own
    // script had put it there.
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
    // Opening an IndexedDB database by name creates it when it does not exist, so a script that
    // only looks for a saved language could leave an empty one behind. The list of databases has
    // to be empty after the script is done.
    expect(await indexedDB.databases()).toEqual([]);
    // The app's own boxes open as on any first visit.
    await reload();
    expect(SettingsBox.instance.languageCode).toBeNull();
  });

  it("asks for the saved language's file", async () => {
    await reload();
    // The language is saved through the app's own settings box, and the script then reads it
    // straight from IndexedDB. This fails if the two no longer agree on the place or the form in
    // which it is stored.
    SettingsBox.instance.languageCode = "pt-BR";
    await reload();
    runScript();
    expect((await takeEarlyLayout(scope))?.path).toBe("lib/config/config_pt-BR.json");
    expect(asked).toEqual(["/shop/lib/config/config_pt-BR.json"]);
  });

  it.each([
    ["has", ["en", "de"], "lib/config/config_de.json"],
    ["lacks", ["en", "fr"], "lib/config/config_en.json"],
  ])("asks for a saved language's file the app %s, else the default language's", async (_case, languages, path) => {
    await reload();
    SettingsBox.instance.languageCode = "de";
    await reload();
    // With a list of languages, a saved one counts only if it is in the list: "de" is taken from
    // en and de, but gives way to the default "en" when the list is en and fr. The test before
    // this one passes no list, and there the saved language is taken as it is.
    runScript(globalThis.indexedDB, languages);
    expect((await takeEarlyLayout(scope))?.path).toBe(path);
    expect(asked).toEqual([`/shop/${path}`]);
  });

  it("asks for the default language's file when the settings database does not answer in time", async () => {
    vi.useFakeTimers();
    try {
      // This open gives back a request whose handlers are not called, neither for success nor for
      // failure, so only the script's own time limit can move it on. Nothing may be fetched before
      // that limit, as the language is still unknown.
      runScript({ open: () => ({}) });
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(SAVED_LANGUAGE_WAIT_MS);
      expect((await takeEarlyLayout(scope))?.path).toBe("lib/config/config_en.json");
      expect(asked).toEqual(["/shop/lib/config/config_en.json"]);
    } finally {
      // The later tests wait on a real setTimeout, which would hang if the fake clock stayed on
      // after a failure here.
      vi.useRealTimers();
    }
  });

  describe("the section readers' files", () => {
    const readers = { AppBar: ["/shop/assets/bar.js"], Drawer: ["/shop/assets/items.js", "/shop/assets/align.js"] };
    /** The files linked once the layout file's text has been taken and read. */
    const linkedFor = async (text: string, status = 200) => {
      // The answer is set before the script runs, because the script may fetch as soon as it has
      // the language.
      answer = async () => new Response(text, { status });
      runScript(globalThis.indexedDB, undefined, readers);
      // A failed answer makes the text reject, which is one of the cases tested, so the rejection
      // is swallowed here and only the links are looked at.
      await (await takeEarlyLayout(scope))?.text.catch(() => undefined);
      // A whole task later, the promise callbacks queued by the text's arrival have run, including
      // those that add the links. Reading the head right after the await could come too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return head.map((link) => link.href);
    };

    // A section counts only at the top level of the document and only as a map: a string, a list
    // or null asks for nothing, and neither does the same name inside a block. The third row puts
    // Drawer before AppBar and still expects bar.js first, so the order follows the readers and
    // not the document.
    it.each([
      ["an app bar", { AppBar: { enable: true } }, ["/shop/assets/bar.js"]],
      ["a drawer", { Drawer: {} }, ["/shop/assets/items.js", "/shop/assets/align.js"]],
      ["both", { Drawer: {}, AppBar: {} }, ["/shop/assets/bar.js", "/shop/assets/items.js", "/shop/assets/align.js"]],
      ["neither section", { Setting: {}, TabBar: [] }, []],
      ["an app bar that is no map", { AppBar: "no", Drawer: [] }, []],
      ["a null drawer", { Drawer: null }, []],
      ["a section's name inside a block", { HorizonLayout: [{ layout: "header", AppBar: {} }] }, []],
      ["a list for its document", [{ AppBar: {} }], []],
    ])("a layout with %s: its sections' readers are preloaded as its text is in", async (_case, doc, files) => {
      expect(await linkedFor(JSON.stringify(doc))).toEqual(files);
      expect(head.every((link) => link.rel === "modulepreload" && link.crossOrigin === "anonymous")).toBe(true);
    });

    // The failed file's body is valid JSON with an app bar in it, so this row shows that the
    // status decides, whatever the body says.
    it.each([
      ["is no JSON", "{ AppBar: {", 200],
      ["failed", JSON.stringify({ AppBar: {} }), 404],
    ])("a layout file that %s asks for none", async (_case, text, status) => {
      expect(await linkedFor(text, status)).toEqual([]);
    });

    it("leaves a file alone that already has a link", async () => {
      // The link is in the head before the script runs. The expected list has items.js once, from
      // this line, followed by align.js, which the script adds.
      head.push({ rel: "modulepreload", href: "/shop/assets/items.js" });
      expect(await linkedFor(JSON.stringify({ Drawer: {} }))).toEqual([
        "/shop/assets/items.js",
        "/shop/assets/align.js",
      ]);
    });

    it("asks for none with the app's shipped layouts, which have neither section", async () => {
      const folder = new URL("../../public/lib/config/", import.meta.url);
      const files = readdirSync(folder).filter((name) => name.endsWith(".json"));
      // An empty folder would let the loop below pass without checking anything.
      expect(files.length).toBeGreaterThan(0);
      for (const name of files) {
        // The links of one layout file would otherwise still be in the head when the next one is
        // checked.
        head.length = 0;
        expect(await linkedFor(readFileSync(new URL(name, folder), "utf8")), name).toEqual([]);
      }
    });

    it("are those the layout document's reader loads before it reads such a section", () => {
      // The reader's source is read as text and its dynamic imports are collected from it. A new
      // import of this form in that module therefore also needs an entry in
      // SECTION_READER_MODULES, or the comparison below fails; the order does not matter, as both
      // sides are sorted.
      const source = readFileSync(new URL("../records/dynamic_layout/config/app_config.ts", import.meta.url), "utf8");
      const loaded = [...source.matchAll(/import\("\.\/([a-z_]+\.ts)"\)/g)].map(
        ([, file]) => `/src/records/dynamic_layout/config/${file}`,
      );
      expect(Object.values(SECTION_READER_MODULES).flat().sort()).toEqual(loaded.sort());
      // The section's name has to be one the reader takes from the document itself, since the
      // page's script looks for it under the same key.
      for (const section of Object.keys(SECTION_READER_MODULES)) expect(source).toContain(`json.${section}`);
    });
  });

  it("hands over a failed answer as a failed text, and is taken once", async () => {
    answer = async () => new Response("", { status: 404 });
    runScript();
    expect(scope[EARLY_LAYOUT_KEY]).toBeInstanceOf(Promise);
    // The early layout itself arrives even when the request failed; only its text rejects. The
    // caller so still learns which path was asked for.
    const early = await takeEarlyLayout(scope);
    await expect(early?.text).rejects.toThrow("answered 404");
    // The first take uses the request up, so a later load of the layout does not get the old
    // answer again.
    expect(await takeEarlyLayout(scope)).toBeUndefined();
  });
});

describe("wholeListReads", () => {
  const named = { layout: "category", items: [{ category: 35 }, { category: 36 }] };
  // The three flags stand for phone, narrow and wide. Only a category block whose items name a
  // category calls for the whole list: items with just an image do not. In the last row
  // FIRST_SCREEN_BLOCKS logos come first, which puts the category block at the first index past
  // the first screen.
  it.each([
    ["category blocks that name categories", [{ layout: "logo" }, named], [true, true, false]],
    [
      "category blocks that name none",
      [{ layout: "logo" }, { layout: "category", items: [{ image: "x.png" }] }],
      [false, false, false],
    ],
    ["no category block", [{ layout: "logo" }, { layout: "bannerImage", items: [] }], [false, false, false]],
    [
      "a category block below the first screen",
      [...Array(FIRST_SCREEN_BLOCKS).fill({ layout: "logo" }), named],
      [false, false, false],
    ],
  ])("reads the whole list early for a first screen with %s", (_, list, screens) => {
    expect(wholeListReads(new Map([["lib/config/config_en.json", list]]))).toEqual({
      "lib/config/config_en.json": screens,
    });
  });
});

describe("the page's early category read", () => {
  // The endpoint is split at the place where the language code goes, so the script can put the
  // code in once it knows which layout file was asked for. The two keys are to be added to the
  // query.
  const read = {
    store: null,
    endpoint: ["products/categories?per_page=100&page=1&hide_empty=true&lang=", ""] as const,
    consumerKey: "ck_1",
    consumerSecret: "cs_2",
    keysInQuery: true,
  };
  // One flag per kind of screen, as wholeListReads gives them: here a phone and a narrow screen
  // read the list early, a wide one does not.
  const byPath = { "lib/config/config_en.json": [true, true, false] };

  /** Runs the page's script with the layout file the page asked for, on a screen of `PAGE_SCREENS` (by index). */
  const runScript = (origin: string, file: unknown, screen: number, worker: unknown = null, pathname = "/shop/") => {
    // The script finds the layout request already on the window, as it would after the layout
    // script has run, and takes the path and the language from it.
    const scope: Record<string, unknown> = { [EARLY_LAYOUT_KEY]: Promise.resolve(file) };
    const asked: string[] = [];
    const fetch = async (url: string) => {
      asked.push(url);
      return new Response('[{"id":1}]', { status: 200 });
    };
    // The last argument is the source of a function that tells the kind of screen. Here it just
    // returns the index the test wants, so no screen size has to be set up.
    const script = earlyCategoriesScript("/shop", read, byPath, `function(){return ${screen};}`);
    new Function("window", "navigator", "location", "fetch", script)(
      scope,
      { serviceWorker: { controller: worker } },
      { origin, pathname },
      fetch,
    );
    return { scope, asked };
  };
  const english = { path: "lib/config/config_en.json", text: Promise.resolve("{}"), language: "en" };

  it.each([["/shop/"], ["/shop/index.html"]])(
    "on %s reads the list's first page as the app addresses and signs it, its body read",
    async (pathname) => {
      const { scope, asked } = runScript("https://shop.example", english, 0, null, pathname);
      const address =
        "https://shop.example/wp-json/wc/v2/products/categories?per_page=100&page=1&hide_empty=true&lang=en";
      // The app takes the answer by the address without the keys, while the request below carries
      // them. If the address the app builds differed in a single parameter, the early answer would
      // not be found.
      const early = await takeEarlyRead(address, scope);
      expect(asked).toEqual([`${address}&consumer_key=ck_1&consumer_secret=cs_2`]);
      expect(early?.status).toBe(200);
      // The body is text already, not a response still to be read.
      expect(early?.body).toBe('[{"id":1}]');
      expect(await takeEarlyRead(address, scope)).toBeUndefined();
    },
  );

  // Each row changes one condition of the case that does read: the screen, the path, the language,
  // the worker or the page's address. A language with an ampersand in it would add a parameter of
  // its own to the address, so only a plain code is accepted.
  it.each([
    ["a screen whose first screen does not read it", english, 2, null],
    ["a layout file the build has no entry of", { ...english, path: "lib/config/config_xx.json" }, 0, null],
    ["a language that is no plain code", { ...english, language: "en&x=1" }, 0, null],
    ["a load the service worker answers", english, 0, {}, "/shop/"],
    ["an address of another screen", english, 0, null, "/shop/category"],
    ["an address outside the app", english, 0, null, "/"],
  ])("reads nothing for %s", async (_, file, screen, worker, pathname = "/shop/") => {
    const { scope, asked } = runScript("https://shop.example", file, screen, worker, pathname);
    // The await covers both outcomes that mean no read: no entry under the key, and a promise that
    // settles with undefined.
    expect(await scope[EARLY_CATEGORIES_KEY]).toBeUndefined();
    expect(asked).toEqual([]);
  });
});

describe("ENTRY_DUE", () => {
  // ENTRY_DUE is the source text of a function, so that it can be written into the page's script.
  // Here it is evaluated by itself and tested as a plain function of the timeline, the link and
  // the road's sizes.
  const due = new Function(`return ${ENTRY_DUE}`)() as (
    perf: unknown,
    link: unknown,
    road: EntryRoad,
  ) => number | undefined;
  const timings = (page: object | undefined) => ({
    getEntriesByType: (type: string) => (type === "navigation" && page ? [page] : []),
  });
  // The page was in 200 ms into the load; a link said to be 1.6 Mbit/s is counted as 200 bytes a millisecond.
  const page = { responseEnd: 200, transferSize: 10_300, encodedBodySize: 10_000, decodedBodySize: 40_000 };
  // The estimate is divided by the share that the function counts, so 1.6 Mbit/s remain after it:
  // 1,600,000 bits a second are 200,000 bytes a second, or 200 bytes a millisecond.
  const link = { downlink: 1.6 / LINK_SHARE_COUNTED };
  const road = { br: 100_000, gzip: 120_000, "": 400_000 };

  // The result is the page's end plus the road's bytes over the pace. With br that is 200 +
  // 100,000 / 200 = 700, with gzip 200 + 600 = 800, uncompressed 200 + 2,000 = 2,200, and at half
  // the pace 200 + 1,000 = 1,200. A page whose encoded size equals its decoded size, both 10,000,
  // counts as uncompressed. Where the page's timing, the link or the sizes are missing, the answer
  // is undefined, and not a guess.
  it.each<[string, object | undefined, object | undefined, EntryRoad, number | undefined]>([
    ["the road's bytes at the link's pace after the page's end", { ...page, contentEncoding: "br" }, link, road, 700],
    ["its gzip copy's bytes when the page came gzipped", { ...page, contentEncoding: "gzip" }, link, road, 800],
    ["the gzip copy's when the page names no encoding but came compressed", page, link, road, 800],
    ["the files' own bytes when the page came uncompressed", { ...page, decodedBodySize: 10_000 }, link, road, 2200],
    ["the gzip copy's for an encoding the road has no size for", { ...page, contentEncoding: "zstd" }, link, road, 800],
    [
      "a later time on a slower link",
      { ...page, contentEncoding: "br" },
      { downlink: 0.8 / LINK_SHARE_COUNTED },
      road,
      1200,
    ],
    ["nothing without the page's timing", undefined, link, road, undefined],
    ["nothing for a page from a cache", { ...page, transferSize: 0 }, link, road, undefined],
    ["nothing before the page is in", { ...page, responseEnd: 0 }, link, road, undefined],
    ["nothing without the browser's estimate of the link", page, undefined, road, undefined],
    ["nothing when that estimate is none", page, { downlink: 0 }, road, undefined],
    ["nothing without the road's sizes", page, link, {}, undefined],
  ])("gives %s", (_case, nav, connection, sizes, expected) => {
    const at = due(timings(nav), connection, sizes);
    // The pace has been divided and multiplied by the counted share, which may not give back the
    // exact number, so the times are compared with a small tolerance.
    if (expected === undefined) expect(at).toBeUndefined();
    else expect(at).toBeCloseTo(expected, 6);
  });

  it("gives nothing where the browser has no performance timeline", () => {
    // The first call has no performance object, the second one without getEntriesByType. Both have
    // to end quietly, since an error here would stop the page's script.
    expect(due(undefined, link, road)).toBeUndefined();
    expect(due({}, link, road)).toBeUndefined();
  });
});

describe("the page's first screen preloads", () => {
  const files = ["/assets/tabs.js", "/assets/home.js"];
  let head: { rel: string; crossOrigin: string; href: string }[];
  /** Each link's change of the page, as a mutation observer sees them: the links added before its next microtask. */
  let changes: number[];
  // n is the number of the current change and open tells whether links are still being added to
  // it. Links appended in one synchronous run all record the same n.
  let change: { n: number; open: boolean };
  let frames: (() => void)[];
  let scope: Record<string, unknown>;

  /** Runs the page's script with the test's document, frame clock and service worker. */
  const runScript = (
    options: {
      controlled?: boolean;
      linked?: string[];
      blocks?: Parameters<typeof firstScreenPreloadScript>[1];
      hrefs?: string[];
      /** How many of the files the page asks for before the entry has arrived. */
      starting?: number;
      /** The entry's address, when the page has one. */
      entry?: string;
      /** The bytes of the entry's road. */
      road?: EntryRoad;
      /** The browser's estimate of the link (`navigator.connection`). */
      link?: { downlink: number };
    } = {},
  ) => {
    const document = {
      createElement: () => ({}),
      head: {
        appendChild: (link: never) => {
          if (!change.open) {
            // The first link of a run opens the change and queues its end. That microtask runs
            // only after the current code has finished: two links added in a row both record 0,
            // and a link added after it records 1.
            change.open = true;
            queueMicrotask(() => {
              change.open = false;
              change.n += 1;
            });
          }
          changes.push(change.n);
          head.push(link);
        },
      },
      // A selector that starts with "script" asks for the entry's script and gets its address, or
      // nothing when the test names none. Any other is matched against the links given beforehand
      // and those added so far.
      querySelector: (selector: string) =>
        selector.startsWith("script")
          ? options.entry && { src: options.entry }
          : [...(options.linked ?? []), ...head.map((link) => link.href)].find((href) =>
              selector.includes(`"${href}"`),
            ),
    };
    // A controller on the service worker means that it answers this load; null means the files
    // come from the network.
    const navigator = { serviceWorker: { controller: options.controlled ? {} : null }, connection: options.link };
    const run = new Function(
      "window",
      "document",
      "navigator",
      "requestAnimationFrame",
      firstScreenPreloadScript(options.hrefs ?? files, options.blocks, {}, options.starting, [], options.road),
    );
    // The callback is only stored. A test decides when, or if, the frame is drawn.
    run(scope, document, navigator, (callback: () => void) => frames.push(callback));
  };
  const drawFrame = async () => {
    // splice empties the list before the callbacks run, so a callback that asks for another frame
    // is kept for the next call and not run in this one.
    for (const callback of frames.splice(0)) callback();
    // Moving the fake clock by nothing still runs the timers that are due and the promise
    // callbacks, so the links added by them are in the head when this returns.
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    head = [];
    changes = [];
    change = { n: 0, open: false };
    frames = [];
    scope = {};
  });
  afterEach(() => vi.useRealTimers());

  it("adds many preloads a batch per task, in order", async () => {
    // The batches are told apart by real tasks here, and drawFrame would move the fake clock, so
    // the frame's callbacks are called directly below.
    vi.useRealTimers();
    const task = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Two full batches and three files more, so that the third task adds a batch that is not full.
    const many = Array.from({ length: PRELOADS_PER_TASK * 2 + 3 }, (_, n) => `/assets/file${n}.js`);
    runScript({ controlled: true, hrefs: many });
    for (const callback of frames.splice(0)) callback();
    await task();
    expect(head.map((l) => l.href)).toEqual(many.slice(0, PRELOADS_PER_TASK));
    await task();
    expect(head.map((l) => l.href)).toEqual(many.slice(0, PRELOADS_PER_TASK * 2));
    await task();
    expect(head.map((l) => l.href)).toEqual(many);
  });

  it("adds the module preloads in order after the splash's first frame, once", async () => {
    runScript();
    expect(head).toEqual([]);
    await drawFrame();
    expect(head).toEqual(files.map((href) => ({ rel: "modulepreload", crossOrigin: "anonymous", href })));
    // The timer for a page that draws no frame is due by now as well. It must not add the files a
    // second time.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(head).toHaveLength(files.length);
  });

  it("waits until the layout file has been asked for, unless the service worker answers the load", async () => {
    let asked: (file: unknown) => void = () => {};
    // The promise's resolver is kept, so the test can draw the frame first and let the layout
    // request follow.
    scope[EARLY_LAYOUT_KEY] = new Promise((resolve) => {
      asked = resolve;
    });
    runScript();
    await drawFrame();
    expect(head).toEqual([]);
    asked({ path: "lib/config/config_en.json", text: Promise.resolve("{}") });
    await vi.advanceTimersByTimeAsync(0);
    expect(head.map((link) => link.href)).toEqual(files);

    head = [];
    // This promise does not settle. The links have to appear all the same, because with a
    // controller in place the script does not wait for the layout request.
    scope[EARLY_LAYOUT_KEY] = new Promise(() => {});
    runScript({ controlled: true });
    await drawFrame();
    expect(head.map((link) => link.href)).toEqual(files);
  });

  it("adds the first blocks' code of the layout file asked for, for the page's screen, after the screen's", async () => {
    const blocks = {
      lists: [["/assets/headers.js", "/assets/category.js"], ["/assets/headers.js"]],
      byPath: { "lib/config/config_en.json": [0, 0, 1] },
      screenRule: PAGE_SCREEN_RULE,
    };
    // The lists are chosen by path and screen together. A coarse pointer makes even a 1280 pixel
    // wide screen count as a phone, and a 390 pixel wide window with a mouse gets list 0 too; only
    // the wide window with a mouse has index 2 and so list 1. The last path has no entry, which
    // leaves the first screen's files alone.
    const cases = [
      { screen: { coarse: true, width: 1280, height: 800 }, path: "lib/config/config_en.json", list: 0 },
      { screen: { coarse: false, width: 390, height: 844 }, path: "lib/config/config_en.json", list: 0 },
      { screen: { coarse: false, width: 1280, height: 800 }, path: "lib/config/config_en.json", list: 1 },
      { screen: { coarse: false, width: 1280, height: 800 }, path: "lib/config/config_xx.json", list: undefined },
    ];
    for (const { screen, path, list } of cases) {
      head = [];
      scope.matchMedia = (query: string) => ({ matches: query === "(pointer: coarse)" && screen.coarse });
      scope.innerWidth = screen.width;
      scope.innerHeight = screen.height;
      scope[EARLY_LAYOUT_KEY] = Promise.resolve({ path, text: Promise.resolve("{}") });
      runScript({ blocks });
      await drawFrame();
      expect(head.map((link) => link.href)).toEqual([...files, ...(list === undefined ? [] : blocks.lists[list])]);
    }
  });

  it("has the later areas' files fetched at the lowest priority when the app asks, once, leaving linked ones alone", () => {
    const later = ["/assets/checkout.js", "/assets/account.js", "/assets/settings.js"];
    const document = {
      createElement: () => ({}),
      head: {
        appendChild: (link: never) => {
          if (!change.open) {
            change.open = true;
            queueMicrotask(() => {
              change.open = false;
              change.n += 1;
            });
          }
          changes.push(change.n);
          head.push(link);
        },
      },
      // Only account.js is reported as linked, even after the script has added others. The second
      // call below therefore adds nothing because the script remembers that it has run, not
      // because it finds its own links.
      querySelector: (selector: string) => (selector.includes('"/assets/account.js"') ? {} : undefined),
    };
    new Function(
      "window",
      "document",
      "navigator",
      "requestAnimationFrame",
      firstScreenPreloadScript([], undefined, {}, 0, later),
    )(scope, document, { serviceWorker: { controller: null } }, () => {});
    // Nothing is linked by running the script: it only leaves a function on the window, and the
    // app decides when to call it. No frame is drawn in this test, so that function does not
    // depend on one.
    expect(head).toEqual([]);
    const prefetch = scope[LATER_CODE_KEY] as () => void;
    prefetch();
    prefetch();
    expect(head).toEqual([
      { rel: "prefetch", crossOrigin: "anonymous", href: "/assets/checkout.js" },
      { rel: "prefetch", crossOrigin: "anonymous", href: "/assets/settings.js" },
    ]);
  });

  it.each([
    ["by their path", (path: string) => path],
    // The preload helper's links (a dynamic import's files) carry the whole address.
    ["by their whole address", (path: string) => `${ORIGIN}${path}`],
  ])("links a page's files with its ones already linked %s taking no place in the first batch", async (_, form) => {
    vi.useRealTimers();
    const paths = Array.from({ length: 3 }, (_, n) => `/assets/in${n}.js`);
    const linked = paths.map(form);
    // Exactly one full batch of files not yet linked. If the three linked ones took places in it,
    // three of these would be left for a later task and the comparison at the end would fail.
    const own = Array.from({ length: PRELOADS_PER_TASK }, (_, n) => `/assets/list${n}.js`);
    const document = {
      // A link's href reads back as the whole address the page resolves it to, as in a browser.
      createElement: () => {
        let href = "";
        return {
          get href() {
            return href;
          },
          set href(value: string) {
            // Setting a path and reading back a whole address is what makes the two forms differ:
            // a script that compared only one of them would miss links written in the other.
            href = new URL(value, ORIGIN).href;
          },
        };
      },
      head: { appendChild: (link: never) => head.push(link) },
      querySelector: (selector: string) =>
        [...linked, ...head.map((link) => link.href)].find((href) => selector.includes(`"${href}"`)),
    };
    new Function(
      "window",
      "document",
      "navigator",
      "requestAnimationFrame",
      firstScreenPreloadScript([], undefined, { ProductsScreen: [...paths, ...own] }),
    )(scope, document, { serviceWorker: { controller: null } }, () => {});
    void (scope[PAGE_CODE_KEY] as (name: string) => Promise<void> | undefined)("ProductsScreen");
    // Only microtasks run here, not a new task, so whatever is in the head below was added by the
    // call itself.
    await Promise.resolve();
    // All of the page's own files in the tap's task: none waits a task behind a file that was linked before.
    expect(head.map(({ rel, href }) => ({ rel, href }))).toEqual(
      own.map((path) => ({ rel: "modulepreload", href: `${ORIGIN}${path}` })),
    );
  });

  it("links a next page's files a batch per task when the app asks, once, and says when they are in", async () => {
    vi.useRealTimers();
    const task = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Two files more than a batch, so the list needs exactly two tasks.
    const list = Array.from({ length: PRELOADS_PER_TASK + 2 }, (_, n) => `/assets/list${n}.js`);
    const pages = { ProductsScreen: list };
    const document = {
      createElement: () => ({}),
      head: {
        appendChild: (link: never) => {
          if (!change.open) {
            change.open = true;
            queueMicrotask(() => {
              change.open = false;
              change.n += 1;
            });
          }
          changes.push(change.n);
          head.push(link);
        },
      },
      // No link is ever found in this page, so when a second request adds nothing, that comes from
      // the script's own record of the pages it has linked.
      querySelector: () => undefined,
    };
    new Function(
      "window",
      "document",
      "navigator",
      "requestAnimationFrame",
      firstScreenPreloadScript([], undefined, pages),
    )(scope, document, { serviceWorker: { controller: null } }, () => {});
    const linkPage = scope[PAGE_CODE_KEY] as (name: string) => Promise<void> | undefined;
    let linked = false;
    void linkPage("ProductsScreen")?.then(() => {
      linked = true;
    });
    await Promise.resolve();
    // The first batch is added at once, within the call. The promise is still open, as two files
    // are left for the next task.
    expect(head.map((l) => l.href)).toEqual(list.slice(0, PRELOADS_PER_TASK));
    expect(linked).toBe(false);
    await task();
    expect(head.map((l) => l.href)).toEqual(list);
    // The promise settles when the last batch's links have been added. The document here loads
    // nothing, so it does not wait for the files themselves.
    expect(linked).toBe(true);
    // Asked again, or for a page it does not know, there is nothing to wait for.
    expect(linkPage("ProductsScreen")).toBeUndefined();
    expect(linkPage("CartScreen")).toBeUndefined();
    expect(head).toHaveLength(list.length);
    // A page it does not know does not wait for another page's files either.
    const detail = { ProductsScreen: list, ProductDetailScreen: ["/assets/detail.js"] };
    head = [];
    // Running the script again on the same window replaces the function and its record of linked
    // pages, which is why ProductsScreen can be asked for anew.
    new Function(
      "window",
      "document",
      "navigator",
      "requestAnimationFrame",
      firstScreenPreloadScript([], undefined, detail),
    )(scope, document, { serviceWorker: { controller: null } }, () => {});
    const again = scope[PAGE_CODE_KEY] as (name: string) => Promise<void> | undefined;
    expect(again("ProductsScreen")).toBeInstanceOf(Promise);
    expect(again("CartScreen")).toBeUndefined();
    expect(again("ProductDetailScreen")).toBeInstanceOf(Promise);
    await again("ProductDetailScreen");
    // The detail page was asked for while the list's last two files were still waiting, and its
    // file comes after them: requests for pages are worked off in the order they were made.
    expect(head.map((l) => l.href)).toEqual([...list, "/assets/detail.js"]);
  });

  describe("on a load from the network, the start's files with the layout file, the rest once the entry is in", () => {
    const entry = "http://shop.test/assets/index-1.js";
    const start = "/assets/start.js";
    /** The page's resource timing, as the script's observer sees it. */
    let arrive: (name: string) => void;
    beforeEach(() => {
      arrive = () => {};
      scope.PerformanceObserver = class {
        /**
         * The observer's callback is kept, so a test can report a file's arrival by its address at
         * the moment it chooses.
         */
        constructor(seen: (list: { getEntries: () => { name: string }[] }) => void) {
          arrive = (name) => seen({ getEntries: () => [{ name }] });
        }
        observe() {}
        disconnect() {
          // After disconnect, further arrivals reach nobody, as with a real observer.
          arrive = () => {};
        }
      };
      scope[EARLY_LAYOUT_KEY] = Promise.resolve({ path: "lib/config/config_en.json", text: Promise.resolve("{}") });
    });

    // arrive is replaced when the script creates its observer, so the row wraps the call in a
    // function that looks it up when the step runs. Passed directly, it would still be the empty
    // function.
    it.each([
      ["its arrival", () => arrive(entry)],
      ["ENTRY_WAIT_MS when its arrival is not seen", () => vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS)],
    ])("links the rest after %s", async (_case, then) => {
      // With starting at 1, only the first address is asked for along with the layout file; the
      // others wait for the entry.
      runScript({ hrefs: [start, ...files], starting: 1, entry });
      await drawFrame();
      expect(head.map((link) => link.href)).toEqual([start]);
      // Another file's arrival is not the entry's.
      arrive("http://shop.test/lib/config/config_en.json");
      await vi.advanceTimersByTimeAsync(0);
      expect(head.map((link) => link.href)).toEqual([start]);
      await then();
      await vi.advanceTimersByTimeAsync(0);
      expect(head.map((link) => link.href)).toEqual([start, ...files]);
    });

    it.each([
      ["after the start's, once the entry is in", 1],
      ["when the page asks for them all at once", 3],
    ])("links the first blocks' files in one change of the page with the first screen's, %s", async (_, starting) => {
      const blocks = {
        lists: [["/assets/headers.js", "/assets/category.js"]],
        byPath: { "lib/config/config_en.json": [0, 0, 0] },
        screenRule: PAGE_SCREEN_RULE,
      };
      // With 3 the page asks for all three files before the entry is in, and the arrival reported
      // below has nothing left to release from this list. The blocks' files still have to join the
      // same change.
      runScript({ hrefs: [start, ...files], starting, entry, blocks });
      await drawFrame();
      arrive(entry);
      await vi.advanceTimersByTimeAsync(0);
      expect(head.map((link) => link.href)).toEqual([start, ...files, ...blocks.lists[0]]);
      // The links the first screen's batch adds: after the start's, or all of them.
      const batch = changes.slice(starting < 3 ? starting : 0);
      // One number in the set means that all these links were added in one synchronous run. Links
      // spread over several microtasks would record different numbers, and an observer of the page
      // would be called more than once for them.
      expect(new Set(batch).size).toBe(1);
    });

    it("links them all with the layout file when the browser has no resource timing", async () => {
      // Without an observer the entry's arrival cannot be seen, and the script then does not hold
      // the other files back at all.
      delete scope.PerformanceObserver;
      runScript({ hrefs: [start, ...files], starting: 1, entry });
      await drawFrame();
      expect(head.map((link) => link.href)).toEqual([start, ...files]);
    });

    it("links them all at once when the service worker answers the load", async () => {
      runScript({ hrefs: [start, ...files], starting: 1, entry, controlled: true });
      await drawFrame();
      expect(head.map((link) => link.href)).toEqual([start, ...files]);
    });

    describe("when the page can tell when the entry will be in", () => {
      // The page was in at 200 ms and the link carries 200 bytes a millisecond: the entry's 100,000 bytes are in
      // at 700 ms plus a round trip, so files asked at 700 ms follow them.
      const road = { br: 100_000, gzip: 120_000 };
      let page: Record<string, unknown>;
      beforeEach(() => {
        // This is the br case of the ENTRY_DUE table: 200 + 100,000 / 200 = 700 ms.
        page = { responseEnd: 200, transferSize: 10_300, encodedBodySize: 10_000, contentEncoding: "br" };
        // The fake clock also governs Date, so performance.now starts at 0 for each test and moves
        // only as the test advances the timers.
        const origin = Date.now();
        scope.performance = {
          now: () => Date.now() - origin,
          getEntriesByType: (type: string) => (type === "navigation" ? [page] : []),
        };
      });

      it("links the rest at that time", async () => {
        runScript({ hrefs: [start, ...files], starting: 1, entry, road, link: { downlink: 1.6 / LINK_SHARE_COUNTED } });
        await drawFrame();
        expect(head.map((link) => link.href)).toEqual([start]);
        // Drawing the frame took no time on the fake clock, so 699 ms is one short of the due time
        // and the next millisecond reaches it.
        await vi.advanceTimersByTimeAsync(699);
        expect(head.map((link) => link.href)).toEqual([start]);
        await vi.advanceTimersByTimeAsync(1);
        expect(head.map((link) => link.href)).toEqual([start, ...files]);
      });

      it("tells it again as files come in, when the page's end was not known at the first frame", async () => {
        // An end of 0 means that the page is still arriving, so no time can be worked out at the
        // first frame. The arrival reported further down is another file's, and it only makes the
        // script work the time out again.
        page.responseEnd = 0;
        runScript({ hrefs: [start, ...files], starting: 1, entry, road, link: { downlink: 1.6 / LINK_SHARE_COUNTED } });
        await drawFrame();
        page.responseEnd = 200;
        arrive("http://shop.test/lib/config/config_en.json");
        await vi.advanceTimersByTimeAsync(699);
        expect(head.map((link) => link.href)).toEqual([start]);
        await vi.advanceTimersByTimeAsync(1);
        expect(head.map((link) => link.href)).toEqual([start, ...files]);
      });

      it("links the rest at the entry's arrival when it comes before that time, once", async () => {
        runScript({ hrefs: [start, ...files], starting: 1, entry, road, link: { downlink: 1.6 / LINK_SHARE_COUNTED } });
        await drawFrame();
        await vi.advanceTimersByTimeAsync(300);
        arrive(entry);
        await vi.advanceTimersByTimeAsync(0);
        expect(head.map((link) => link.href)).toEqual([start, ...files]);
        // Both the due time of 700 ms and the longest wait pass here. Neither may link the files
        // again after the entry's arrival has already done so.
        await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS);
        expect(head).toHaveLength(1 + files.length);
      });

      it("links the rest at once when that time has passed by the first frame", async () => {
        // At 800 ms the due time of 700 ms lies behind, so there is nothing to wait for and the
        // files go out in the first frame, behind the start's.
        await vi.advanceTimersByTimeAsync(800);
        runScript({ hrefs: [start, ...files], starting: 1, entry, road, link: { downlink: 1.6 / LINK_SHARE_COUNTED } });
        await drawFrame();
        expect(head.map((link) => link.href)).toEqual([start, ...files]);
      });

      it.each([
        ["the road's sizes are not known", {}, { downlink: 1.6 }],
        ["the browser has no estimate of the link", road, undefined],
      ])("waits for the entry's arrival when %s", async (_case, sizes, link) => {
        runScript({ hrefs: [start, ...files], starting: 1, entry, road: sizes, link });
        await drawFrame();
        // One millisecond before the longest wait the files are still held back, which shows that
        // no due time was assumed from the half that is known.
        await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS - 1);
        expect(head.map((link) => link.href)).toEqual([start]);
        arrive(entry);
        await vi.advanceTimersByTimeAsync(0);
        expect(head.map((link) => link.href)).toEqual([start, ...files]);
      });
    });
  });

  it("preloads a style sheet among the files as a style sheet, in its place", async () => {
    runScript({ hrefs: ["/assets/tabs.js", "/assets/tabs.css", "/assets/home.js"] });
    await drawFrame();
    // A style sheet needs the preload form with its kind given, since modulepreload is for
    // scripts. It keeps its place between the two scripts, so the order of the list is the order
    // of the requests.
    expect(head).toEqual([
      { rel: "modulepreload", crossOrigin: "anonymous", href: "/assets/tabs.js" },
      { rel: "preload", as: "style", crossOrigin: "anonymous", href: "/assets/tabs.css" },
      { rel: "modulepreload", crossOrigin: "anonymous", href: "/assets/home.js" },
    ]);
  });

  it("leaves the style sheets to the import when the service worker answers the load", async () => {
    runScript({ hrefs: ["/assets/tabs.js", "/assets/tabs.css", "/assets/home.js"], controlled: true });
    await drawFrame();
    expect(head.map((link) => link.href)).toEqual(["/assets/tabs.js", "/assets/home.js"]);
  });

  it("leaves a file alone that already has a link", async () => {
    runScript({ linked: ["/assets/tabs.js"] });
    await drawFrame();
    expect(head.map((link) => link.href)).toEqual(["/assets/home.js"]);
  });

  it("adds them without a frame when the page draws none (a hidden tab)", async () => {
    runScript();
    // The stored frame callback is not called in this test, as a browser calls none for a hidden
    // tab. Only the timer can add the links, and not before its full time.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 1);
    expect(head).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(head.map((link) => link.href)).toEqual(files);
  });
});

describe("earlyRoad", () => {
  it("puts its one script at the end of the body, after the splash", async () => {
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
      "list.js": {
        ...chunk("list.js", "/app/src/screens/products/products_screen.tsx"),
        imports: ["tabs.js", "grid.js"],
      },
      "grid.js": chunk("grid.js", "/app/src/screens/products/grid.tsx"),
    };
    // The hook is called directly, without Vite. The cast gives it the object form with a handler,
    // and the handler reads the written chunks from the bundle in its second argument.
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Promise<unknown> };
    const tags = (await hook.handler("", { bundle })) as { tag: string; children: string; injectTo: string }[];
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ tag: "script", injectTo: "body" });
    expect(tags[0].children).toContain(EARLY_LAYOUT_KEY);
    // products_screen's chunk imports tabs.js and grid.js. tabs.js belongs to the first screen and
    // is asked for there, so the page's own list has only the other two.
    expect(tags[0].children).toContain('["/tabs.js"]');
    // The list's files, without the one the first screen asks for.
    expect(tags[0].children).toContain('"ProductsScreen":["/list.js","/grid.js"]');
  });

  it("names the section readers' files for the early layout request, without those the entry holds", async () => {
    const plugin = earlyRoad({ defaultLanguage: "en" });
    const chunk = (fileName: string, facadeModuleId: string, imports: string[] = [], isEntry = false) => ({
      type: "chunk",
      fileName,
      facadeModuleId,
      imports,
      isEntry,
      moduleIds: [facadeModuleId],
    });
    const [barModule] = SECTION_READER_MODULES.AppBar;
    const [drawerModule] = SECTION_READER_MODULES.Drawer;
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Promise<unknown> };
    const script = async (bundle: Record<string, unknown>) =>
      ((await hook.handler("", { bundle })) as { children: string }[])[0].children;
    const split = {
      "index.js": chunk("index.js", "/app/src/main.tsx", ["runtime.js"], true),
      "runtime.js": chunk("runtime.js", "\0runtime"),
      "bar.js": chunk("bar.js", `/app${barModule}`, ["index.js"]),
      "items.js": chunk("items.js", "/app/src/common/config/settings_item.ts", ["index.js", "runtime.js", "align.js"]),
      "align.js": chunk("align.js", "/app/src/common/tools/alignment.ts"),
    };
    // The drawer's module is only one of the modules in items.js, whose facade is another file. It
    // has to be found through moduleIds.
    split["items.js"].moduleIds.push(`/app${drawerModule}`);
    // items.js imports index.js and runtime.js as well, but those arrive with the entry, so only
    // align.js is listed beside it.
    expect(await script(split)).toContain(',null,{"AppBar":["/bar.js"],"Drawer":["/items.js","/align.js"]});');
    // Readers the entry holds are in with it: the page asks for none.
    expect(await script({ "index.js": chunk("index.js", "/app/src/main.tsx", [], true) })).toContain(",null,null);");
  });

  it("lists each group's style sheets after its code", async () => {
    const plugin = earlyRoad(undefined);
    const chunk = styledChunk;
    const bundle = {
      "index.js": chunk("index.js", "/app/src/main.tsx", [], true),
      "dom.js": chunk("dom.js", "/app/src/screens/app_init.tsx", ["init.css"]),
      "tabs.js": chunk("tabs.js", "/app/src/menu/main_tabs.tsx", ["tabs.css", "init.css"]),
      "init.css": { type: "asset", fileName: "init.css", source: ".init{color:red}" },
      "tabs.css": { type: "asset", fileName: "tabs.css", source: ".tabs{color:blue}" },
    };
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Promise<unknown> };
    // init.css is used by both dom.js and tabs.js. It is listed once, behind the start's code,
    // where it is needed first, and the first screen's group adds only tabs.css.
    const [tag] = (await hook.handler("", { bundle })) as { children: string }[];
    // The start's sheet goes with the start's files; the first screen's code does not ask for it again.
    expect(tag.children).toContain('["/dom.js","/init.css","/tabs.js","/tabs.css"]');
    // The start's files are the first two the page asks for before the entry is in.
    expect(tag.children).toContain(`${JSON.stringify(PAGE_CODE_KEY)},2,`);
  });

  it("writes the bytes of the entry's road as its files are finally written", async () => {
    const plugin = earlyRoad(undefined);
    // Each line has its own name and number, so the text is repetitive enough to compress but not
    // the same line over and over, and the three sizes compared below come out clearly apart.
    const code = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i * 7919};`).join("\n");
    const chunk = (fileName: string, facadeModuleId: string, styles: string[] = [], isEntry = false) => ({
      ...styledChunk(fileName, facadeModuleId, styles, isEntry),
      code: code(isEntry ? 400 : 50),
    });
    const entry = { ...chunk("index.js", "/app/src/main.tsx", [], true), imports: ["runtime.js"] };
    const bundle: Record<string, ReturnType<typeof chunk> | { type: "asset"; fileName: string; source: string }> = {
      "index.js": entry,
      "runtime.js": chunk("runtime.js", "\0runtime"),
      "dom.js": chunk("dom.js", "/app/src/screens/app_init.tsx", ["init.css"]),
      "tabs.js": chunk("tabs.js", "/app/src/menu/main_tabs.tsx", ["tabs.css", "init.css"]),
      "init.css": { type: "asset", fileName: "init.css", source: ".init{color:red}" },
      "tabs.css": { type: "asset", fileName: "tabs.css", source: ".tabs{color:blue}" },
    };
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Promise<unknown> };
    const [tag] = (await hook.handler("", { bundle, chunk: entry })) as { children: string }[];
    // A later step rewrites the entry's code, then the page is written.
    entry.code = code(300);
    bundle["index.html"] = { type: "asset", fileName: "index.html", source: `<script>${tag.children}</script>` };
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    generate.handler({}, bundle);
    // The road is the entry, what it imports, and the start's file with its style sheet. tabs.js
    // and tabs.css belong to the first screen and are not counted.
    const road = entryRoad(["index.js", "runtime.js", "dom.js", "init.css"].map((file) => bundle[file]));
    expect(road.br).toBeGreaterThan(0);
    expect(road.gzip).toBeGreaterThan(road.br);
    expect(road[""]).toBeGreaterThan(road.gzip);
    // The sum starts at 16, the length of init.css's text. The files hold plain ASCII only, so the
    // length of a string is also its size in bytes.
    expect(road[""]).toBe(
      ["index.js", "runtime.js", "dom.js"].reduce((n, file) => n + (bundle[file] as { code: string }).code.length, 16),
    );
    expect(bundle["index.html"].type === "asset" && bundle["index.html"].source).toContain(
      `,${JSON.stringify(road)});`,
    );
  });
});

/*
 * Checks that a layout document is read correctly when the code for its app bar and drawer is
 * loaded on demand. Each test starts from a newly evaluated module, because a reader loaded by an
 * earlier test would hide the state before loading. The table compares a direct read, which must
 * throw when a needed reader is absent, with readAppConfig, which loads the readers first. The
 * remaining tests cover values and defaults, format errors, and a load that fails and is then
 * asked for again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError, type JsonMap } from "zentrik";

/** The document's module as a first read meets it: no section reader loaded yet. */
async function freshModule() {
  // Without the reset, the import would return the cached module with any readers already loaded.
  // Callers must take AppConfig and readAppConfig from the same returned module, since they share
  // its loaders.
  vi.resetModules();
  return import("./app_config.ts");
}

/**
 * The item leaves out its size on purpose, so that a later test can see the default of 44 filled
 * in.
 */
const bar = { enable: true, showOnScreens: ["home"], items: [{ type: "icon", icon: "cart", pos: 2 }] };
const drawer = { enable: false, logo: "logo.png", items: [{ type: "category", show: true }] };

// Each document with whether its first read needs a section's reader.
const documents: [string, JsonMap, boolean][] = [
  ["neither section", { Setting: {}, TabBar: [] }, false],
  ["an app bar", { AppBar: bar }, true],
  ["a drawer", { Drawer: drawer }, true],
  ["both", { AppBar: bar, Drawer: drawer }, true],
  ["an app bar that is not a map", { AppBar: "no" }, false],
  ["a null drawer", { Drawer: null }, false],
];

/**
 * Turns both sections into plain data, so that two separate reads can be compared by value.
 */
const sections = (config: { appBar?: { toJson(): JsonMap }; drawer?: { toJson(): JsonMap } }) => ({
  appBar: config.appBar?.toJson(),
  drawer: config.drawer?.toJson(),
});

afterEach(() => {
  // Runs after failed tests too, so the failing mock cannot leak into the next one.
  vi.doUnmock("./app_bar_config.ts");
});

describe("the layout document's app bar and drawer", () => {
  it.each(documents)("%s: read whole once the readers it needs are in", async (_name, doc, needsReader) => {
    const { AppConfig, readAppConfig } = await freshModule();
    // This has to come before readAppConfig, which loads the readers for the rest of the test.
    // Documents that need none must already read without throwing.
    if (needsReader) expect(() => AppConfig.fromJson(doc)).toThrow(/before its reader was loaded/);
    else expect(sections(AppConfig.fromJson(doc))).toEqual({ appBar: undefined, drawer: undefined });
    const read = await readAppConfig(doc);
    // Read again with the readers in, the answer is the same.
    expect(sections(AppConfig.fromJson(doc))).toEqual(sections(read));
    // Identity, not just equality: the configuration keeps the very document it was given.
    expect(read.configs).toBe(doc);
  });

  it("reads the sections' values and defaults as the readers give them", async () => {
    const { readAppConfig } = await freshModule();
    const read = await readAppConfig({ AppBar: bar, Drawer: drawer });
    expect(read.appBar?.shouldShowOn("home")).toBe(true);
    expect(read.appBar?.items?.map((item) => [item.icon, item.pos, item.size])).toEqual([["cart", 2, 44]]);
    expect(read.drawer).toMatchObject({ enable: false, logo: "logo.png" });
  });

  it.each([
    ["an app bar item of the wrong kind", { AppBar: { items: [{ fontSize: "16" }] } }, "fontSize"],
    ["a drawer that is not a map", { Drawer: "side" }, "Drawer"],
  ])("%s: the read fails with the format error", async (_name, doc, key) => {
    const { readAppConfig } = await freshModule();
    // A fresh module graph has its own error classes: the error is told by its name and message.
    await expect(readAppConfig(doc)).rejects.toMatchObject({
      name: JsonFormatError.name,
      message: expect.stringContaining(`"${key}"`),
    });
  });

  it("a reader that failed to load fails the read, and the next read asks for it again", async () => {
    vi.resetModules();
    // doMock is not hoisted and affects only later imports, so it takes hold when the reader is
    // first asked for.
    vi.doMock("./app_bar_config.ts", () => {
      throw new Error("offline");
    });
    const { readAppConfig } = await import("./app_config.ts");
    await expect(readAppConfig({ AppBar: bar })).rejects.toThrow();
    vi.doUnmock("./app_bar_config.ts");
    // Uses the same module instance as the failed read. A loader that remembered its failure would
    // reject again here.
    expect((await readAppConfig({ AppBar: bar })).appBar?.enable).toBe(true);
  });
});

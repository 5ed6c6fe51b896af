import { describe, expect, it } from "vitest";
import { chunkFileName, lazyIconFiles, lazyIcons, preloadDependencies } from "./lazy_icons.ts";

const ICON = "/repo/node_modules/@mui/icons-material/esm/Home.js";

describe("icon files of the build", () => {
  it.each([
    [[ICON], "assets/icon-[name]-[hash].js"],
    [[ICON, "/repo/vendelo/src/app.tsx"], "assets/[name]-[hash].js"],
    [["/repo/node_modules/@mui/material/esm/SvgIcon/SvgIcon.js"], "assets/[name]-[hash].js"],
    [[], "assets/[name]-[hash].js"],
  ])("names a chunk of %j %s", (moduleIds, name) => {
    expect(chunkFileName({ moduleIds })).toBe(name);
  });

  it("preloads nothing beside an icon file, and everything beside any other", () => {
    expect(preloadDependencies("assets/icon-Home-AbCdEf12.js", ["assets/icon-Home-AbCdEf12.js"])).toEqual([]);
    const deps = ["assets/icon-Close-AbCdEf12.js", "assets/Dialog-AbCdEf12.js"];
    expect(preloadDependencies("assets/cart_screen-AbCdEf12.js", deps)).toEqual(deps);
  });

  it("keeps icon files that another file imports in the install-time cache", () => {
    const chunks = [
      { fileName: "assets/index-AbCdEf12.js", imports: ["assets/icon-Close-AbCdEf12.js"] },
      { fileName: "assets/picked_icon-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
      { fileName: "assets/icon-Close-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
      { fileName: "assets/icon-Home-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
    ];
    expect([...lazyIconFiles(chunks)]).toEqual(["assets/icon-Home-AbCdEf12.js"]);

    const { plugin, withoutLazyIcons } = lazyIcons();
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, { type: "chunk", ...c }]));
    (plugin.generateBundle as (o: unknown, b: unknown) => void).call({}, {}, bundle);
    const manifest = chunks.map((c) => ({ url: c.fileName, revision: null }));
    expect(withoutLazyIcons(manifest).map((e) => e.url)).toEqual([
      "assets/index-AbCdEf12.js",
      "assets/picked_icon-AbCdEf12.js",
      "assets/icon-Close-AbCdEf12.js",
    ]);
  });
});

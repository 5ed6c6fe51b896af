import { describe, expect, it } from "vitest";
import {
  ENTRY_GROUP,
  FIRST_SCREEN_GROUP,
  firstRoadGroups,
  type PlannedChunk,
  START_GROUP,
} from "./first_road_chunks.ts";

const chunk = (
  fileName: string,
  imports: string[],
  moduleIds: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
): PlannedChunk => ({ fileName, imports, moduleIds, facadeModuleId, isEntry });

// The bundler's own split of a small app: the entry, the start's two modules, the dashboard and home tab,
// the blocks (the banner on every screen, the product row on phones only) and the files they share.
const plan = [
  chunk(
    "index.js",
    ["runtime.js"],
    ["/app/index.html", "/app/src/main.tsx", "/app/src/config.ts"],
    "/app/index.html",
    true,
  ),
  chunk("runtime.js", [], ["\0rolldown/runtime.js"]),
  chunk("client.js", ["index.js"], ["/app/src/startup/react_dom_client.ts"], "/app/src/startup/react_dom_client.ts"),
  chunk("init.js", ["index.js", "error.js"], ["/app/src/screens/app_init.tsx"], "/app/src/screens/app_init.tsx"),
  chunk("error.js", ["index.js"], ["/app/src/widgets/app_error.tsx"]),
  chunk(
    "tabs.js",
    ["index.js", "error.js", "portal.js", "icon-Home.js"],
    ["/app/src/menu/main_tabs.tsx"],
    "/app/src/menu/main_tabs.tsx",
  ),
  chunk("portal.js", [], ["/nm/@mui/material/Portal.js", "/nm/@mui/utils/setRef.js"]),
  chunk("icon-Home.js", ["index.js"], ["/nm/@mui/icons-material/esm/Home.js"]),
  chunk(
    "home.js",
    ["index.js", "portal.js"],
    ["/app/src/screens/home/home_screen.tsx"],
    "/app/src/screens/home/home_screen.tsx",
  ),
  chunk("banner.js", ["slides.js"], ["/app/src/blocks/banner.tsx"], "/app/src/blocks/banner.tsx"),
  chunk("slides.js", [], ["/app/src/blocks/slides.tsx"]),
  chunk("products.js", ["card.js"], ["/app/src/blocks/products.tsx"], "/app/src/blocks/products.tsx"),
  chunk("card.js", ["portal.js"], ["/app/src/widgets/card.tsx", "/app/src/widgets/card_parts.tsx"]),
  chunk("list.js", ["card.js", "sheet.js"], ["/app/src/screens/list.tsx"], "/app/src/screens/list.tsx"),
  chunk("sheet.js", [], ["/app/src/widgets/sheet.tsx"]),
];
const first = ["/src/menu/main_tabs.tsx", "/src/screens/home/home_screen.tsx", "/src/blocks/banner.tsx"];
const roots = {
  start: ["/src/startup/react_dom_client.ts", "/src/screens/app_init.tsx"],
  screens: [[...first, "/src/blocks/products.tsx"], [...first, "/src/blocks/products.tsx"], first],
};

describe("firstRoadGroups", () => {
  const groups = firstRoadGroups(plan, roots);

  it.each([
    ["the entry's modules stay in the entry", "/app/src/config.ts", ENTRY_GROUP],
    ["what the entry imports stays as the bundler split it", "\0rolldown/runtime.js", undefined],
    ["React DOM's client goes with the start", "/app/src/startup/react_dom_client.ts", START_GROUP],
    [
      "a file the start and the dashboard import goes with the start, which loads first",
      "/app/src/widgets/app_error.tsx",
      START_GROUP,
    ],
    ["the dashboard goes with what every screen shows first", "/app/src/menu/main_tabs.tsx", FIRST_SCREEN_GROUP],
    ["each module of a shared file goes with the file", "/app/src/widgets/card_parts.tsx", `${FIRST_SCREEN_GROUP}_0_1`],
    ["a file every screen needs, whichever block imports it", "/nm/@mui/utils/setRef.js", FIRST_SCREEN_GROUP],
    [
      "a block that only phones and narrow windows show first",
      "/app/src/blocks/products.tsx",
      `${FIRST_SCREEN_GROUP}_0_1`,
    ],
    ["a file of a block every screen shows", "/app/src/blocks/slides.tsx", FIRST_SCREEN_GROUP],
    ["an icon drawn by name stays a file of its own", "/nm/@mui/icons-material/esm/Home.js", undefined],
    ["a later page stays as the bundler split it", "/app/src/screens/list.tsx", undefined],
    ["so does a file only a later page imports", "/app/src/widgets/sheet.tsx", undefined],
  ])("%s", (_case, id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it("groups nothing but the entry when the first screen's modules are not in the plan", () => {
    const none = firstRoadGroups(plan, { start: ["/src/missing.ts"], screens: [["/src/gone.tsx"]] });
    expect(new Set(none.values())).toEqual(new Set([ENTRY_GROUP]));
  });
});

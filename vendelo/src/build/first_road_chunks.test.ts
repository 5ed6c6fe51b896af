import { describe, expect, it } from "vitest";
import {
  DRAWN_LATER_GROUP,
  DRAWN_LATER_SHARED_SUFFIX,
  ENTRY_GROUP,
  FIRST_SCREEN_GROUP,
  firstRoadGroups,
  ICON_GROUP,
  LATER_ICON_GROUP,
  type PlannedChunk,
  START_GROUP,
  TAP_ICON_GROUP,
} from "./first_road_chunks.ts";
import { importClosure } from "./import_closure.ts";
import { LATER_SHARED_GROUP } from "./later_chunks.ts";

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

/**
 * The files a planned file brings once grouped: the group of each module of it and of all it imports (a module no
 * group takes stays in its planned file), without the entry's and the first road's, which are in already.
 */
function filesBrought(plan: readonly PlannedChunk[], groups: ReadonlyMap<string, string>, file: string): Set<string> {
  const byFile = new Map(plan.map((c) => [c.fileName, c]));
  const brought = new Set<string>();
  for (const name of importClosure(byFile, [file]))
    for (const id of byFile.get(name)?.moduleIds ?? []) {
      const group = groups.get(id) ?? name;
      if (group !== ENTRY_GROUP && group !== START_GROUP && !group.startsWith(FIRST_SCREEN_GROUP)) brought.add(group);
    }
  return brought;
}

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
    [
      "an icon the first road imports goes with the first road's icons",
      "/nm/@mui/icons-material/esm/Home.js",
      ICON_GROUP,
    ],
    ["a later page stays as the bundler split it", "/app/src/screens/list.tsx", undefined],
    ["so does a file only a later page imports", "/app/src/widgets/sheet.tsx", undefined],
  ])("%s", (_case, id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  // The later pages: the list and the product page on the road, the checkout and the account areas after it.
  // The home loads views of its own on demand: one the list imports too, and a menu that shares a file with the
  // list; and the product page on a tap.
  const later = [
    ...plan.map((c) => {
      if (c.fileName === "home.js") return { ...c, dynamicImports: ["web.js", "promo.js", "menu.js", "product.js"] };
      // The entry's table of icons drawn by name.
      if (c.isEntry) return { ...c, dynamicImports: ["icon-Home.js", "icon-Star.js", "icon-Cart.js", "icon-Menu.js"] };
      return c.fileName === "list.js" ? { ...c, imports: [...c.imports, "web.js", "rows.js"] } : c;
    }),
    chunk(
      "web.js",
      ["sheet.js", "web_parts.js"],
      ["/app/src/widgets/web_layout.tsx"],
      "/app/src/widgets/web_layout.tsx",
    ),
    chunk("web_parts.js", [], ["/app/src/widgets/web_parts.tsx"]),
    chunk("promo.js", ["promo_parts.js"], ["/app/src/widgets/promo.tsx"], "/app/src/widgets/promo.tsx"),
    chunk("promo_parts.js", [], ["/app/src/widgets/promo_parts.tsx"]),
    chunk("menu.js", ["menu_parts.js", "rows.js"], ["/app/src/menu/side_menu.tsx"], "/app/src/menu/side_menu.tsx"),
    chunk("menu_parts.js", [], ["/app/src/menu/menu_parts.tsx"]),
    chunk("rows.js", [], ["/nm/@mui/material/List.js"]),
    chunk(
      "product.js",
      ["card.js", "sheet.js", "icon-Star.js", "icon-StarHalf.js", "icon-CartMaterial.js", "gallery.js"],
      ["/app/src/screens/product.tsx"],
      "/app/src/screens/product.tsx",
    ),
    chunk("gallery.js", [], ["/app/src/widgets/gallery.tsx"]),
    chunk("icon-Star.js", ["index.js"], ["/nm/@mui/icons-material/esm/Star.js"]),
    chunk("icon-StarHalf.js", ["index.js"], ["/nm/@mui/icons-material/esm/StarHalf.js"]),
    chunk("icon-Cart.js", ["index.js"], ["\0plain-icon:/nm/@mui/icons-material/ShoppingCart.mjs"]),
    chunk("icon-CartMaterial.js", ["index.js"], ["/nm/@mui/icons-material/ShoppingCart.mjs"]),
    chunk("icon-Menu.js", ["index.js"], ["/nm/@mui/icons-material/esm/Menu.js"]),
    chunk(
      "checkout.js",
      ["forms.js", "sheet.js", "steps.js", "gallery.js"],
      ["/app/src/screens/checkout.tsx"],
      "/app/src/screens/checkout.tsx",
    ),
    chunk("steps.js", [], ["/app/src/screens/checkout_steps.tsx"]),
    chunk("forms.js", ["phone.js"], ["/nm/forms/index.js"]),
    chunk("phone.js", [], ["/nm/phone/metadata.js"]),
    chunk("login.js", ["forms.js"], ["/app/src/screens/login.tsx"], "/app/src/screens/login.tsx"),
    chunk("map.js", ["leaflet.js", "forms.js"], ["/app/src/screens/map.tsx"], "/app/src/screens/map.tsx"),
    chunk("leaflet.js", [], ["/nm/leaflet/leaflet.js"]),
  ];
  const laterGroups = firstRoadGroups(later, {
    ...roots,
    icons: ["ShoppingCart"],
    later: {
      road: [{ name: "road", modules: ["/src/screens/list.tsx", "/src/screens/product.tsx"] }],
      areas: [
        { name: "checkout", modules: ["/src/screens/checkout.tsx"] },
        { name: "account", modules: ["/src/screens/login.tsx"] },
      ],
    },
  });

  it.each([
    ["the road's pages are one group", "/app/src/screens/product.tsx", "road"],
    ["with all they import that the first road does not hold", "/app/src/widgets/gallery.tsx", "road"],
    ["a file the road holds stays there, whichever area imports it too", "/app/src/widgets/gallery.tsx", "road"],
    ["and the icons only they import", "/nm/@mui/icons-material/esm/StarHalf.js", "road"],
    [
      "an icon drawn by name that they (the first tap's pages, the road being one group) import goes with the other such icons they import",
      "/nm/@mui/icons-material/esm/Star.js",
      TAP_ICON_GROUP,
    ],
    [
      "a file the road and a first screen share stays on the first road",
      "/app/src/widgets/card.tsx",
      `${FIRST_SCREEN_GROUP}_0_1`,
    ],
    ["an area's own file goes with the area", "/app/src/screens/checkout_steps.tsx", "checkout"],
    [
      "a file a view drawn on demand shares with a road page goes into the view's file of what the road needs too",
      "/app/src/widgets/sheet.tsx",
      `${DRAWN_LATER_GROUP}_web_layout${DRAWN_LATER_SHARED_SUFFIX}`,
    ],
    ["what several areas import is one shared file", "/nm/phone/metadata.js", LATER_SHARED_GROUP],
    [
      "an icon the layout names goes with the first road's icons, in the plain form it is drawn in",
      "\0plain-icon:/nm/@mui/icons-material/ShoppingCart.mjs",
      ICON_GROUP,
    ],
    [
      "its material form, which only a later page imports, goes with that page",
      "/nm/@mui/icons-material/ShoppingCart.mjs",
      "road",
    ],
    [
      "an icon nothing imports and the layout does not name stays a file of its own",
      "/nm/@mui/icons-material/esm/Menu.js",
      undefined,
    ],
    ["a page no group names keeps the bundler's split", "/app/src/screens/map.tsx", undefined],
    ["so does what only it imports", "/nm/leaflet/leaflet.js", undefined],
    ["the first road's groups are as they were", "/app/src/menu/main_tabs.tsx", FIRST_SCREEN_GROUP],
    [
      "what only a view a first screen draws on demand imports goes into that view's own file",
      "/app/src/widgets/promo_parts.tsx",
      `${DRAWN_LATER_GROUP}_promo`,
    ],
    [
      "so does what it imports that a road page needs through it",
      "/app/src/widgets/web_parts.tsx",
      `${DRAWN_LATER_GROUP}_web_layout${DRAWN_LATER_SHARED_SUFFIX}`,
    ],
    [
      "and a view drawn on demand that a road page imports too, not into the road's file",
      "/app/src/widgets/web_layout.tsx",
      `${DRAWN_LATER_GROUP}_web_layout${DRAWN_LATER_SHARED_SUFFIX}`,
    ],
    [
      "a file a view shares with a road page that does not import the view goes into that view's such file",
      "/nm/@mui/material/List.js",
      `${DRAWN_LATER_GROUP}_side_menu${DRAWN_LATER_SHARED_SUFFIX}`,
    ],
    [
      "while the view itself and what only it imports stay in its own file",
      "/app/src/menu/menu_parts.tsx",
      `${DRAWN_LATER_GROUP}_side_menu`,
    ],
    ["the view's own module with them", "/app/src/menu/side_menu.tsx", `${DRAWN_LATER_GROUP}_side_menu`],
  ])("later code: %s", (_case, id, group) => {
    expect(laterGroups.get(id)).toBe(group);
  });

  // The road's groups as the app has them: the list a first tap opens, then the product page and the cart.
  const listThenProduct = {
    road: [
      { name: "list", modules: ["/src/screens/list.tsx"] },
      { name: "road", modules: ["/src/screens/product.tsx"] },
    ],
    areas: [],
  };

  it("the icons drawn by name that the list a first tap opens imports are a file of their own, the other such icons another", () => {
    // The list draws the menu icon, the product page the star; the home draws both by name.
    const withIcons = later.map((c) =>
      c.fileName === "list.js" ? { ...c, imports: [...c.imports, "icon-Menu.js"] } : c,
    );
    const split = firstRoadGroups(withIcons, { ...roots, later: listThenProduct });
    expect(split.get("/nm/@mui/icons-material/esm/Menu.js")).toBe(TAP_ICON_GROUP);
    expect(split.get("/nm/@mui/icons-material/esm/Star.js")).toBe(LATER_ICON_GROUP);
    // An icon only the product page imports, never drawn by name, still goes with its page.
    expect(split.get("/nm/@mui/icons-material/esm/StarHalf.js")).toBe("road");
    // One the first road imports stays with the first road's icons.
    expect(split.get("/nm/@mui/icons-material/esm/Home.js")).toBe(ICON_GROUP);
  });

  it("what a view shares with the road's last group only stays in the view's own file, which the first tap's list does not load", () => {
    // The side menu and the product page (the road's last group) share the stars; the list shares the rows.
    const withStars = later.map((c) =>
      c.fileName === "menu.js" || c.fileName === "product.js" ? { ...c, imports: [...c.imports, "stars.js"] } : c,
    );
    withStars.push(chunk("stars.js", [], ["/app/src/widgets/stars.tsx"]));
    const split = firstRoadGroups(withStars, {
      ...roots,
      later: listThenProduct,
    });
    const menu = `${DRAWN_LATER_GROUP}_side_menu`;
    expect(split.get("/app/src/widgets/stars.tsx")).toBe(menu);
    expect(split.get("/nm/@mui/material/List.js")).toBe(`${menu}${DRAWN_LATER_SHARED_SUFFIX}`);
    expect(split.get("/app/src/menu/menu_parts.tsx")).toBe(menu);
    expect(split.get("/app/src/screens/list.tsx")).toBe("list");
    expect(split.get("/app/src/widgets/gallery.tsx")).toBe("road");
  });

  it("a view's own file that would bring the road's last group another file gives what they share to a file of the view's for that group", () => {
    // The side menu and the product page (the road's last group) share the stars; the list shares the rows. The
    // menu's own code reads its entries with a reader that the home also loads on demand, as a view of its own.
    // The promo, drawn after the menu, shares its parts with the product page and draws the menu's parts.
    const withStars = later.map((c) => {
      if (c.fileName === "menu.js") return { ...c, imports: [...c.imports, "stars.js", "reader.js"] };
      if (c.fileName === "promo.js") return { ...c, imports: [...c.imports, "menu_parts.js"] };
      if (c.fileName === "product.js") return { ...c, imports: [...c.imports, "stars.js", "promo_parts.js"] };
      if (c.fileName === "home.js") return { ...c, dynamicImports: ["reader.js", "web.js", "menu.js", "promo.js"] };
      return c;
    });
    withStars.push(chunk("stars.js", [], ["/app/src/widgets/stars.tsx"]));
    withStars.push(chunk("reader.js", [], ["/app/src/menu/menu_reader.ts"]));
    const split = firstRoadGroups(withStars, {
      ...roots,
      later: listThenProduct,
    });
    const menu = `${DRAWN_LATER_GROUP}_side_menu`;
    expect(split.get("/app/src/widgets/stars.tsx")).toBe(`${menu}${DRAWN_LATER_SHARED_SUFFIX}_road`);
    expect(split.get("/nm/@mui/material/List.js")).toBe(`${menu}${DRAWN_LATER_SHARED_SUFFIX}`);
    expect(split.get("/app/src/menu/menu_parts.tsx")).toBe(menu);
    expect(split.get("/app/src/screens/list.tsx")).toBe("list");
    expect(split.get("/app/src/widgets/gallery.tsx")).toBe("road");
    // The files each page brings: the product page, neither the menu's own file nor the reader's; the list a
    // first tap opens, none of the menu's but the one it shares.
    const reader = split.get("/app/src/menu/menu_reader.ts");
    expect(reader).toMatch(new RegExp(`^${DRAWN_LATER_GROUP}_`));
    // The promo's own file would bring the menu's, which the product page no longer loads: its parts go too.
    const promo = `${DRAWN_LATER_GROUP}_promo`;
    expect(split.get("/app/src/widgets/promo_parts.tsx")).toBe(`${promo}${DRAWN_LATER_SHARED_SUFFIX}_road`);
    expect(split.get("/app/src/widgets/promo.tsx")).toBe(promo);
    const product = filesBrought(withStars, split, "product.js");
    expect(product).toContain(`${menu}${DRAWN_LATER_SHARED_SUFFIX}_road`);
    expect(product).toContain(`${promo}${DRAWN_LATER_SHARED_SUFFIX}_road`);
    for (const view of [menu, promo, reader]) expect(product).not.toContain(view);
    const list = filesBrought(withStars, split, "list.js");
    expect([...list].filter((file) => file.startsWith(menu))).toEqual([`${menu}${DRAWN_LATER_SHARED_SUFFIX}`]);
    // The menu itself loads its own file with both it shares, and the reader.
    expect(filesBrought(withStars, split, "menu.js")).toEqual(
      new Set([menu, `${menu}${DRAWN_LATER_SHARED_SUFFIX}`, `${menu}${DRAWN_LATER_SHARED_SUFFIX}_road`, reader]),
    );
  });

  it("what a view shares only with a group the first tap loads before its page goes into a file of that group's, which the page does not load", () => {
    // The chat's button (a group before the list) and the side menu share the list items; the list shares the rows.
    const withChat = later.map((c) => (c.fileName === "menu.js" ? { ...c, imports: [...c.imports, "items.js"] } : c));
    withChat.push(chunk("chat.js", ["items.js"], ["/app/src/screens/chat.tsx"]));
    withChat.push(chunk("items.js", [], ["/nm/@mui/material/ListItem.js"]));
    const split = firstRoadGroups(withChat, {
      ...roots,
      later: {
        road: [
          { name: "chat", modules: ["/src/screens/chat.tsx"] },
          { name: "list", modules: ["/src/screens/list.tsx"] },
          { name: "road", modules: ["/src/screens/product.tsx"] },
        ],
        areas: [],
      },
    });
    const menu = `${DRAWN_LATER_GROUP}_side_menu`;
    expect(split.get("/nm/@mui/material/ListItem.js")).toBe(`${menu}${DRAWN_LATER_SHARED_SUFFIX}_chat`);
    expect(split.get("/nm/@mui/material/List.js")).toBe(`${menu}${DRAWN_LATER_SHARED_SUFFIX}`);
    expect(split.get("/app/src/menu/menu_parts.tsx")).toBe(menu);
    expect(split.get("/app/src/screens/chat.tsx")).toBe("chat");
  });

  it("code the views drawn on demand share with the road, named as shared, is a file of its own that brings no view", () => {
    const sharing = later.map((c) => (c.fileName === "sheet.js" ? { ...c, imports: ["sheet_parts.js"] } : c));
    sharing.push(chunk("sheet_parts.js", [], ["/app/src/widgets/sheet_parts.tsx"]));
    const shared = firstRoadGroups(sharing, {
      ...roots,
      later: { road: [{ name: "road", modules: ["/src/screens/list.tsx"] }], areas: [] },
      shared: [{ name: "reads", modules: ["/src/widgets/sheet.tsx"] }],
    });
    expect(shared.get("/app/src/widgets/sheet.tsx")).toBe("reads");
    expect(shared.get("/app/src/widgets/sheet_parts.tsx")).toBe("reads");
    // The view keeps the file it has without the shared code, which imports the shared one.
    expect(shared.get("/app/src/widgets/web_layout.tsx")).toBe(laterGroups.get("/app/src/widgets/web_layout.tsx"));
    expect(shared.get("/app/src/screens/list.tsx")).toBe("road");
  });

  it("a shared group alone takes its modules' own files, none of the list's and cards' code they draw with", () => {
    // The list draws the corner piece a moment after its first view (on demand); the product page draws it at
    // once. The piece draws with the cards' code and the list's rows.
    const withCorner = later.map((c) => {
      if (c.fileName === "list.js") return { ...c, dynamicImports: ["corner.js"] };
      if (c.fileName === "product.js") return { ...c, imports: [...c.imports, "corner.js"] };
      return c;
    });
    withCorner.push(
      chunk("corner.js", ["card.js", "rows.js"], ["/app/src/widgets/corner.tsx"], "/app/src/widgets/corner.tsx"),
    );
    const cornerRoots = { ...roots, later: listThenProduct };
    const without = firstRoadGroups(withCorner, cornerRoots);
    const corner = { name: "corner", modules: ["/src/widgets/corner.tsx"] };
    const alone = firstRoadGroups(withCorner, { ...cornerRoots, shared: [{ ...corner, alone: true }] });
    expect(alone.get("/app/src/widgets/corner.tsx")).toBe("corner");
    for (const id of ["/app/src/widgets/card.tsx", "/nm/@mui/material/List.js", "/app/src/screens/list.tsx"])
      expect(alone.get(id)).toBe(without.get(id));
    expect(filesBrought(withCorner, alone, "list.js")).not.toContain("corner");
    expect(filesBrought(withCorner, alone, "product.js")).toContain("corner");
    // Taking all it imports, the group would hold the list's rows, which the list would then wait for.
    const all = firstRoadGroups(withCorner, { ...cornerRoots, shared: [corner] });
    expect(all.get("/nm/@mui/material/List.js")).toBe("corner");
    expect(filesBrought(withCorner, all, "list.js")).toContain("corner");
  });

  it("groups nothing but the entry when the first screen's modules are not in the plan", () => {
    const none = firstRoadGroups(plan, { start: ["/src/missing.ts"], screens: [["/src/gone.tsx"]] });
    expect(new Set(none.values())).toEqual(new Set([ENTRY_GROUP]));
  });
});

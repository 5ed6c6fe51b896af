/*
 * Compares icons imported with the plain query against the material icons they stand in for, by
 * rendering both and reducing each svg to comparable facts. The query imports depend on the
 * plainIcons step running in the test runner, so rendering them exercises the factory swap as well
 * as the component. The later groups call the step's helpers directly: which imports count as
 * plain, how a module's code is rewritten, and which file of the installed set is read.
 */
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import CategoryMaterial from "@mui/icons-material/Category";
import CategoryPlain from "@mui/icons-material/Category?plain";
import ChevronRightPlain from "@mui/icons-material/ChevronRight?plain";
import FavoriteBorderMaterial from "@mui/icons-material/FavoriteBorder";
import FavoriteBorderPlain from "@mui/icons-material/FavoriteBorder?plain";
import SearchMaterial from "@mui/icons-material/Search";
import SearchPlain from "@mui/icons-material/Search?plain";
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { iconFile, isPlainIconImport, plainIconModule } from "./plain_icons.ts";

/** The icon's element as markup-free facts: attributes (the material classes apart), children's markup. */
function drawn(Icon: ComponentType<Record<string, unknown>>, props: Record<string, unknown> = {}) {
  const { container, unmount } = render(<Icon {...props} />);
  const svg = container.querySelector("svg") as SVGSVGElement;
  // Class and style are left out because the two icons are styled by different means.
  const attributes = Object.fromEntries(
    [...svg.attributes].filter((a) => a.name !== "class" && a.name !== "style").map((a) => [a.name, a.value]),
  );
  // The Mui class names are still compared, in order, so rules that select an icon by them keep
  // matching the plain one.
  const classes = [...svg.classList].filter((c) => c.startsWith("Mui"));
  const result = { tag: svg.tagName, attributes, classes, children: svg.innerHTML };
  // The result holds only strings and plain objects by now, so it outlives the svg.
  unmount();
  return result;
}

const PAIRS: [string, ComponentType<Record<string, unknown>>, ComponentType<Record<string, unknown>>][] = [
  ["one path", SearchMaterial as never, SearchPlain as never],
  ["several shapes", CategoryMaterial as never, CategoryPlain as never],
  ["an outline", FavoriteBorderMaterial as never, FavoriteBorderPlain as never],
];

/**
 * Every pair is drawn with every entry here, 3 by 5, so 15 tests. Since styles are not compared, a
 * font size shows only through its Mui class name.
 */
const PROPS: [string, Record<string, unknown>][] = [
  ["no props", {}],
  ["a title", { titleAccess: "Search the shop" }],
  ["a small size", { fontSize: "small" }],
  ["the text's size", { fontSize: "inherit" }],
  ["an svg colour and a label", { htmlColor: "#123456", "aria-label": "x" }],
];

describe("an icon imported plain", () => {
  for (const [kind, Material, Plain] of PAIRS) {
    for (const [what, props] of PROPS) {
      it(`draws what the material icon draws (${kind}, ${what})`, () => {
        expect(drawn(Plain, props)).toEqual(drawn(Material, props));
      });
    }
  }

  it("is hidden from assistive technology unless titled, then an image named by its title", () => {
    const { container, rerender } = render(<SearchPlain />);
    // Looks the svg up anew on each call, so a check after the rerender never reads a replaced
    // element.
    const svg = () => container.querySelector("svg") as SVGSVGElement;
    expect(svg().getAttribute("aria-hidden")).toBe("true");
    expect(svg().getAttribute("role")).toBeNull();
    rerender(<SearchPlain titleAccess="Search" />);
    expect(svg().getAttribute("aria-hidden")).toBeNull();
    expect(svg().getAttribute("role")).toBe("img");
    expect(svg().querySelector("title")?.textContent).toBe("Search");
  });

  it("takes a size, a colour and a transform as its own style, with no rule written at run time", () => {
    // Counted before the render, so a style element added while the icon draws makes the last
    // check fail.
    const before = document.querySelectorAll("style").length;
    const { container } = render(<SearchPlain sx={{ fontSize: 20, color: "rgb(1, 2, 3)", transform: "scaleX(-1)" }} />);
    const svg = container.querySelector("svg") as SVGSVGElement;
    // React adds px to a bare number given as a font size, so 20 becomes "20px".
    expect(svg.style.fontSize).toBe("20px");
    expect(svg.style.color).toBe("rgb(1, 2, 3)");
    expect(svg.style.transform).toBe("scaleX(-1)");
    expect(document.querySelectorAll("style").length).toBe(before);
  });

  it("carries the class that turns it round in right-to-left text when it points along the line", () => {
    // The class is looked for by a part of its name, so the test does not depend on what else a
    // class name made at build time contains.
    const classes = (Icon: ComponentType) => [...(render(<Icon />).container.querySelector("svg")?.classList ?? [])];
    expect(classes(ChevronRightPlain).some((c) => c.includes("mirrored"))).toBe(true);
    expect(classes(SearchPlain).some((c) => c.includes("mirrored"))).toBe(false);
  });
});

describe("the plain icon modules", () => {
  // Each refused row breaks one condition: the query is absent, the path goes below the set's top
  // level, or the package is another one.
  it.each([
    ["@mui/icons-material/Home?plain", true],
    ["@mui/icons-material/Home", false],
    ["@mui/icons-material/utils/createSvgIcon?plain", false],
    ["@mui/material/Home?plain", false],
  ])("%s is a plain icon import: %s", (source, plain) => {
    expect(isPlainIconImport(source)).toBe(plain);
  });

  it("swap the set's icon factory for the plain one, and refuse a module that has none", () => {
    const code = `import createSvgIcon from "./utils/createSvgIcon.mjs";\nexport default createSvgIcon(p, 'Home');`;
    // The import keeps the local name createSvgIcon through an alias, so the call below it works
    // unchanged.
    expect(plainIconModule(code, "Home.mjs")).toBe(
      `import { plainSvgIcon as createSvgIcon } from "quorix_ui/widgets/plain_icon";\nexport default createSvgIcon(p, 'Home');`,
    );
    expect(() => plainIconModule(`export * from "./esm/index.js";`, "index.mjs")).toThrow(/not an icon module/);
  });
});

describe("the icon file a plain import reads", () => {
  it("is the set's own ES module of the icon, which imports the icon factory", async () => {
    // iconFile takes the manifest's path, since it joins the export target to that folder.
    const manifest = createRequire(import.meta.url).resolve("@mui/icons-material/package.json");
    const file = await iconFile(manifest, "WifiOff");
    expect(file.endsWith("WifiOff.mjs")).toBe(true);
    expect(existsSync(file)).toBe(true);
    // Runs on the installed set, so an upgrade that changes how icon modules import their factory
    // fails here.
    expect(() => plainIconModule(readFileSync(file, "utf8"), file)).not.toThrow();
  });
});

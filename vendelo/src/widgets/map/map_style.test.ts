/*
 * Checks the three jobs of the map styles: reading static-map rules from an address, loading the
 * style documents once per run, and turning a document into a CSS filter for tiles. The loaded
 * documents live in module state shared by the tests, so they are reset after each one. Expected
 * documents come from the app's real files under public, so editing those files can change the
 * results here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import {
  DARK_STYLE_ASSET,
  darkMapStyle,
  kDefaultDarkStyleRules,
  kDefaultLightStyleRules,
  LIGHT_STYLE_ASSET,
  lightMapStyle,
  loadMapStyles,
  mapStyleFor,
  resetMapStylesForTests,
  type StyleConfig,
  styleRulesOf,
  tileFilterOf,
} from "./map_style.ts";

const NONE: StyleConfig = { lightStyleJson: null, darkStyleJson: null, lightStyleUrl: null, darkStyleUrl: null };
/**
 * Resolved from this file's own location, so the working directory of the test run does not
 * matter.
 */
const asset = (path: string) => readFileSync(new URL(`../../../public/${path}`, import.meta.url), "utf8");

/** An asset reader that answers the app's own files and records what was asked. */
function reader(fail: string[] = []) {
  const asked: string[] = [];
  const read = async (path: string) => {
    // Recorded before the failure check, so failed reads are listed too.
    asked.push(path);
    if (fail.includes(path)) throw new Error(`${path} answered 404`);
    return asset(path);
  };
  return { asked, read };
}

// Without this, the documents loaded by one test would fill the slots and the next would read
// nothing.
afterEach(() => resetMapStylesForTests());

describe("static-map style rules", () => {
  const STATIC = "https://maps.googleapis.com/maps/api/staticmap?center=0,0";
  // Rows with undefined expect the defaults. In the first row "%7C" comes back as "|", because the
  // query parameters are decoded on reading.
  it.each([
    [
      "two style parameters, in order",
      `${STATIC}&style=feature:water%7Ccolor:0x000000&zoom=3&style=visibility:on`,
      ["feature:water|color:0x000000", "visibility:on"],
    ],
    ["no style parameter", STATIC, undefined],
    ["no address", null, undefined],
    ["an address that cannot be read", "not a url", undefined],
  ])("%s", (_name, address, rules) => {
    expect(styleRulesOf(address, kDefaultDarkStyleRules)).toEqual(rules ?? kDefaultDarkStyleRules);
  });

  it("has the 22 default dark rules and the one light rule", () => {
    expect(kDefaultDarkStyleRules).toHaveLength(22);
    // Index 21 is the last of the 22, so this pins the end of the list as well as its length.
    expect(kDefaultDarkStyleRules[21]).toBe("feature:water|element:labels.text.fill|color:0x3d3d3d");
    expect(kDefaultLightStyleRules).toEqual(["visibility:on"]);
  });
});

describe("style documents", () => {
  it("loads the assets once per run; a later map screen reads nothing and asks for no rebuild", async () => {
    const { asked, read } = reader();
    const first = await loadMapStyles(NONE, read);
    expect(first.changed).toBe(true);
    // The order is fixed because the light document is awaited before the dark one is started.
    expect(asked).toEqual([LIGHT_STYLE_ASSET, DARK_STYLE_ASSET]);
    expect(first.darkStyleParams).toEqual(kDefaultDarkStyleRules);
    const second = await loadMapStyles(NONE, read);
    expect(second.changed).toBe(false);
    // Still the two reads of the first call: both slots were filled, so the second call returned
    // early for each.
    expect(asked).toHaveLength(2);
    expect(mapStyleFor(true)).toBe(asset(DARK_STYLE_ASSET));
    expect(mapStyleFor(false)).toBe(asset(LIGHT_STYLE_ASSET));
  });

  it("takes a configured document without reading its asset", async () => {
    const { asked, read } = reader();
    await loadMapStyles({ ...NONE, lightStyleJson: '[{"stylers":[{"saturation":-100}]}]' }, read);
    // The configured light text fills its slot directly, leaving only the dark asset to read.
    expect(asked).toEqual([DARK_STYLE_ASSET]);
    expect(lightMapStyle()).toBe('[{"stylers":[{"saturation":-100}]}]');
  });

  it("leaves a document that cannot be read unset, and asks for no rebuild when nothing was loaded", async () => {
    const { read } = reader([LIGHT_STYLE_ASSET, DARK_STYLE_ASSET]);
    const loaded = await loadMapStyles(NONE, read);
    // Failed reads are swallowed and both slots stay null, so a later call would try again.
    expect([loaded.changed, lightMapStyle(), darkMapStyle()]).toEqual([false, null, null]);
  });
});

describe("the tiles' look of a style document", () => {
  // For the grey tiles, saturation -100 gives 1 - 100/100 = 0 and lightness 20 gives 1 + 20/100 =
  // 1.2. The light base colour #f5f5f5 has a luminance of about 0.91, far above the 0.2 limit for
  // inverting.
  it.each([
    ["the dark asset", asset(DARK_STYLE_ASSET), "invert(1) hue-rotate(180deg) brightness(0.85)"],
    ["the light asset", asset(LIGHT_STYLE_ASSET), undefined],
    [
      "inverted lightness",
      '[{"stylers":[{"invert_lightness":true}]}]',
      "invert(1) hue-rotate(180deg) brightness(0.85)",
    ],
    [
      "grey tiles",
      '[{"featureType":"all","stylers":[{"saturation":-100},{"lightness":20}]}]',
      "saturate(0) brightness(1.2)",
    ],
    ["rules for single features only", '[{"featureType":"water","stylers":[{"color":"#000000"}]}]', undefined],
    ["a light base colour", '[{"elementType":"geometry","stylers":[{"color":"#f5f5f5"}]}]', undefined],
    ["no JSON", "{oops", undefined],
    ["no list", '{"stylers":[]}', undefined],
    ["no document", null, undefined],
  ])("%s", (_name, document, filter) => {
    expect(tileFilterOf(document)).toBe(filter);
  });
});

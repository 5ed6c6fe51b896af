/*
 * Pins how configured icon names resolve to glyphs, first with the full picker and then with one
 * limited to a given list of icons. The opening test uses a module instance of its own to watch
 * the material table go from absent to loaded. The later cases use the statically imported picker,
 * whose own instance must have its table loaded for the material rows to hold. The second suite
 * takes the full picker's answers as its reference.
 */
import { describe, expect, it, vi } from "vitest";
import { drawableIconPicker } from "./drawable_icons.ts";
import { iconPicker } from "./icon_picker.ts";

describe("iconPicker", () => {
  it("gives material names only once the material table has loaded; cupertino names need none", async () => {
    // The loaded table sits in module variables, so the registry is cleared to make the import
    // below evaluate a new copy that starts without it.
    vi.resetModules();
    const fresh = await import("./icon_picker.ts");
    expect(fresh.iconPicker("home", "CupertinoIcons")?.name).toBe("HomeOutlined");
    expect(fresh.needsIconNames("CupertinoIcons")).toBe(false);
    expect(fresh.needsIconNames("MaterialIcons")).toBe(true);
    expect(fresh.iconPicker("home", "MaterialIcons")).toBeUndefined();
    await fresh.loadIconNames();
    expect(fresh.iconNamesLoaded()).toBe(true);
    expect(fresh.iconPicker("home", "MaterialIcons")?.name).toBe("Home");
  });

  // Any family other than the exact text "CupertinoIcons" is read as material, hence the Tahoma
  // and lowercase rows. Mirroring is decided on the name before its alias is applied:
  // trending_neutral draws TrendingFlat unmirrored, while trending_flat draws it mirrored.
  it.each([
    ["home", "MaterialIcons", "Home", false],
    ["home", "Tahoma", "Home", false],
    ["home", "cupertinoicons", "Home", false],
    ["home", "CupertinoIcons", "HomeOutlined", false],
    ["news", "CupertinoIcons", "NewspaperOutlined", false],
    ["chat_rounded", "MaterialIcons", "ChatRounded", false],
    ["ac_unit_sharp", "MaterialIcons", "AcUnitSharp", false],
    ["ac_unit_outlined", "MaterialIcons", "AcUnitOutlined", false],
    ["person_rounded", "", "PersonRounded", false],
    ["ten_mp", "MaterialIcons", "TenMp", false],
    ["sixty_fps_outlined", "MaterialIcons", "SixtyFpsOutlined", false],
    ["threed_rotation", "MaterialIcons", "ThreeDRotation", false],
    ["class_", "MaterialIcons", "Class", false],
    ["class_rounded", "MaterialIcons", "ClassRounded", false],
    ["copy", "MaterialIcons", "ContentCopy", false],
    ["content_copy", "MaterialIcons", "ContentCopy", false],
    ["arrow_back", "MaterialIcons", "ArrowBack", true],
    ["trending_flat", "MaterialIcons", "TrendingFlat", true],
    ["trending_neutral", "MaterialIcons", "TrendingFlat", false],
    ["wifi_tethering_error_rounded_rounded", "MaterialIcons", "WifiTetheringErrorRoundedRounded", false],
    ["flourescent", "MaterialIcons", "Fluorescent", false],
    ["left_chevron", "CupertinoIcons", "ChevronLeft", true],
    ["chevron_left", "CupertinoIcons", "ChevronLeft", false],
  ])("%s in %s gives %s (mirrored %s)", (name, family, mui, mirrored) => {
    expect(iconPicker(name, family)).toMatchObject({ name: mui, mirrored });
  });

  // The material name pattern turns away capitals, a leading space and the empty name; class fails
  // because a reserved word needs its trailing underscore. toString is stopped by the own-property
  // check on the cupertino table.
  it.each([
    ["news", "MaterialIcons"],
    ["Home", "MaterialIcons"],
    ["Home", "CupertinoIcons"],
    ["class", "MaterialIcons"],
    ["face_unlock", "MaterialIcons"],
    [" home", "MaterialIcons"],
    ["toString", "CupertinoIcons"],
    ["", "MaterialIcons"],
  ])("%s in %s gives none", (name, family) => {
    expect(iconPicker(name, family)).toBeUndefined();
  });
});

describe("drawableIconPicker", () => {
  // Only the last style suffix is split off: WifiTetheringErrorRoundedRounded becomes base
  // WifiTetheringErrorRounded with style letter r. The three Home entries merge into "Home:fro",
  // so home_sharp finds no s and gives none.
  const drawable = [
    "Home",
    "HomeRounded",
    "AddCircleOutlined",
    "AddCircleOutlineRounded",
    "WifiTetheringErrorRoundedRounded",
    "ThreeDRotation",
    "Class",
    "ContentCopySharp",
    "ArrowBack",
    "HomeOutlined",
    "ChevronLeft",
  ];
  const pick = drawableIconPicker(drawable);

  it.each([
    ["home", "MaterialIcons"],
    ["home_rounded", "MaterialIcons"],
    ["home_sharp", "MaterialIcons"],
    ["add_circle_outlined", "MaterialIcons"],
    ["add_circle_outline", "MaterialIcons"],
    ["add_circle", "MaterialIcons"],
    ["add_circle_outline_rounded", "MaterialIcons"],
    ["wifi_tethering_error_rounded_rounded", "MaterialIcons"],
    ["wifi_tethering_error_rounded", "MaterialIcons"],
    ["threed_rotation", "MaterialIcons"],
    ["class_", "MaterialIcons"],
    ["class", "MaterialIcons"],
    ["copy_sharp", "MaterialIcons"],
    ["arrow_back", "MaterialIcons"],
    ["home", "CupertinoIcons"],
    ["left_chevron", "CupertinoIcons"],
    ["cart", "CupertinoIcons"],
    ["Home", "MaterialIcons"],
  ])("%s in %s: the full picker's icon when it is drawable, else none", (name, family) => {
    const full = iconPicker(name, family);
    expect(pick(name, family)).toEqual(full && drawable.includes(full.name) ? full : undefined);
  });
});

import { describe, expect, it } from "vitest";
import { iconPicker, isMaterialTableBuilt } from "./icon_picker.ts";

describe("iconPicker", () => {
  it("builds the material table only at its first lookup", () => {
    expect(iconPicker("home", "CupertinoIcons")?.family).toBe("CupertinoIcons");
    expect(isMaterialTableBuilt()).toBe(false);
    iconPicker("home", "MaterialIcons");
    expect(isMaterialTableBuilt()).toBe(true);
  });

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

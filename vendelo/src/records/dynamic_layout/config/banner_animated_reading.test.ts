/*
 * Checks when a banner entry can be read without the separately loaded reader for animated items,
 * and that loading it changes no earlier answer. The tests share one module instance and depend on
 * their order: the first ones record results while the reader is absent, and the later ones load
 * it and compare. The last tests check the values, the defaults and the format errors of animated
 * configurations.
 */
import { AnimatedStackContainerData } from "quorix_ui/widgets";
import { describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap } from "zentrik";
import { BannerConfig, bannerReadableNow, loadAnimatedBannerReader } from "./banner_config.ts";

const banner = (items: unknown): JsonMap => ({ layout: "bannerImage", items });
/**
 * The flag and the width are given as text on purpose; they are expected to be read as false and
 * 120.
 */
const animated = { autoPlay: "false", width: "120", children: [{ type: "text", text: "Sale" }] };

// Each entry with what a read of it needs: the animated items' reader or nothing.
const entries: [string, JsonMap, boolean][] = [
  ["no items", { layout: "bannerImage" }, true],
  ["an empty list", banner([]), true],
  ["pictures only", banner([{ image: "a.png" }, { image: "b.png", type: "animated" }]), true],
  ["an animated configuration that is not a map", banner([{ animatedConfig: "fade" }]), true],
  ["items that are not a list", banner({ image: "a.png" }), true],
  [
    "a picture and an animated item",
    banner([{ image: "a.png" }, { type: "animated", animatedConfig: animated }]),
    false,
  ],
  ["an animated configuration without children", banner([{ animatedConfig: {} }]), false],
];

/**
 * Turns a read into a comparable value whether it succeeds or fails, so that a format error before
 * loading can be matched with the one after it.
 */
const written = (read: () => BannerConfig) => {
  try {
    return read().toJson();
  } catch (error) {
    return error instanceof JsonFormatError ? `format error at ${error.message}` : error;
  }
};

// In this order: the first two tests meet the reader not loaded, the later ones load it.
describe("a banner entry's animated items", () => {
  // Results of the reads made without the reader, keyed by the entry's name, so the names in the
  // table must be unique.
  const before = new Map<string, unknown>();

  it.each(entries)("%s: readable before the reader is loaded: %s", (name, entry, readable) => {
    // A configuration that is a map is what calls for the reader. An item merely typed "animated",
    // or one whose configuration is the text "fade", is readable at once.
    expect(bannerReadableNow(entry)).toBe(readable);
    if (readable)
      before.set(
        name,
        written(() => BannerConfig.fromJson(entry)),
      );
  });

  // Must stay ahead of any test that loads the reader, since a loaded reader would make this read
  // succeed.
  it("is not read with the reader missing: the read fails by name instead of leaving the item without it", () => {
    expect(() => BannerConfig.fromJson(banner([{ animatedConfig: animated }]))).toThrow(/before its reader/);
  });

  it.each(entries)("%s: read once the reader is in, as it was read before", async (name, entry) => {
    await loadAnimatedBannerReader();
    // Once the reader is in, every entry counts as readable, including those that were not before.
    expect(bannerReadableNow(entry)).toBe(true);
    // Entries that were unreadable earlier have no stored result, so there is nothing to compare
    // for them.
    if (before.has(name)) expect(written(() => BannerConfig.fromJson(entry))).toEqual(before.get(name));
  });

  it("reads an animated item's configuration as the kit reads it, with its defaults", async () => {
    await loadAnimatedBannerReader();
    const [picture, item] = BannerConfig.fromJson(banner([{ image: "a.png" }, { animatedConfig: animated }])).items;
    expect(picture?.animatedConfig).toBeUndefined();
    expect(item?.animatedConfig?.toJson()).toEqual(AnimatedStackContainerData.fromJson(animated).toJson());
    expect(item?.animatedConfig).toMatchObject({ autoPlay: false, width: 120, fitBody: "loose" });
    expect(item?.animatedConfig?.children).toHaveLength(1);
    // An empty configuration still counts as one: it gives an object with autoPlay true and no
    // children, not undefined.
    const bare = BannerConfig.fromJson(banner([{ animatedConfig: {} }])).items[0]?.animatedConfig;
    expect(bare).toMatchObject({ autoPlay: true, fitBody: "loose", children: [] });
  });

  it("keeps an animated configuration's format error in the banner's reading", async () => {
    await loadAnimatedBannerReader();
    // The child is a text where a map is expected. The error must come out of the banner's own
    // read and not be swallowed with the item left out.
    const entry = banner([{ image: "a.png" }, { animatedConfig: { children: ["Sale"] } }]);
    expect(() => BannerConfig.fromJson(entry)).toThrow(JsonFormatError);
  });
});

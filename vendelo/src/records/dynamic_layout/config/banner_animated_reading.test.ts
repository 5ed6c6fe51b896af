import { AnimatedStackContainerData } from "quorix_ui/widgets";
import { describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap } from "zentrik";
import { BannerConfig } from "./banner_config.ts";

const banner = (items: unknown): JsonMap => ({ layout: "bannerImage", items });
const animated = { autoPlay: "false", width: "120", children: [{ type: "text", text: "Sale" }] };

describe("a banner entry's animated items", () => {
  it("reads an animated item's configuration as the kit reads it, with its defaults", () => {
    const [picture, item] = BannerConfig.fromJson(banner([{ image: "a.png" }, { animatedConfig: animated }])).items;
    expect(picture?.animatedConfig).toBeUndefined();
    expect(item?.animatedConfig?.toJson()).toEqual(AnimatedStackContainerData.fromJson(animated).toJson());
    expect(item?.animatedConfig).toMatchObject({ autoPlay: false, width: 120, fitBody: "loose" });
    expect(item?.animatedConfig?.children).toHaveLength(1);
    const bare = BannerConfig.fromJson(banner([{ animatedConfig: {} }])).items[0]?.animatedConfig;
    expect(bare).toMatchObject({ autoPlay: true, fitBody: "loose", children: [] });
  });

  it("keeps an animated configuration's format error in the banner's reading", () => {
    const entry = banner([{ image: "a.png" }, { animatedConfig: { children: ["Sale"] } }]);
    expect(() => BannerConfig.fromJson(entry)).toThrow(JsonFormatError);
  });
});

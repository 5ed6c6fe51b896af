/*
 * Runs the store settings model against a fake vendor service and compares the exact payloads it
 * sends. `modelWith` builds a model from a given store answer and hands it over once the settings
 * are loaded, along with the list that collects each update. The cases then edit the form, send
 * the update and check that just the changed keys went out. Separate tables cover the parsing of
 * the settings and the limits of a map position.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import type { PickedImage } from "../../../platform/image_picker.ts";
import { StoreSettings } from "../entities/store_settings.ts";
import { mapPosition, StoreSettingModel, type StoreSettingService } from "./store_setting_model.ts";

/**
 * The starting point the edits are compared with. It has a static banner, an empty slider, a
 * complete position and each hide key at "no", so a case that changes one thing should send one
 * thing.
 */
const SERVER: JsonMap = {
  store_name: "Fjord Outfitters",
  store_slug: "fjord",
  store_email: "fjord@example.com",
  phone: "+47 22 00 00 00",
  logo: "https://s.example/logo.jpg",
  banner_type: "single_img",
  banner: "https://s.example/banner.jpg",
  banner_slider: [],
  mobile_banner: "https://s.example/banner.jpg",
  list_banner_type: "single_img",
  list_banner: "https://s.example/banner.jpg",
  shop_description: "Gear &amp; more",
  address: { street_1: "Kaigata 1", street_2: "", city: "Bergen", zip: "5016", country: "NO", state: "" },
  store_hide_email: "no",
  store_hide_phone: "no",
  store_hide_address: "no",
  store_hide_map: "no",
  store_hide_description: "no",
  store_hide_policy: "no",
  store_location: "Kaigata 1, Bergen",
  store_lat: "60.39",
  store_lng: "5.32",
};

/**
 * The model recognises a picked picture by its `blob` and `path` keys, so both must be here. The
 * name is what the fake compression reports back.
 */
const picked = (name: string): PickedImage => ({ path: `blob:${name}`, name, blob: new Blob([name]) });

/**
 * A null `read` stands for settings that could not be read; the platform decides which email keys
 * the payload has.
 */
function modelWith(read: JsonMap | null, platform = "wcfm") {
  const sent: JsonMap[] = [];
  const service: StoreSettingService = {
    getVendorStoreSetting: async () => read,
    updateVendorStoreSetting: async (_cookie, data) => {
      sent.push(data);
      return "updateSuccess";
    },
    getAutoCompletePlaces: async () => [],
    getPlaceDetail: async (p) => p,
    getAddressFromLocation: async () => "",
  };
  const model = new StoreSettingModel("cookie", platform, {
    service,
    // The prefix shows in the payload that a picture went through compression, and the name shows
    // which one it was.
    compress: async (image) => `b64:${typeof image === "string" ? image : (image as PickedImage).name}`,
    uuid: () => "token",
  });
  // The constructor starts the read itself, but its result arrives after an await, so a listener
  // added right away still hears the change to "loaded". Later notifications call resolve again,
  // which has no effect on a settled promise.
  const ready = new Promise<StoreSettingModel>((resolve) => {
    const done = () => model.state === "loaded" && resolve(model);
    model.addListener(done);
  });
  return { ready, sent };
}

describe("reading the store settings", () => {
  // A missing hide key means hidden and "no" means shown. Where `show_email` is given, it decides
  // over `store_hide_email`, in both directions.
  it.each<[string, JsonMap, Partial<StoreSettings>]>([
    ["no hide keys hides everything", {}, { hideEmail: true, hidePhone: true, hidePolicy: true }],
    ["a 'no' shows", { store_hide_phone: "no", store_hide_email: "no" }, { hidePhone: false, hideEmail: false }],
    ["show_email true wins over the hide key", { show_email: true, store_hide_email: "yes" }, { hideEmail: false }],
    ["show_email 'yes'", { show_email: "yes" }, { hideEmail: false }],
    ["show_email '0'", { show_email: "0", store_hide_email: "no" }, { hideEmail: true }],
    [
      "single_img is static",
      { banner_type: "single_img", list_banner_type: "video" },
      { bannerType: "static", listBannerType: "video" },
    ],
    ["entities in the description", { shop_description: "Tea &amp; cake" }, { description: "Tea & cake" }],
  ])("%s", (_name, json, expected) => {
    expect(StoreSettings.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ["a name that is a number", { store_name: 7 }],
    ["an address that is a list", { address: [] }],
    ["a slider entry that is no object", { banner_slider: ["x"] }],
  ])("fails on %s", (_name, json) => {
    expect(() => StoreSettings.fromJson(json)).toThrow();
  });
});

describe("applying the store settings", () => {
  it("sends nothing when the settings could not be read", async () => {
    const { ready, sent } = modelWith(null);
    const model = await ready;
    // The typed name must not reach the store: without settings to compare with, the update
    // reports failure before it calls the service.
    model.storeName.text = "Typed over an empty form";
    const results: string[] = [];
    await model.updateStoreSettings((r) => results.push(r));
    expect(results).toEqual(["updateFailed"]);
    expect(sent).toEqual([]);
  });

  it.each<[string, string, (m: StoreSettingModel) => void, JsonMap]>([
    ["an untouched form sends nothing", "wcfm", () => {}, {}],
    ["a new name sends only the name", "wcfm", (m) => (m.storeName.text = "Fjord & Co"), { store_name: "Fjord & Co" }],
    [
      "a picked static banner goes compressed as single_img",
      "wcfm",
      (m) => (m.banners.banner = picked("b.jpg")),
      { banner: "b64:b.jpg", banner_type: "single_img" },
    ],
    [
      "a banner picked while the type is slider is not sent",
      "wcfm",
      (m) => {
        // The picture is chosen while the type is still static. After the switch to slider it
        // stays in the form, but a banner is sent just for the static type, so the payload holds
        // the slider alone.
        m.banners.banner = picked("b.jpg");
        m.updateType("bannerType", "slider");
        m.banners.slider.push({ image: picked("s.jpg"), link: m.placeSearch });
      },
      { banner_type: "slider", banner_slider: [{ type: "asset", image: "b64:s.jpg", link: "" }] },
    ],
    [
      "a video banner sends its address",
      "wcfm",
      (m) => {
        // The address key is part of the payload only for the video type. It was absent when the
        // settings were read, so it counts as changed.
        m.updateType("bannerType", "video");
        m.bannerVideo.text = "https://video.example/v";
      },
      { banner_type: "video", banner_video: "https://video.example/v" },
    ],
    ["a picked logo", "wcfm", (m) => (m.logo = picked("l.png")), { logo: "b64:l.png" }],
    [
      "a switch and a moved position",
      "wcfm",
      (m) => {
        // `updatePosition` sets the coordinates before its first await, so the update that follows
        // sees them although nothing waits for the call.
        m.updateVisibility("hideMap", true);
        void m.updatePosition({ latitude: 60.4, longitude: 5.3 });
      },
      { store_hide_map: "yes", store_lat: "60.4", store_lng: "5.3" },
    ],
    ["Dokan sends show_email", "dokan", (m) => m.updateVisibility("hideEmail", true), { show_email: false }],
  ])("%s", async (_name, platform, edit, expected) => {
    const { ready, sent } = modelWith(SERVER, platform);
    const model = await ready;
    edit(model);
    await model.updateStoreSettings(() => {});
    expect(sent).toEqual([expected]);
  });

  it("shows an HTML description as its text, and sends a changed one back as paragraphs", async () => {
    const { ready, sent } = modelWith({
      ...SERVER,
      shop_description: "<p>Warm accessories<br />for cold mornings.</p>\n<p>Tea &amp; cake.</p>",
    });
    const model = await ready;
    expect(model.description.text).toBe("Warm accessories\nfor cold mornings.\n\nTea & cake.");
    // Untouched, it is not sent.
    await model.updateStoreSettings(() => {});
    // The empty first update leaves the same starting point, so this one carries the name alone.
    // The description goes out in the third update, after its text really changed.
    model.storeName.text = "Fjord";
    await model.updateStoreSettings(() => {});
    model.description.text = "Warm accessories <3\n\nTea & cake.";
    await model.updateStoreSettings(() => {});
    expect(sent).toEqual([
      {},
      { store_name: "Fjord" },
      { shop_description: "<p>Warm accessories &#60;3</p>\n<p>Tea &#38; cake.</p>" },
    ]);
  });

  it("a store without a position sends no coordinates, never the word null", async () => {
    // One readable coordinate is not enough: the longitude 5.3 is dropped along with the empty
    // latitude.
    const { ready, sent } = modelWith({ ...SERVER, store_lat: "", store_lng: "5.3" });
    const model = await ready;
    expect(model.marker).toBeUndefined();
    model.location.text = "Somewhere";
    await model.updateStoreSettings(() => {});
    expect(sent[0]).toEqual({ store_location: "Somewhere" });
    expect(JSON.stringify(sent[0])).not.toContain("null");
  });

  it("after a successful update the next one starts from what was sent", async () => {
    const { ready, sent } = modelWith(SERVER);
    const model = await ready;
    model.phone.text = "+47 1";
    await model.updateStoreSettings(() => {});
    model.city.text = "Oslo";
    await model.updateStoreSettings(() => {});
    // The phone is missing because the first update made it part of the starting point. The
    // address is compared as one object, so a new city sends all six of its fields.
    expect(sent[1]).toEqual({ address: { ...(SERVER.address as JsonMap), city: "Oslo" } });
  });

  it("picking never brings the slider above ten entries", async () => {
    const asked: number[] = [];
    const { ready } = modelWith(SERVER);
    const model = await ready;
    // This second model has its own slider and a picker that returns two pictures whatever the
    // limit.
    const limited = new StoreSettingModel("c", "wcfm", {
      service: model.service,
      pickMultiImage: async (limit) => {
        asked.push(limit);
        return [picked("a"), picked("b")];
      },
    });
    // Nine entries leave one free place: the picker is asked for 1, and the second of its two
    // pictures is dropped. The next call finds the slider full and never opens the picker.
    for (let i = 0; i < 9; i++)
      limited.banners.slider.push({ image: `https://s.example/${i}.jpg`, link: model.placeSearch });
    await limited.takeGalleryImages();
    await limited.takeGalleryImages();
    expect(asked).toEqual([1]);
    expect(limited.banners.slider).toHaveLength(10);
  });
});

describe("a map position", () => {
  // 190 becomes (190 + 180) % 360 - 180 = -170. The limit 180 is kept, where wrapping would have
  // turned it into -180.
  it.each([
    [60.39, 5.32, 60.39, 5.32],
    [-6.8178, 39.2742, -6.8178, 39.2742],
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [0, 180, 0, 180],
  ])("(%s, %s) is (%s, %s)", (lat, lng, expectedLat, expectedLng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

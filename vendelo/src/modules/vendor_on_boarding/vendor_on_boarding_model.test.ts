/*
 * Checks the onboarding model without a server or a real image compressor: modelOn passes in a
 * service that records payloads and gives a fixed answer, and a compress function that returns
 * text. A test fills the model through its update methods, awaits updateProfile, then looks at the
 * result, the recorded payloads or the status. An empty record proves that a save was refused
 * before the service was called.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import type { PickedImage } from "../../platform/image_picker.ts";
import {
  basicInformationProblem,
  type OnboardingResult,
  onboardingSlides,
  VendorOnBoardingModel,
} from "./vendor_on_boarding_model.ts";

const picked = (name: string): PickedImage => ({ path: `blob:${name}`, name, blob: new Blob([name]) });

function modelOn(
  platform: string,
  answer: OnboardingResult = "updateSuccess",
  compress?: (i: PickedImage) => Promise<string>,
) {
  // Payloads are kept in call order, so sent[0] is the first save that got as far as the service.
  const sent: JsonMap[] = [];
  const model = new VendorOnBoardingModel(
    "cookie",
    platform,
    {
      updateVendorInformation: async (_cookie, payload) => {
        sent.push(payload);
        return answer;
      },
    },
    compress ?? (async (image) => `b64:${image.name}`),
  );
  return { model, sent };
}

const basic = {
  storeName: "Ada's",
  storeSlug: "adas",
  storePhone: "+47 22 00 00 00",
  storeEmail: "a@b.no",
  showEmail: false,
};

describe("the onboarding's basic information", () => {
  // The first row fails several checks at once and still expects one key, which pins the order:
  // empty fields first. Signs and blanks in a phone number do not count as digits: "+1 (415)
  // 555-01-99" has eleven and passes.
  it.each([
    [
      "all empty on WCFM: only the fields message",
      { storeName: "", storeSlug: "", storePhone: "", storeEmail: "x" },
      "wcfm",
      "pleaseInputFillAllFields",
    ],
    ["an e-mail of blanks on WCFM", { ...basic, storeEmail: "   " }, "wcfm", "pleaseInputFillAllFields"],
    ["a malformed e-mail on WCFM", { ...basic, storeEmail: "a@" }, "wcfm", "errorEmailFormat"],
    ["a malformed e-mail on Dokan is not looked at", { ...basic, storeEmail: "a@" }, "dokan", undefined],
    ["five digits", { ...basic, storePhone: "12345" }, "dokan", "invalidPhoneNumber"],
    ["sixteen digits", { ...basic, storePhone: "1234567890123456" }, "dokan", "invalidPhoneNumber"],
    ["letters", { ...basic, storePhone: "0800 FLOWERS" }, "dokan", "invalidPhoneNumber"],
    ["eleven digits written with signs", { ...basic, storePhone: "+1 (415) 555-01-99" }, "woo", undefined],
  ])("%s", (_name, values, platform, problem) => {
    expect(basicInformationProblem(values, platform)).toBe(problem);
  });
});

describe("the onboarding payload", () => {
  // Each row gives the platform, the entries its payload must have and the keys it must lack; the
  // e-mail keys depend on the platform.
  it.each([
    ["dokan", { show_email: false }, ["store_email"]],
    ["wcfm", { store_email: "a@b.no" }, ["show_email"]],
    ["woo", {}, ["store_email", "show_email"]],
  ])("on %s", async (platform, has, hasNot) => {
    const { model, sent } = modelOn(platform);
    // Outside Dokan showEmail is undefined, which leaves the model's own value in place; only the
    // Dokan payload carries that value.
    model.updateBasicInformation({ ...basic, ...(platform === "dokan" ? {} : { showEmail: undefined }) });
    model.updateAddress({ address: "1 Quay", address2: "", country: "NO", city: "Bergen", state: "", postal: "5016" });
    model.updateLocation({ location: "1 Quay, Bergen", lat: 60.39, long: 5.32 });
    expect(await model.updateProfile()).toBe("updateSuccess");
    expect(sent[0]).toMatchObject({
      store_name: "Ada's",
      store_slug: "adas",
      phone: "+47 22 00 00 00",
      address: { street_1: "1 Quay", street_2: "", city: "Bergen", zip: "5016", country: "NO", state: "" },
      store_location: "1 Quay, Bergen",
      store_lat: 60.39,
      store_lng: 5.32,
      ...has,
    });
    for (const key of hasNot) expect(sent[0]).not.toHaveProperty(key);
  });

  it("waits for pictures still compressing, so the save carries them", async () => {
    // The empty function only satisfies the type: a promise runs its executor at once, so release
    // is the real resolver before the save starts.
    let release: (text: string) => void = () => {};
    const slow = new Promise<string>((resolve) => {
      release = resolve;
    });
    const { model, sent } = modelOn("dokan", "updateSuccess", () => slow);
    model.updateBasicInformation(basic);
    model.updateImages({ bannerImage: picked("banner.jpg") });
    const saving = model.updateProfile();
    // The status changes before the first await in updateProfile, so it can be read right after
    // the call.
    expect(model.status).toBe("loading");
    release("b64:banner");
    expect(await saving).toBe("updateSuccess");
    expect(sent[0]).toMatchObject({ banner: "b64:banner", mobile_banner: "b64:banner", banner_type: "single_img" });
  });

  it("does not send a save that would leave a picked picture out", async () => {
    const { model, sent } = modelOn("dokan", "updateSuccess", async () => {
      throw new Error("unreadable");
    });
    model.updateBasicInformation(basic);
    model.updateImages({ logoImage: picked("logo.png") });
    // The rejected compression leaves a logo without a payload entry, so the save is refused
    // before the service; removing the picture lifts the refusal.
    expect(await model.updateProfile()).toBe("updateFailed");
    expect(sent).toEqual([]);
    expect(model.status).toBe("loaded");
    model.removeImage(true);
    expect(await model.updateProfile()).toBe("updateSuccess");
  });

  it("sends no position the vendor did not choose, and nothing at all when empty", async () => {
    const { model, sent } = modelOn("wcfm", "updateFailed");
    expect(await model.updateProfile()).toBe("updateFailed");
    expect(sent).toEqual([]);
    // With false as second argument the place counts as not chosen, so the payload holds the
    // location text but no latitude or longitude.
    model.updateLocation({ location: "", lat: 0, long: 0 }, false);
    expect(await model.updateProfile()).toBe("updateFailed");
    expect(sent[0]).toEqual({ store_location: "" });
    expect(model.status).toBe("loaded");
  });

  it("reads the configured slides, leaving out those without a picture", () => {
    // "B" has no image and "x" is no map, so one slide of three is left.
    expect(onboardingSlides([{ title: "A", image: "a.png" }, { title: "B" }, "x"])).toEqual([
      { title: "A", desc: undefined, image: "a.png" },
    ]);
    expect(onboardingSlides([])).toEqual([]);
  });
});

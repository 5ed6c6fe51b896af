/*
 * Checks the picture tools: rewriting addresses to a wanted size, choosing a fit, preparing
 * uploads, and testing or choosing picture sources. Address rewriting depends on the configured
 * shop type and optimisation settings, so those tests configure the environment first and then
 * compare plain strings. Uploads run against a fake picker and network checks against a fake
 * transport, so no device or server is involved. Environment and transport are shared state and
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, setTransport } from "zentrik";
import { FakeImagePicker } from "../../platform/image_picker.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { ImageTools } from "./image_tools.ts";
import { PLACEHOLDER_IMAGE } from "./placeholder.ts";

afterEach(() => {
  resetEnvironment();
  setTransport(null);
});

type ServerExtra = { isCacheImage?: boolean };
type Optimize = { enable: boolean; plugin: "optimole" | "regenerateImage" };

function server(type: string, extra: ServerExtra = {}, optimize?: Optimize) {
  const sections: JsonMap = { serverConfig: { type, ...extra } };
  // Without `optimize` the section is left out altogether rather than written as disabled.
  if (optimize) sections.advanceConfig = { OptimizeImage: { enable: optimize.enable, plugin: optimize.plugin } };
  configureEnvironment(sections);
}

describe("formatImage", () => {
  const regen = { enable: true, plugin: "regenerateImage" as const };
  const optimole = { enable: true, plugin: "optimole" as const };
  // For "woo", `isCacheImage` outweighs the plugin's switch both ways: false stops the resizing
  // though it is enabled, true resizes though it is disabled. A ".jpeg" name stays as it is.
  // Shopify and Presta names change only where they already carry a size at the expected place,
  // but a bare Presta product path gets the size appended, ahead of any query. Magento addresses
  // are left alone.
  it.each<[string, ServerExtra, Optimize, string, "small" | "medium" | "large", string]>([
    ["woo", {}, regen, "https://s.test/wp/shirt.jpg", "large", "https://s.test/wp/shirt-large.jpg"],
    ["woo", {}, regen, "https://s.test/wp/shirt.jpeg", "large", "https://s.test/wp/shirt.jpeg"],
    ["woo", { isCacheImage: false }, regen, "https://s.test/wp/shirt.jpg", "large", "https://s.test/wp/shirt.jpg"],
    [
      "woo",
      { isCacheImage: true },
      { enable: false, plugin: "regenerateImage" },
      "https://s.test/a.png",
      "small",
      "https://s.test/a-small.png",
    ],
    [
      "woo",
      {},
      optimole,
      "https://x.i.optimole.com/w:auto/h:auto/q:90/w:auto/a.jpg",
      "small",
      "https://x.i.optimole.com/w:150/h:auto/q:90/w:150/a.jpg",
    ],
    ["woo", {}, optimole, "https://s.test/a.jpg", "small", "https://s.test/a.jpg"],
    ["shopify", {}, regen, "https://cdn.test/shirt_200x200.jpg", "medium", "https://cdn.test/shirt_2000x2000.jpg"],
    ["shopify", {}, regen, "https://cdn.test/shirt.jpg", "medium", "https://cdn.test/shirt.jpg"],
    ["presta", {}, regen, "https://p.test/12-home_default.jpg", "large", "https://p.test/12-large_default.jpg"],
    [
      "presta",
      {},
      regen,
      "https://p.test/12-home_default/shirt.jpg",
      "large",
      "https://p.test/12-home_default/shirt.jpg",
    ],
    [
      "presta",
      {},
      regen,
      "https://p.test/images/products/1/2",
      "large",
      "https://p.test/images/products/1/2/large_default",
    ],
    [
      "presta",
      {},
      regen,
      "https://p.test/images/products/1/2?ws_key=k",
      "large",
      "https://p.test/images/products/1/2/large_default?ws_key=k",
    ],
    ["magento", {}, regen, "https://m.test/a.jpg", "large", "https://m.test/a.jpg"],
  ])("%s %j %j: %s at %s", (type, extra, optimize, url, size, expected) => {
    // Has to come first, since the result depends on the shop type and settings in force at the
    // call.
    server(type, extra, optimize);
    expect(ImageTools.formatImage(url, size)).toBe(expected);
  });
});

describe("boxFit", () => {
  // The word must match exactly: "Cover" with a capital isn't recognised, so the default "fill" is
  // used. With neither word nor default the answer is "cover".
  it.each([
    ["contain", undefined, "contain"],
    ["Cover", "fill", "fill"],
    [undefined, undefined, "cover"],
  ] as const)("%j with default %j", (word, defaultValue, expected) =>
    expect(ImageTools.boxFit(word, { defaultValue })).toBe(expected),
  );
});

describe("compression for uploads", () => {
  // The text doubles as the picture's bytes, which makes the expected base64 easy to follow: "A"
  // is the single byte 65 and encodes as "QQ==".
  const picked = (text: string) => ({ path: `blob:${text}`, name: text, blob: new Blob([text]) });

  it("joins the compressed images with trailing commas", async () => {
    const picker = new FakeImagePicker();
    expect(await ImageTools.compressAndConvertImagesForUploading([picked("A"), picked("B")], picker)).toBe(
      "QQ==,Qg==,",
    );
    // An entry that is no picture adds an empty string but keeps its comma, so the third item is
    // still found in third place.
    expect(await ImageTools.compressAndConvertImagesForUploading([picked("A"), 42, picked("C")], picker)).toBe(
      "QQ==,,Qw==,",
    );
    // A web address is passed through as it is, next to pictures that are encoded.
    expect(await ImageTools.compressAndConvertImagesForUploading(["https://s.test/a.jpg", picked("B")], picker)).toBe(
      "https://s.test/a.jpg,Qg==,",
    );
    // No items means no commas either.
    expect(await ImageTools.compressAndConvertImagesForUploading([], picker)).toBe("");
  });

  it("passes on failures of picked images and swallows those of files", async () => {
    // The second argument takes the place of the compression step and fails each time.
    const picker = new FakeImagePicker([], async () => {
      throw new Error("broken");
    });
    await expect(ImageTools.compressImage(picked("A"), { picker })).rejects.toThrow("broken");
    // A plain file whose compression fails gives an empty string instead of an error, so callers
    // must treat "" as a failure.
    expect(await ImageTools.compressImage(new Blob(["x"]), { picker })).toBe("");
  });

  it("gives each unnamed file a name of its own", () => {
    // Two calls in direct succession, where names taken from the clock alone could come out the
    // same.
    const a = ImageTools.writeToFile(new Uint8Array([1]));
    const b = ImageTools.writeToFile(new Uint8Array([2]));
    expect(a.name).not.toBe(b.name);
    // A given name is kept and gets the ".jpeg" ending.
    expect(ImageTools.writeToFile(new Uint8Array([3]), { fileName: "logo" }).name).toBe("logo.jpeg");
  });

  it("opens the single picker for a limit of one or less", async () => {
    const picker = new FakeImagePicker([picked("A")]);
    expect(await ImageTools.pickMultiImage(0, picker)).toHaveLength(1);
    expect(await ImageTools.pickMultiImage(3, picker)).toEqual([]);
    // The recorded calls show which picker was opened: a limit of 0 goes to the single one, and a
    // limit of 3 is handed on to the multiple one.
    expect(picker.calls).toEqual(["single:gallery", "multi:3"]);
  });
});

describe("image checks and sources", () => {
  // A picture counts as live only with status 200, an image type and a body that isn't empty; each
  // false row breaks one of these. Where no type is given, `Response` sets a plain text type for a
  // string body, which is no image type either.
  it.each([
    [200, "image/png", "x", true],
    [200, "image/png", "", false],
    [200, "text/html", "<p>", false],
    [200, undefined, "x", false],
    [404, "image/png", "x", false],
  ])("checkImageLive with %s %j and body %j gives %s", async (status, type, body, expected) => {
    setTransport(async () => new Response(body, { status, headers: type ? { "content-type": type } : {} }));
    expect(await ImageTools.checkImageLive("https://s.test/a.png")).toBe(expected);
  });

  // A request that fails rejects instead of answering false, so a caller can tell being offline
  // from a dead picture and has to catch the error.
  it("passes a failing request on", async () => {
    setTransport(async () => {
      throw new TypeError("offline");
    });
    await expect(ImageTools.checkImageLive("https://s.test/a.png")).rejects.toThrow();
  });

  it("falls back to the placeholder picture and reads only web addresses as paths", () => {
    server("woo");
    expect(ImageTools.networkImage(undefined)).toBe(PLACEHOLDER_IMAGE);
    // Only the path is compared, since the origin depends on where the code runs.
    expect(new URL(PLACEHOLDER_IMAGE).pathname).toBe("/assets/images/no_product_image.png");
    expect(ImageTools.networkImage("https://s.test/a.jpg")).toBe("https://s.test/a.jpg");
    expect(ImageTools.getImagePath("https://s.test/a.jpg")).toBe("https://s.test/a.jpg");
    // A local path isn't a web address, so there is no answer for it.
    expect(ImageTools.getImagePath("/tmp/a.jpg")).toBeUndefined();
    // A picked picture answers with its own path, even though that is a blob address.
    expect(ImageTools.getImagePath({ path: "blob:x", name: "a", blob: new Blob(["a"]) })).toBe("blob:x");
  });
});

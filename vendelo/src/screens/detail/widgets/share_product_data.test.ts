/*
 * Checks how shared product data is named, downloaded and handed to a share target, without
 * network or share sheet: fetchBytes is a stub and the target records its requests. The file name
 * cases come first, then a download with one failure, then the choices and the shares themselves.
 * The last group collects into one array, which each test empties before sharing.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import {
  downloadShareImages,
  productShareDescription,
  shareChoices,
  shareDescriptionText,
  shareFileNames,
  shareImageFiles,
  shareVideo,
} from "./share_product_data.ts";

function product(values: Partial<Product>): Product {
  return Object.assign(new Product(), { name: "Pocket Tee" }, values);
}

describe("shareFileNames", () => {
  // Names collide without regard to case, so FRONT.png becomes FRONT-3.png. Encoded slashes are
  // decoded and split again, leaving "passwd". The 80-character cut falls before the long name's
  // extension, which is lost.
  it.each([
    [["https://shop.test/wp-content/uploads/front.png"], ["front.png"]],
    [
      ["https://shop.test/a/front.png", "https://shop.test/b/front.png", "https://shop.test/c/FRONT.png"],
      ["front.png", "front-2.png", "FRONT-3.png"],
    ],
    [["https://shop.test/x/..%2F..%2Fetc%2Fpasswd"], ["passwd"]],
    [["https://shop.test/x/caf%C3%A9%20au%20lait.jpg?size=large#top"], ["café_au_lait.jpg"]],
    [
      ["https://shop.test/", "https://shop.test/...", "not an address/.hidden"],
      ["image", "image-2", "hidden"],
    ],
    [[`https://shop.test/${"a".repeat(200)}.png`], ["a".repeat(80)]],
  ])("%j are shared as %j", (addresses, names) => {
    expect(shareFileNames(addresses)).toEqual(names);
  });
});

describe("downloadShareImages", () => {
  it("reports the progress after every picture, skips a failed one and names the files apart", async () => {
    const progress: number[] = [];
    const files = await downloadShareImages(
      [
        "https://s.test/1/front.png",
        "https://s.test/2/front.png",
        "https://s.test/broken.png",
        "https://s.test/back.png",
      ],
      {
        fetchBytes: async (url) => {
          // The throw stands for one failed picture; the loop must go on to back.png.
          if (url.includes("broken")) throw new Error("404");
          return new Uint8Array([1, 2, 3]);
        },
        onProgress: (p) => progress.push(p),
      },
    );
    // Four addresses give steps of a quarter, and the failed third one still reports 0.75.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    // Names are made distinct before downloading; the ".jpeg" is added when the bytes are written
    // to a file.
    expect(files.map((f) => f.name)).toEqual(["front.png.jpeg", "front-2.png.jpeg", "back.png.jpeg"]);
  });
});

describe("the shares", () => {
  const shared: unknown[] = [];
  const target = {
    share: async (request: unknown) => {
      shared.push(request);
    },
  };

  it("offers only what there is to share, and shares the description as plain text", async () => {
    const p = product({ images: [], shortDescription: "", description: "<p>Soft <b>cotton</b> &amp; linen</p>" });
    const description = productShareDescription(p);
    expect(shareChoices(p, description)).toEqual(["desc"]);
    shared.length = 0;
    await shareDescriptionText(p, description, target);
    expect(shared).toEqual([{ text: "Soft cotton & linen", subject: "Pocket Tee" }]);
  });

  it("shares the video address over https and shares no files when none was downloaded", async () => {
    const p = product({ images: ["https://s.test/a.png"], videoUrl: "http://video.test/v.mp4" });
    expect(shareChoices(p, undefined)).toEqual(["images", "video"]);
    shared.length = 0;
    await shareVideo(p, target);
    // An empty list returns before the target is called, so the video remains the single request.
    await shareImageFiles([], target);
    expect(shared).toEqual([{ text: "https://video.test/v.mp4", subject: "Pocket Tee" }]);
  });
});

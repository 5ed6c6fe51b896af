/*
 * Posts drafts through ProductPostForm with stand-alone `create` and `submitAuction` functions, so
 * no store or screen is needed. Each test fills a draft with `formWith`, calls `post`, then checks
 * the outcome and the request that `create` received. The cases follow the order inside `post`:
 * the checks that refuse, the auction form's turn, the request itself, and what is remembered
 * after a failure. The retry test reuses one form for both posts, because the uploaded ids live in
 * the form.
 */
import { describe, expect, it, vi } from "vitest";
import type { PickedImage } from "../../../platform/image_picker.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import { type ProductPostDraft, ProductPostForm, type ProductPostRequest } from "./product_post_form.ts";

/**
 * Each call makes a new object, and the form remembers uploads by object, not by name. A test that
 * means "the same picture" must reuse the same value.
 */
const picture = (name: string): PickedImage =>
  ({ name, path: `blob:${name}`, blob: new Blob([name]) }) as unknown as PickedImage;

/**
 * A draft that passes the checks as it stands; each refusal case spoils one field of it.
 */
const FILLED: Partial<ProductPostDraft> = {
  name: "Clay Mug",
  categoryId: "12",
  productType: "simple",
  regularPrice: "14.50",
  salePrice: "",
  description: "Made by hand",
};

function formWith(patch: Partial<ProductPostDraft>): ProductPostForm {
  const form = new ProductPostForm();
  form.edit(patch);
  return form;
}

describe("ProductPostForm", () => {
  // The last column is the check `post` reports. "-3" gets the same answer as an empty price.
  it.each<[string, Partial<ProductPostDraft>, string]>([
    ["no name", { ...FILLED, name: "" }, "pleaseEnterProductName"],
    ["no category", { ...FILLED, categoryId: null }, "pleaseChooseCategory"],
    ["no price", { ...FILLED, regularPrice: "" }, "pleaseAddPrice"],
    ["a price that is no amount", { ...FILLED, regularPrice: "-3" }, "pleaseAddPrice"],
  ])("refuses a form with %s and posts nothing", async (_, patch, check) => {
    const create = vi.fn();
    expect(await formWith(patch).post({ auctionsOn: false, create })).toEqual({ kind: "refused", check });
    // The refusal returns before `create` is reached, so nothing has been sent.
    expect(create).not.toHaveBeenCalled();
  });

  it("posts the typed product, the prices as numbers, and shows it posting until the screen leaves", async () => {
    const create = vi.fn((_: ProductPostRequest) => Promise.resolve());
    const form = formWith({ ...FILLED, salePrice: "12", images: [picture("front.png")] });
    expect(await form.post({ auctionsOn: false, create })).toEqual({ kind: "posted" });
    const request = create.mock.calls[0]?.[0];
    expect(request).toMatchObject({
      name: "Clay Mug",
      productType: "simple",
      regularPrice: 14.5,
      salePrice: 12,
      categoryId: "12",
      description: "Made by hand",
      metaData: [],
    });
    expect(request?.images.map((image) => image.name)).toEqual(["front.png"]);
    // The request carries a small wrapper with a name and an `arrayBuffer` function, so the bytes
    // are compared as well as the name.
    expect(await request?.images[0]?.arrayBuffer()).toEqual(await new Blob(["front.png"]).arrayBuffer());
    // Only a failure sets `posting` back to false; after success it stays true.
    expect(form.posting).toBe(true);
  });

  it("asks the auction form before the price, and sends the entries it wrote while checking", async () => {
    // The price is left empty on purpose: the first post must still answer "auctionRefused", not
    // "pleaseAddPrice".
    const form = formWith({ ...FILLED, productType: "auction", regularPrice: "" });
    const create = vi.fn((_: ProductPostRequest) => Promise.resolve());
    const refused = await form.post({ auctionsOn: true, submitAuction: () => Promise.resolve(false), create });
    expect(refused).toEqual({ kind: "auctionRefused" });
    const entries = [{ key: "_auction_start_price", value: "5" }];
    // `edit` replaces the draft object while `post` is waiting. `post` keeps the other fields from
    // the draft it began with but reads `auctionMeta` afresh after this step, so the entries
    // written here reach the request.
    const submitAuction = () => {
      form.edit({ auctionMeta: entries });
      return Promise.resolve(true);
    };
    expect(await form.post({ auctionsOn: true, submitAuction, create })).toEqual({ kind: "posted" });
    // The empty price goes out as the number 0.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ productType: "auction", regularPrice: 0, metaData: entries });
  });

  it("sends no auction entries for a product switched back to simple", async () => {
    const form = formWith({ ...FILLED, auctionMeta: [{ key: "_auction_start_price", value: "5" }] });
    const create = vi.fn((_: ProductPostRequest) => Promise.resolve());
    // `submitAuction` would refuse, yet the post goes through: the type is "simple", so the
    // auction form is not asked and its leftover entries are dropped.
    await form.post({ auctionsOn: true, submitAuction: () => Promise.resolve(false), create });
    expect(create.mock.calls[0]?.[0].metaData).toEqual([]);
  });

  it("uploads each picture once over a failed post and the next, and sends the ids it has", async () => {
    const front = picture("front.png");
    const side = picture("side.png");
    const form = formWith({ ...FILLED, images: [front, side] });
    const requests: { ids: string[]; names: string[] }[] = [];
    let next = 40;
    const create = async (request: ProductPostRequest) => {
      // The ids are copied because `create` appends to the same array a moment later; without the
      // copy, the first entry would show 40 and 41 as well.
      requests.push({ ids: [...request.imageIds], names: request.images.map((i) => i.name) });
      // As the store's create call: each picture uploaded adds its id, then the product is refused once.
      for (const _ of request.images) request.imageIds.push(String(next++));
      // The failure comes after both ids were added, so the form can pair them by position before
      // it reports the outcome: front.png with 40, side.png with 41.
      if (requests.length === 1) throw new StoreMessageError("Invalid parameter(s): regular_price");
    };
    expect((await form.post({ auctionsOn: false, create })).kind).toBe("failed");
    const back = picture("back.png");
    // The same `front` and `side` objects are passed again, so their ids are found and only `back`
    // counts as new.
    form.edit({ images: [front, side, back] });
    expect(await form.post({ auctionsOn: false, create })).toEqual({ kind: "posted" });
    expect(requests).toEqual([
      { ids: [], names: ["front.png", "side.png"] },
      { ids: ["40", "41"], names: ["back.png"] },
    ]);
  });

  // Only a StoreMessageError with text gives a reason; an empty message or another kind of error
  // gives null, so "Failed to fetch" does not reach the vendor as the store's words.
  it.each<[string, unknown, string | null]>([
    ["the store's reason", new StoreMessageError("You may not post products"), "You may not post products"],
    ["no reason for an empty store message", new StoreMessageError(""), null],
    ["no reason for another failure", new TypeError("Failed to fetch"), null],
  ])("reports a failed post with %s, and the form can post again", async (_, error, reason) => {
    const form = formWith(FILLED);
    expect(await form.post({ auctionsOn: false, create: () => Promise.reject(error) })).toEqual({
      kind: "failed",
      reason,
    });
    // With `posting` false again, the vendor can retry with the same form.
    expect(form.posting).toBe(false);
  });
});

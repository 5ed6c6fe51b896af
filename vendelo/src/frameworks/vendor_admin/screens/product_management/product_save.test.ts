// Saving and deleting in the vendor's product editor: what the vendor is asked and told, and when it closes.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VendorAdminService } from "../../../../backends/vendor_admin/vendor_admin_service.ts";
import { appTexts } from "../../../../common/tools/app_texts.ts";
import { User } from "../../../../records/customer/user.ts";
import { Product } from "../../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../../records/test_configuration.ts";
import { StoreMessageError } from "../../../../services/request_helpers.ts";
import type { DialogTextOptions } from "../../../../widgets/common/dialogs.tsx";
import { ProductManagmentModel } from "../../models/product_management_model.ts";
import { type EditedProducts, type ProductEditorPage, removeProduct, saveProduct } from "./product_save.ts";

const vendor = Object.assign(new User(), { cookie: "nora|1|t|mac", name: "Nora" });

beforeEach(() => {
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "http://127.0.0.1:9", platform: "dokan" } });
});
afterEach(() => resetEnvironment());

/** An editor whose store answers with `answer`, and what the page and the list were told. */
function setUp(answer: () => Promise<Product>, { confirms = true, stored = false } = {}) {
  // A real service with two methods replaced on the instance, so the model runs its own check and
  // state changes while `answer` decides how the store responds. One promise drives both
  // operations: resolving means success, rejecting means failure.
  const service = new VendorAdminService("ck", "cs", "http://127.0.0.1:9", "dokan");
  let sent = 0;
  let deleted = 0;
  // Counted before `answer` runs, so an attempt that fails or is still pending counts as sent too.
  service.createVendorAdminProduct = async () => {
    sent++;
    return answer();
  };
  // Only the outcome of `answer` matters here; the product it resolves to is dropped, since a
  // delete hands nothing back.
  service.deleteProduct = async () => {
    deleted++;
    await answer();
  };
  // With `stored` the model starts from product "7"; without it null is passed, as for a new
  // product.
  const model = new ProductManagmentModel(
    vendor,
    stored ? Object.assign(new Product(), { id: "7", name: "Mug" }) : null,
    service,
  );
  const seen = { dialogs: [] as DialogTextOptions[], messages: [] as string[], pops: 0, updated: [] as Product[] };
  const removed: (Product | null | undefined)[] = [];
  const page: ProductEditorPage = {
    // Records what was asked and answers at once. Only `removeProduct` acts on the answer;
    // `saveProduct` ignores it, so `confirms` has no bearing on the save cases.
    dialog: async (options) => {
      seen.dialogs.push(options);
      return confirms;
    },
    showMessage: (text) => seen.messages.push(text),
    pop: () => seen.pops++,
  };
  const list: EditedProducts = {
    onProductUpdated: (p) => seen.updated.push(p),
    onProductDeleted: (p) => removed.push(p),
  };
  // The counters are returned as functions because plain numbers would be copied here and stay 0;
  // `seen` and `removed` are shared objects, so they show later changes.
  return { model, page, list, seen, removed, sent: () => sent, deleted: () => deleted };
}

const s = appTexts();
/**
 * The store's answer carries an id the editor did not have, which lets a case tell the saved
 * product from the one held by the model.
 */
const kept = Object.assign(new Product(), { id: "9", name: "Mug" });

describe("saving the edited product", () => {
  it("hands the list the product the store kept, then closes", async () => {
    const t = setUp(async () => kept);
    // Name and regular price together get past `model.check()`; the next case shows that the name
    // alone does not.
    t.model.edit({ name: "Mug", regularPrice: "12" });
    await saveProduct(t.model, t.list, t.page, s);
    expect(t.seen.updated).toEqual([kept]);
    expect(t.seen.pops).toBe(1);
    expect(t.seen.messages).toEqual([]);
  });

  it("says what is missing and sends nothing", async () => {
    const t = setUp(async () => kept);
    t.model.edit({ name: "Mug" });
    await saveProduct(t.model, t.list, t.page, s);
    // `check()` returns a key into the texts, here the one for a missing name or price, and
    // `saveProduct` looks up the dialog's body with it.
    expect(t.seen.dialogs).toEqual([{ title: s.notifications, body: s.productNeedNameAndPrice, primaryAction: s.ok }]);
    expect(t.sent()).toBe(0);
    expect(t.seen.pops).toBe(0);
  });

  // Each row gives the case's title, the error the store call rejects with and the message
  // expected. `saveFailure` passes on only a non-empty `StoreMessageError`, so "socket hang up"
  // never reaches the vendor.
  it.each([
    ["the store's own reason", new StoreMessageError("SKU already used"), "SKU already used"],
    ["'Update failed!' for a reason the store did not give", new Error("socket hang up"), "Update failed!"],
    ["'Update failed!' for an empty reason", new StoreMessageError(""), "Update failed!"],
  ])("stays open on a failure with %s", async (_, error, message) => {
    // The rejection leaves the `try` block before the list is told and the page popped, which is
    // why both stay untouched below.
    const t = setUp(async () => Promise.reject(error));
    t.model.edit({ name: "Mug", regularPrice: "12" });
    await saveProduct(t.model, t.list, t.page, s);
    expect(t.seen.messages).toEqual([message]);
    expect(t.seen.updated).toEqual([]);
    expect(t.seen.pops).toBe(0);
  });

  it("adds nothing when tapped while the upload runs", async () => {
    // The empty function is replaced when `answer` is called, as a promise's executor runs
    // synchronously. Calling `finish` before the service was reached would do nothing, and `await
    // first` would then never settle.
    let finish: (p: Product) => void = () => {};
    const t = setUp(() => new Promise<Product>((resolve) => (finish = resolve)));
    t.model.edit({ name: "Mug", regularPrice: "12" });
    // Not awaited, because it cannot finish until `finish` is called. It runs up to its first
    // pending await, by which time the model must already be "loading" for the second call to be
    // turned away.
    const first = saveProduct(t.model, t.list, t.page, s);
    // This one can be awaited: it returns at the state guard without waiting for the upload.
    await saveProduct(t.model, t.list, t.page, s);
    finish(kept);
    await first;
    expect(t.sent()).toBe(1);
    expect(t.seen.updated).toEqual([kept]);
    expect(t.seen.pops).toBe(1);
  });
});

describe("deleting the product", () => {
  it("asks first and deletes nothing when the vendor cancels", async () => {
    const t = setUp(async () => kept, { confirms: false, stored: true });
    await removeProduct(t.model, t.list, t.page, s);
    // `toMatchObject` compares just these two options, so the title and button texts may change
    // without failing the case.
    expect(t.seen.dialogs[0]).toMatchObject({ body: s.areYouSure, primaryAsDestructiveAction: true });
    expect(t.deleted()).toBe(0);
    expect(t.seen.pops).toBe(0);
  });

  it("takes the product off the list once the store deleted it, then closes", async () => {
    const t = setUp(async () => kept, { stored: true });
    await removeProduct(t.model, t.list, t.page, s);
    // The list is given `model.product`, hence "7", not the "9" that `answer` resolved to. The
    // model must therefore still hold the product after deleting it.
    expect(t.removed.map((p) => p?.id)).toEqual(["7"]);
    expect(t.seen.pops).toBe(1);
  });

  it("stays open with the store's reason when the delete fails", async () => {
    // A failed delete goes through the same `saveFailure` as a failed save, and the list is told
    // only after the awaited delete succeeds.
    const t = setUp(async () => Promise.reject(new StoreMessageError("Not yours")), { stored: true });
    await removeProduct(t.model, t.list, t.page, s);
    expect(t.seen.messages).toEqual(["Not yours"]);
    expect(t.removed).toEqual([]);
    expect(t.seen.pops).toBe(0);
  });
});

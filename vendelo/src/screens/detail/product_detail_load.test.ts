import { describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import {
  type DetailLoadServices,
  type DetailPageState,
  loadProductDetail,
  openingDetailState,
} from "./product_detail_load.ts";

const TEXTS = {
  noPermissionForCurrentRole: "Sorry, this product is not accessible for your current role.",
  productExpired: "Sorry, this product cannot be accessed as it has expired.",
  noPermissionToViewProduct: "This product is available for users with specific roles.",
  noPermissionToViewProductMsg: "Please log in with the appropriate credentials.",
};

/**
 * The name "Listed" marks the record the caller already has. The services answer with "By id" or
 * "Full", so the name in a final state tells which step supplied the product.
 */
function product(values: Partial<Product> = {}): Product {
  return Object.assign(new Product({ id: "7" }), { name: "Listed", ...values });
}

/**
 * Builds services that allow everything, with membership on and wholesale off, and lets a test
 * replace any of them. Passing check changes just the permission answer and still records the
 * question in asked; replacing checkProductPermission itself skips that record.
 */
function services(values: Partial<DetailLoadServices> & { check?: () => Promise<boolean> } = {}) {
  const asked: string[] = [];
  const s: DetailLoadServices = {
    // Only id 7 exists, and it comes back restricted, so a load by id has to go through the
    // permission rules.
    getProduct: async (id) => (id === "7" ? product({ name: "By id", isRestricted: true }) : null),
    // The restriction is carried over from the given product, so the full record does not lift it.
    getProductDetail: async (p) => product({ name: "Full", isRestricted: p.isRestricted }),
    checkProductPermission: async (id, cookie) => {
      asked.push(`${id}:${cookie ?? ""}`);
      return (values.check ?? (async () => true))();
    },
    cookie: () => "c1",
    enableMembership: true,
    enableWholesale: false,
    texts: TEXTS,
    ...values,
  };
  return { s, asked };
}

/**
 * Returns the state the load resolves with and, separately, every state it reported before that.
 */
async function run(given: { product?: Product; id?: string }, s: DetailLoadServices) {
  const seen: DetailPageState[] = [];
  const end = await loadProductDetail(given, s, (state) => seen.push(state));
  return { end, seen };
}

describe("the detail page's first load", () => {
  // A check can answer with a boolean or reject. The messages "blocked" and "expired" are turned
  // into the page's own texts, any other message is shown unchanged, and an undefined title means
  // the product was allowed.
  it.each<[string, () => Promise<boolean>, string | undefined]>([
    ["the store allows it", async () => true, undefined],
    ["a plain no is a refusal", async () => false, TEXTS.noPermissionToViewProduct],
    ["blocked", async () => Promise.reject(new Error("blocked")), TEXTS.noPermissionForCurrentRole],
    ["expired", async () => Promise.reject(new Error("expired")), TEXTS.productExpired],
    ["another text shows as it is", async () => Promise.reject(new Error("Members only")), "Members only"],
  ])("a restricted product by id: %s", async (_name, check, title) => {
    const { s, asked } = services({ check });
    const { end } = await run({ id: "7" }, s);
    // One question, with the product's id and the session cookie, shows that the store was asked
    // exactly once.
    expect(asked).toEqual(["7:c1"]);
    expect(end).toMatchObject({ loading: false, checking: false, errorTitle: title });
  });

  it("reloads a given product only once the check allows it", async () => {
    const allowed = await run({ product: product({ isRestricted: true }) }, services().s);
    expect(allowed.end.product?.name).toBe("Full");
    const refused = await run({ product: product({ isRestricted: true }) }, services({ check: async () => false }).s);
    // After a refusal the given record stays in the state beside the error title, and "Listed"
    // shows that the full record did not replace it.
    expect(refused.end.product?.name).toBe("Listed");
    expect(refused.end.errorTitle).toBe(TEXTS.noPermissionToViewProduct);
  });

  it("a listing skips the check and the reload, and its spinner ends", async () => {
    const { s, asked } = services();
    // The product is restricted as well, so the empty asked list shows that being a listing
    // outweighs the restriction.
    const { end } = await run({ product: product({ isListing: true, isRestricted: true }) }, s);
    expect(asked).toEqual([]);
    expect(end).toMatchObject({ loading: false, checking: false, errorTitle: undefined });
    expect(end.product?.name).toBe("Listed");
  });

  it("the wholesale rule refuses with both texts, without asking the store", async () => {
    const { s, asked } = services({ enableMembership: false, enableWholesale: true });
    const { end } = await run({ id: "7" }, s);
    // With membership off and wholesale on, the restricted flag on the product is enough to
    // refuse, so the permission service is not called.
    expect(asked).toEqual([]);
    expect(end.errorTitle).toBe(TEXTS.noPermissionToViewProduct);
    expect(end.errorMessage).toBe(TEXTS.noPermissionToViewProductMsg);
  });

  it("an unknown id ends with no product", async () => {
    const { end } = await run({ id: "404" }, services().s);
    expect(end).toMatchObject({ product: undefined, loading: false });
  });

  it("reports nothing once the page has gone", async () => {
    const seen: DetailPageState[] = [];
    let alive = true;
    const { s } = services({
      getProduct: async () => {
        // The page goes away while the product is being read. The load must look at alive again
        // after that answer and report nothing, even though a product arrived.
        alive = false;
        return product();
      },
    });
    await loadProductDetail(
      { id: "7" },
      s,
      (state) => seen.push(state),
      () => alive,
    );
    expect(seen).toEqual([]);
  });

  // The page draws the opening state in its first render, before its load runs: where that state shows a
  // product, it must be the very state the load reaches before its first store answer, or the page would
  // show one thing and then another.
  it.each<[string, Partial<Product>, Partial<DetailLoadServices>, boolean]>([
    ["a plain product", {}, {}, true],
    ["a plain product, no rules on", {}, { enableMembership: false }, true],
    ["a listing", { isListing: true }, {}, true],
    ["a restricted listing", { isListing: true, isRestricted: true }, {}, true],
    ["a restricted product (membership asks the store)", { isRestricted: true }, {}, false],
    [
      "a restricted product (wholesale refuses)",
      { isRestricted: true },
      { enableMembership: false, enableWholesale: true },
      false,
    ],
    ["a restricted product with no rules on", { isRestricted: true }, { enableMembership: false }, true],
  ])("the opening state of %s", async (_name, values, rules, shown) => {
    // A promise that never settles holds the load at its first store call, so the last reported
    // state is the one reached before any answer.
    const never = () => new Promise<never>(() => {});
    const { s } = services({ ...rules, getProduct: never, getProductDetail: never, checkProductPermission: never });
    const given = product(values);
    const opening = openingDetailState(given, s);
    const seen: DetailPageState[] = [];
    // Not awaited, because with these services the load may never finish.
    void loadProductDetail({ product: given }, s, (state) => seen.push(state));
    // Gives the load ten turns of the microtask queue to reach its first store call. Its own
    // promise cannot be waited for here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    const reached = seen.at(-1);
    // Where a product may be shown at once, the two states must be equal in full. Where a rule
    // still has to decide, the opening state must hold back the product and show the spinner.
    if (shown) expect(opening).toEqual(reached);
    else expect(opening).toMatchObject({ product: undefined, loading: true });
  });

  it("a product known by its id alone opens with the spinner", () => {
    expect(openingDetailState(undefined, services().s)).toMatchObject({ product: undefined, loading: true });
  });
});

describe("the detail page's first load without a connection", () => {
  class NoConnection extends Error {}
  // Tells a lost connection by the error's class, so the plain Error("500") counts as an ordinary
  // failure.
  const isOfflineFailure = (error: unknown) => error instanceof NoConnection;
  // The rejection is created when the service is called, not when the table or test is set up, so
  // no rejected promise is left unhandled.
  const failing = (error: Error) => async () => Promise.reject(error);

  it.each<[string, Error, Partial<DetailPageState>]>([
    [
      "no connection: the page says it is offline (to try again), not that the product is unknown",
      new NoConnection(),
      { product: undefined, offline: true },
    ],
    ["another failure: not found, as an unknown id", new Error("500"), { product: undefined, offline: false }],
  ])("a product by id, %s", async (_name, error, expected) => {
    // No permission rule is on, so the outcome depends on the failed read alone.
    const { s } = services({ enableMembership: false, getProduct: failing(error), isOfflineFailure });
    const { end } = await run({ id: "7" }, s);
    expect(end).toMatchObject({ loading: false, ...expected });
  });

  it("a product given by a list keeps that record when its full record cannot be read offline", async () => {
    const { s } = services({
      enableMembership: false,
      getProductDetail: failing(new NoConnection()),
      isOfflineFailure,
    });
    const { end } = await run({ product: product() }, s);
    // With the list's record still there to show, the lost connection is not reported as offline;
    // the load by id above has no such record and is.
    expect(end).toMatchObject({ loading: false, offline: false });
    expect(end.product?.name).toBe("Listed");
    const other = await run(
      { product: product() },
      services({ enableMembership: false, getProductDetail: failing(new Error("500")), isOfflineFailure }).s,
    );
    // Any other failure drops the given record too, so the page ends without a product, as for an
    // unknown id.
    expect(other.end.product).toBeUndefined();
  });
});

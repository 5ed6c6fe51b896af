/*
 * Checks, as plain values with no rendering, the functions that decide which of the product page's
 * store reads may run and what the page then shows. One group of cases asks `readsRecord` and
 * `asksAccess` about the same product side by side; the other feeds read states through
 * `detailPageState`. The helpers describe a product read under way, an unanswered access question
 * and the membership rule on, so a case names only what differs from that. The page states are
 * matched in part: a field that a case leaves out is not checked.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import {
  asksAccess,
  type DetailAccessRead,
  type DetailPageState,
  type DetailProductRead,
  type DetailRules,
  detailPageState,
  readsRecord,
} from "./product_detail_state.ts";

/**
 * The titles differ from one another, so a matched title shows which branch of the refusal chose
 * it.
 */
const TEXTS = {
  noPermissionForCurrentRole: "Sorry, this product is not accessible for your current role.",
  productExpired: "Sorry, this product cannot be accessed as it has expired.",
  noPermissionToViewProduct: "This product is available for users with specific roles.",
  noPermissionToViewProductMsg: "Please log in with the appropriate credentials.",
};

/**
 * With membership on, the store is asked about a restricted product, and its answer decides.
 */
const MEMBERSHIP: DetailRules = { enableMembership: true, enableWholesale: false };
/**
 * With only wholesale on, a restricted product is refused without asking the store.
 */
const WHOLESALE: DetailRules = { enableMembership: false, enableWholesale: true };
/**
 * With neither rule on, `isRestricted` changes nothing.
 */
const NO_RULES: DetailRules = { enableMembership: false, enableWholesale: false };

/**
 * `detailPageState` is handed its offline test, so a class of the test's own is enough; a plain
 * `Error` counts as an ordinary failure.
 */
class NoConnection extends Error {}
const isOfflineFailure = (error: unknown) => error instanceof NoConnection;

function product(values: Partial<Product> = {}): Product {
  // `values` is assigned last and wins over the default name, as in `product({ name: "Full" })`.
  return Object.assign(new Product({ id: "7" }), { name: "Listed", ...values });
}

/** The product's read: nothing yet and under way, unless told otherwise. */
function read(values: Partial<DetailProductRead> = {}): DetailProductRead {
  // An error counts as a failure only once `fetching` is false, so the failure cases must set
  // both.
  return { data: undefined, first: false, fetching: true, error: null, ...values };
}

const NOT_ASKED: DetailAccessRead = { allowed: undefined, error: null };

function state(
  productRead: DetailProductRead,
  access: DetailAccessRead = NOT_ASKED,
  rules: DetailRules = MEMBERSHIP,
): DetailPageState {
  return detailPageState(productRead, access, rules, TEXTS, isOfflineFailure);
}

describe("the product page's reads", () => {
  // The two answers are independent. A restricted product read by its id gives true for both,
  // because without a tap's record `readsRecord` returns before it looks at the restriction.
  it.each<[string, Partial<Product> | undefined, boolean, DetailRules, boolean | undefined, boolean, boolean]>([
    // case, product held, held as the tap's record, rules, access answer, reads the record, asks access
    ["by its id alone", undefined, false, MEMBERSHIP, undefined, true, false],
    ["a plain product the tap held", {}, true, MEMBERSHIP, undefined, true, false],
    ["a listing the tap held", { isListing: true }, true, MEMBERSHIP, undefined, false, false],
    ["a restricted listing", { isListing: true, isRestricted: true }, true, MEMBERSHIP, undefined, false, false],
    [
      "a restricted product, before the store's answer",
      { isRestricted: true },
      true,
      MEMBERSHIP,
      undefined,
      false,
      true,
    ],
    ["a restricted product the store lets the shopper see", { isRestricted: true }, true, MEMBERSHIP, true, true, true],
    ["a restricted product the store refuses", { isRestricted: true }, true, MEMBERSHIP, false, false, true],
    ["a restricted product under the wholesale rule", { isRestricted: true }, true, WHOLESALE, undefined, false, false],
    ["a restricted product with no rule on", { isRestricted: true }, true, NO_RULES, undefined, true, false],
    ["a restricted product read by its id", { isRestricted: true }, false, MEMBERSHIP, undefined, true, true],
  ])("%s", (_case, values, first, rules, allowed, reads, asks) => {
    // An undefined `values` stays undefined, a page holding no product, while an empty object
    // still builds a plain one.
    const data = values && product(values);
    expect(readsRecord({ data, first }, allowed, rules)).toBe(reads);
    expect(asksAccess(data, rules)).toBe(asks);
  });
});

describe("what the product page shows", () => {
  it("the record a tap held at once, loading until the store's record replaces it", () => {
    const held = product();
    // The record is still the tap's (`first`), which keeps `loading` true although there is a
    // product to show.
    expect(state(read({ data: held, first: true }))).toMatchObject({ product: held, loading: true, checking: false });
    const full = product({ name: "Full" });
    expect(state(read({ data: full, fetching: false }))).toMatchObject({ product: full, loading: false });
  });

  it("a listing as it is, its loading ended", () => {
    const listing = product({ isListing: true, isRestricted: true });
    // `first` stays true here because no read replaces a listing's record; `loading` must end all
    // the same.
    expect(state(read({ data: listing, first: true, fetching: false }))).toMatchObject({
      product: listing,
      loading: false,
      checking: false,
      errorTitle: undefined,
    });
  });

  // The last row keeps the earlier error while a new read runs: `fetching` cancels the failure, so
  // the page loads again instead of staying offline.
  it.each<[string, Partial<DetailProductRead>, Partial<DetailPageState>]>([
    ["while the store is asked", {}, { loading: true, offline: false }],
    ["an unknown id", { data: null, fetching: false }, { loading: false, offline: false }],
    ["no connection: offline, not unknown", { fetching: false, error: new NoConnection() }, { offline: true }],
    ["another failure: not found, as an unknown id", { fetching: false, error: new Error("500") }, { offline: false }],
    ["another try after a failure", { fetching: true, error: new NoConnection() }, { loading: true, offline: false }],
  ])("a product by its id: %s", (_case, values, expected) => {
    expect(state(read(values))).toMatchObject({ product: undefined, ...expected });
  });

  it("keeps the tap's record when its full record cannot be read offline; another failure is not found", () => {
    const held = product();
    // The page's `offline` is false even though the read failed offline, since that flag is raised
    // only when there is no product to show.
    const offline = state(read({ data: held, first: true, fetching: false, error: new NoConnection() }));
    expect(offline).toMatchObject({ product: held, loading: false, offline: false });
    const failed = state(read({ data: held, first: true, fetching: false, error: new Error("500") }));
    expect(failed).toMatchObject({ product: undefined, loading: false, offline: false });
  });

  it.each<[string, DetailAccessRead, Partial<DetailPageState>]>([
    ["while the store is asked", NOT_ASKED, { checking: true, errorTitle: undefined }],
    ["the store allows it", { allowed: true, error: null }, { checking: false, errorTitle: undefined }],
    ["a plain no is a refusal", { allowed: false, error: null }, { errorTitle: TEXTS.noPermissionToViewProduct }],
    ["blocked", { allowed: undefined, error: new Error("blocked") }, { errorTitle: TEXTS.noPermissionForCurrentRole }],
    ["expired", { allowed: undefined, error: new Error("expired") }, { errorTitle: TEXTS.productExpired }],
    [
      "another text shows as it is",
      { allowed: undefined, error: new Error("Members only") },
      { errorTitle: "Members only" },
    ],
  ])("a restricted product: %s", (_case, access, expected) => {
    const restricted = product({ isRestricted: true });
    // The access outcome must not depend on whether the record is the tap's or the store's.
    for (const first of [true, false]) {
      const shown = state(read({ data: restricted, first, fetching: false }), access);
      // `expected` is spread last, so the unanswered row can turn `checking` to true.
      expect(shown).toMatchObject({ checking: false, ...expected });
      // Only refusals are sure to end the loading: an allowed product with `first` true still
      // waits for its full record.
      if (expected.errorTitle) expect(shown.loading).toBe(false);
    }
  });

  it("the wholesale rule refuses a restricted product with both texts", () => {
    // The access read stays unanswered, yet `checking` is false, because this rule never consults
    // it.
    const shown = state(read({ data: product({ isRestricted: true }), fetching: false }), NOT_ASKED, WHOLESALE);
    expect(shown).toMatchObject({
      checking: false,
      loading: false,
      errorTitle: TEXTS.noPermissionToViewProduct,
      errorMessage: TEXTS.noPermissionToViewProductMsg,
    });
  });
});

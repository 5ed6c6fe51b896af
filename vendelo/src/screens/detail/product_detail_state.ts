/**
 * What the product page shows, free of views, from its two store reads: the
 * product's record (first the record a tap held, then the store's full
 * record) and, for a product only some shoppers may see, whether this
 * shopper may. The page reads them (`useStoreRead`); these functions say
 * which of them may run now and what the page then shows.
 *
 * The steps: a product known by its id alone is read first; a product that
 * the rules restrict (membership or wholesale) is checked before it is shown
 * and, when the tap held it, before its full record is read; a listing is
 * shown as it is, neither checked nor read again. A refused product is never
 * shown.
 */
import type { S } from "quorix_localization";
import type { Product } from "../../records/entities/product.ts";

export interface DetailPageState {
  /** The product on show; undefined until one is known (and for an unknown id). */
  readonly product: Product | undefined;
  /** True until the product's full record is in (or its read has ended without it). */
  readonly loading: boolean;
  /** True while the store is asked whether the shopper may see the product. */
  readonly checking: boolean;
  readonly errorTitle: string | undefined;
  readonly errorMessage: string | undefined;
  /** True when the product could not be read for want of a connection (the page offers to try again). */
  readonly offline: boolean;
}

/** The rules of the store that may keep a product from some shoppers. */
export interface DetailRules {
  readonly enableMembership: boolean;
  readonly enableWholesale: boolean;
}

/** The page's read of the product, as far as it has gone. */
export interface DetailProductRead {
  /** The record under the page's key: the tap's record or the store's answer; null when the store has none. */
  readonly data: Product | null | undefined;
  /** Whether `data` is the record the tap held, not yet the store's answer. */
  readonly first: boolean;
  /** Whether a read is on its way. */
  readonly fetching: boolean;
  /** The failure of the last read, null when it did not fail. */
  readonly error: unknown;
}

/** The store's answer on whether the shopper may see the product. */
export interface DetailAccessRead {
  /** The answer; undefined while none has come. */
  readonly allowed: boolean | undefined;
  /** The refusal the store gave as a failure ("blocked", "expired" or its own text), null when none. */
  readonly error: unknown;
}

export type DetailTexts = Pick<
  S,
  "noPermissionForCurrentRole" | "productExpired" | "noPermissionToViewProduct" | "noPermissionToViewProductMsg"
>;

/** Whether the store is to be asked whether the shopper may see the product on show. */
export function asksAccess(product: Product | null | undefined, rules: DetailRules): boolean {
  return rules.enableMembership && product?.isRestricted === true && !product.isListing;
}

/**
 * Whether the page reads the product's record now: by its id when it holds
 * none; after the tap's record, unless that is a listing, or a restricted
 * product the shopper has not been let see yet (a wholesale restriction
 * never lets a shopper).
 */
export function readsRecord(
  read: Pick<DetailProductRead, "data" | "first">,
  allowed: boolean | undefined,
  rules: DetailRules,
): boolean {
  const held = read.data;
  if (!read.first || !held) return true;
  if (held.isListing) return false;
  if (!held.isRestricted) return true;
  if (rules.enableMembership) return allowed === true;
  return !rules.enableWholesale;
}

function refusalText(error: unknown, texts: DetailTexts): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text === "blocked") return texts.noPermissionForCurrentRole;
  if (text === "expired") return texts.productExpired;
  return text;
}

const NONE = { checking: false, errorTitle: undefined, errorMessage: undefined, offline: false } as const;

/**
 * What the page shows. A record the tap held is shown at once, the page
 * loading until the full record replaces it; without a connection the page
 * keeps it, while another failure of its read shows "Not Found", as an
 * unknown id does. A product read by its id that fails for want of a
 * connection says so (with a retry), not that it is unknown.
 */
export function detailPageState(
  read: DetailProductRead,
  access: DetailAccessRead,
  rules: DetailRules,
  texts: DetailTexts,
  isOfflineFailure: (error: unknown) => boolean,
): DetailPageState {
  const failed = read.error !== null && read.error !== undefined && !read.fetching;
  const offline = failed && isOfflineFailure(read.error);
  const shown = read.data ?? undefined;
  if (!shown || (read.first && failed && !offline)) {
    const loading = !failed && read.data === undefined;
    return { ...NONE, product: undefined, loading, offline: shown === undefined && offline };
  }
  const loading = read.first && !shown.isListing && !failed;
  if (asksAccess(shown, rules)) {
    if (access.error !== null && access.error !== undefined) {
      return { ...NONE, product: shown, loading: false, errorTitle: refusalText(access.error, texts) };
    }
    if (access.allowed === undefined) return { ...NONE, product: shown, loading: true, checking: true };
    if (!access.allowed) {
      return { ...NONE, product: shown, loading: false, errorTitle: texts.noPermissionToViewProduct };
    }
  } else if (rules.enableWholesale && shown.isRestricted && !shown.isListing) {
    return {
      ...NONE,
      product: shown,
      loading: false,
      errorTitle: texts.noPermissionToViewProduct,
      errorMessage: texts.noPermissionToViewProductMsg,
    };
  }
  return { ...NONE, product: shown, loading };
}

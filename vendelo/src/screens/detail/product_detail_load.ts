/**
 * The detail page's first load, free of views: take the product (or fetch it
 * by id), check that the shopper may see it (membership and wholesale rules)
 * and reload its full record. Each step reports the page's state; a load that
 * was cancelled (the page closed) reports nothing more.
 */
import type { S } from "quorix_localization";
import type { Product } from "../../records/entities/product.ts";

export interface DetailPageState {
  /** The product on show; undefined until one is known. */
  readonly product: Product | undefined;
  /** True until the first load has finished. */
  readonly loading: boolean;
  /** True while the permission check runs. */
  readonly checking: boolean;
  readonly errorTitle: string | undefined;
  readonly errorMessage: string | undefined;
  /** True when the product could not be read for want of a connection (the page offers to try again). */
  readonly offline: boolean;
}

export interface DetailLoadServices {
  /** The store's product by id; null for an unknown id or a store error. */
  getProduct(id: string): Promise<Product | null>;
  /** The full record of a product given by a list (the store's own copy). */
  getProductDetail(product: Product): Promise<Product | null>;
  checkProductPermission(productId: string, cookie: string | undefined): Promise<boolean>;
  /** The signed-in shopper's session cookie, if any. */
  cookie(): string | undefined;
  enableMembership: boolean;
  enableWholesale: boolean;
  /** Whether a read failed for want of a connection (offline, with nothing kept on the device). */
  isOfflineFailure?(error: unknown): boolean;
  texts: Pick<
    S,
    "noPermissionForCurrentRole" | "productExpired" | "noPermissionToViewProduct" | "noPermissionToViewProductMsg"
  >;
}

export function initialDetailState(services: Pick<DetailLoadServices, "enableMembership">): DetailPageState {
  return {
    product: undefined,
    loading: true,
    checking: services.enableMembership,
    errorTitle: undefined,
    errorMessage: undefined,
    offline: false,
  };
}

/**
 * The state the page can show before its load has asked the store anything:
 * a product given by the tap that no rule holds back is shown at once (a
 * listing with its load ended, as the load leaves it); a product the rules
 * restrict, or one known only by its id, starts with the spinner. It is the
 * state `loadProductDetail` reports before its first wait.
 */
export function openingDetailState(
  given: Product | undefined,
  services: Pick<DetailLoadServices, "enableMembership" | "enableWholesale">,
): DetailPageState {
  const initial = initialDetailState(services);
  if (!given) return initial;
  if (given.isListing) return { ...initial, product: given, loading: false, checking: false };
  if (given.isRestricted && (services.enableMembership || services.enableWholesale)) return initial;
  return { ...initial, product: given, checking: false };
}

/** Whether two states of the page show the same (the load reports the opening state again). */
export function sameDetailState(a: DetailPageState, b: DetailPageState): boolean {
  return (
    a.product === b.product &&
    a.loading === b.loading &&
    a.checking === b.checking &&
    a.errorTitle === b.errorTitle &&
    a.errorMessage === b.errorMessage &&
    a.offline === b.offline
  );
}

function refusalText(error: unknown, texts: DetailLoadServices["texts"]): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text === "blocked") return texts.noPermissionForCurrentRole;
  if (text === "expired") return texts.productExpired;
  return text;
}

/**
 * Runs the first load. `report` gets every new state; `alive` says whether the
 * page still wants them. A refused product is never shown: a plain "no" from
 * the store counts as a refusal too, with the page's no-permission text.
 */
export async function loadProductDetail(
  given: { product?: Product; id?: string },
  services: DetailLoadServices,
  report: (state: DetailPageState) => void,
  alive: () => boolean = () => true,
): Promise<DetailPageState> {
  let state = initialDetailState(services);
  const set = (next: Partial<DetailPageState>) => {
    state = { ...state, ...next };
    if (alive()) report(state);
  };

  /** Whether the shopper may see the product; a refusal leaves its texts on the page. */
  const permitted = async (product: Product): Promise<boolean> => {
    if (services.enableMembership && product.isRestricted) {
      set({ checking: true });
      try {
        const allowed = await services.checkProductPermission(product.id ?? "0", services.cookie());
        if (!alive()) return false;
        if (allowed) set({ checking: false });
        else set({ checking: false, errorTitle: services.texts.noPermissionToViewProduct });
        return allowed;
      } catch (error) {
        if (alive()) set({ checking: false, errorTitle: refusalText(error, services.texts) });
        return false;
      }
    }
    if (services.enableWholesale && product.isRestricted) {
      set({
        checking: false,
        errorTitle: services.texts.noPermissionToViewProduct,
        errorMessage: services.texts.noPermissionToViewProductMsg,
      });
      return false;
    }
    set({ checking: false });
    return true;
  };

  const offline = (error: unknown) => services.isOfflineFailure?.(error) === true;
  if (given.product) {
    let product: Product | undefined = given.product;
    set({ product });
    if (!product.isListing && (await permitted(product))) {
      if (!alive()) return state;
      const shown = product;
      // Without a connection the page keeps the record it was opened with.
      product =
        (await services.getProductDetail(product).catch((error) => (offline(error) ? shown : null))) ?? undefined;
      if (!alive()) return state;
      set({ product });
    }
  } else if (given.id !== undefined) {
    let failedOffline = false;
    const product =
      (await services.getProduct(given.id).catch((error) => {
        failedOffline = offline(error);
        return null;
      })) ?? undefined;
    if (!alive()) return state;
    set({ product, offline: failedOffline });
    if (product && !product.isListing) await permitted(product);
  }
  // Whatever the road, nothing is being checked any more (a listing skips the check).
  set({ loading: false, checking: false });
  return state;
}

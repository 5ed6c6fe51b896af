/**
 * What a page address loaded in the store's checkout frame says: the store
 * confirmed an order (with its id, or "0" when the address does not give
 * it), the frame should close, or nothing. Addresses are judged by their
 * whole path segments and parameters, on the store's own origin only: a
 * "thank-you" inside some other word, parameter or site confirms nothing.
 */

export type PageVerdict =
  { kind: "confirmed"; orderId: string } | { kind: "memberLogin" } | { kind: "home" } | { kind: "none" };

/** The id WooCommerce puts after "order-received": digits only. */
const ORDER_ID = /^\d+$/;

function segmentsOf(url: URL): string[] {
  return url.pathname.split("/").filter((s) => s !== "");
}

/** Whether `part` occurs as consecutive whole segments of `segments`. */
function hasSegments(segments: readonly string[], part: readonly string[]): boolean {
  if (part.length === 0) return false;
  for (let i = 0; i + part.length <= segments.length; i++) {
    if (part.every((p, j) => segments[i + j] === p)) return true;
  }
  return false;
}

function slugSegments(slug: string): string[] {
  return slug.split("/").filter((s) => s !== "");
}

export interface RuleOptions {
  /** The store's origin ("https://shop.example"); pages elsewhere never confirm. */
  storeOrigin: string;
  /** "CheckoutSuccessPageSlug": more thank-you pages of the store, as paths or single segments. */
  successSlugs?: readonly string[];
}

export function judgePageAddress(address: string, options: RuleOptions): PageVerdict {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "none" };
  }
  if (url.origin !== options.storeOrigin) return { kind: "none" };
  const segments = segmentsOf(url);
  const at = segments.indexOf("order-received");
  if (at >= 0) {
    const byParameter = url.searchParams.get("order_id");
    if (byParameter !== null && ORDER_ID.test(byParameter)) return { kind: "confirmed", orderId: byParameter };
    const bySegment = segments[at + 1];
    if (bySegment !== undefined && ORDER_ID.test(bySegment)) return { kind: "confirmed", orderId: bySegment };
    // An order-received page without an id still confirms an order, whose id it does not tell.
    return { kind: "confirmed", orderId: "0" };
  }
  if (hasSegments(segments, ["checkout", "success"])) return { kind: "confirmed", orderId: "0" };
  if (hasSegments(segments, ["step", "store-checkout-thank-you"])) {
    const id = url.searchParams.get("wcf-order");
    return { kind: "confirmed", orderId: id !== null && ORDER_ID.test(id) ? id : "0" };
  }
  if (segments.includes("thank-you") || segments.includes("thank_you")) return { kind: "confirmed", orderId: "0" };
  if (hasSegments(segments, ["checkout", "order-confirmation"])) return { kind: "confirmed", orderId: "0" };
  for (const slug of options.successSlugs ?? []) {
    if (hasSegments(segments, slugSegments(slug))) return { kind: "confirmed", orderId: "0" };
  }
  if (segments.includes("member-login")) return { kind: "memberLogin" };
  if (hasSegments(segments, ["common", "home"])) return { kind: "home" };
  return { kind: "none" };
}

/**
 * The frame's bookkeeping: the first confirmation is kept and reported once;
 * later pages change nothing. `report` is called at most once.
 */
export class WebCheckoutWatcher {
  orderId: string | undefined;
  isSuccess = false;
  #finished = false;

  constructor(
    private readonly options: RuleOptions,
    private readonly report: (orderId: string | undefined) => void,
  ) {}

  /** Judges a loaded page; answers whether the frame should close now. */
  pageLoaded(address: string, { closeOnSuccess }: { closeOnSuccess: boolean }): boolean {
    const verdict = judgePageAddress(address, this.options);
    if (verdict.kind === "home") return true;
    if (verdict.kind === "memberLogin") {
      this.orderId = "0";
      this.finish(this.orderId);
      return true;
    }
    if (this.isSuccess || verdict.kind !== "confirmed") return false;
    this.orderId ??= verdict.orderId;
    this.isSuccess = true;
    this.finish(this.orderId);
    return closeOnSuccess;
  }

  /** The frame closes: what was confirmed, or nothing, is reported unless it already was. */
  closed(): void {
    this.finish(this.orderId);
  }

  finish(orderId: string | undefined): void {
    if (this.#finished) return;
    this.#finished = true;
    this.report(orderId);
  }
}

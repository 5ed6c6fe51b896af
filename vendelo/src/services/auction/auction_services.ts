/**
 * The REST client of the store's auction plugin, under
 * "/wp-json/api/flutter_auction/": placing a bid and reading an auction's
 * bids. The signed-in shopper's cookie travels Base64-encoded in the
 * "User-Cookie" header (empty for a guest). The store judges every bid; a
 * reply whose "message" is a non-blank text is its refusal, whatever the
 * status, and only its accepted-bid answer counts as a placed bid.
 */
import { encodeCookie, httpGet, httpPost, isMap, type JsonMap, realText } from "zentrik";
import { ProductAuctionHistory } from "../../records/entities/product_auction.ts";

/** The failure of a bid the store answered with neither a refusal nor its accepted-bid answer. */
export const BID_NOT_CONFIRMED = "The store did not confirm the bid.";

/** The non-blank "message" text of a refusal, or none. */
function refusalOf(reply: unknown): string | undefined {
  if (!isMap(reply)) return undefined;
  const message = reply.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== "string") throw new TypeError(`Expected "message" to be a text, got ${typeof message}`);
  return message.trim() === "" ? undefined : message;
}

/** What the product part of a request needs: its id. */
export interface AuctionProductRef {
  id: string | null | undefined;
}

export class AuctionServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain}/wp-json/api/flutter_auction`;
  }

  /**
   * Places a bid of `bidValue` on the product. Fails with the store's refusal
   * text, or with `BID_NOT_CONFIRMED` when the answer is not the store's
   * accepted-bid answer (`{"success": true, …}`).
   */
  async placeBid(product: AuctionProductRef, cookie: string | null | undefined, bidValue: number): Promise<void> {
    const body = `{"product_id":${JSON.stringify(product.id ?? "")},"bid_value":${realText(bidValue)}}`;
    const response = await httpPost(`${this.#base}/bid`, body, {
      headers: { "User-Cookie": encodeCookie(cookie ?? "") },
    });
    const reply = JSON.parse(response.body) as unknown;
    const refusal = refusalOf(reply);
    if (refusal !== undefined) throw new Error(refusal);
    if (!isMap(reply) || reply.success !== true) throw new Error(BID_NOT_CONFIRMED);
  }

  /** The auction's bids in the order the store lists them. */
  async getAuctionHistories(
    product: AuctionProductRef,
    cookie: string | null | undefined,
  ): Promise<ProductAuctionHistory[]> {
    const response = await httpGet(`${this.#base}/history/${encodeURIComponent(product.id ?? "")}`, {
      headers: { "User-Cookie": encodeCookie(cookie ?? "") },
    });
    const reply = JSON.parse(response.body) as unknown;
    const refusal = refusalOf(reply);
    if (refusal !== undefined) throw new Error(refusal);
    if (!Array.isArray(reply)) return [];
    return reply.map((entry, i) => {
      if (!isMap(entry)) throw new TypeError(`Expected bid ${i} of the history to be an object`);
      return ProductAuctionHistory.fromJson(entry as JsonMap);
    });
  }
}

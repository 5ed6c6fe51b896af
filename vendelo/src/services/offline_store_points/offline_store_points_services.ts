/**
 * The client of the store's in-store points plugin ("/wp-json/api/flutter_osp/"):
 * read a customer's points card, and add points to it or use points from it
 * at the counter. The calling user's cookie goes in the "User-Cookie" header
 * as the Base64 of its UTF-8 bytes. Only the answer's body decides; the
 * status code is never read. Nothing is caught: the screens report failures.
 */
import { encodeCookie, httpGet, httpPost, isMap } from "zentrik";
import { PointUser } from "../../records/offline_store_points/point_user.ts";

export const STORE_POINTS_PATH = "/wp-json/api/flutter_osp/points";

/** A failure the plugin explained: its text is the plugin's message. */
export class StorePointsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StorePointsError";
  }
}

/** A customer id is the digits of a WordPress user id. */
export function isCustomerId(text: string): boolean {
  return /^[0-9]{1,20}$/.test(text);
}

/** The "message" member of an object answer when it is a text with more than blanks. */
function messageOf(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const message = body.message;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}

/** A booking's answer: true on "status" "success"; the plugin's message fails; anything else is false. */
export function bookingResult(body: unknown): boolean {
  if (isMap(body) && body.status === "success") return true;
  const message = messageOf(body);
  if (message !== undefined) throw new StorePointsError(message);
  return false;
}

/** A read's answer: the plugin's message fails; else it must be an object, read as the customer. */
export function pointUserResult(body: unknown): PointUser {
  const message = messageOf(body);
  if (message !== undefined) throw new StorePointsError(message);
  if (!isMap(body)) throw new TypeError("The points answer is not an object");
  return PointUser.fromJson(body);
}

export class OfflineStorePointsServices {
  /** `domain`: the store's base address, without a trailing slash. */
  constructor(readonly domain: string) {}

  async getUserPoints(userId: string, cookie: string): Promise<PointUser> {
    if (!isCustomerId(userId)) throw new StorePointsError("Invalid QR Code");
    const response = await httpGet(`${this.domain}${STORE_POINTS_PATH}?user_id=${encodeURIComponent(userId)}`, {
      headers: { "User-Cookie": encodeCookie(cookie) },
    });
    return pointUserResult(JSON.parse(response.body));
  }

  /** Adds `points` to the customer's card. `requestKey` names the booking, so that a repeat books it once. */
  addPoints(
    cookie: string,
    description: string,
    points: number,
    userId: string,
    requestKey?: string,
  ): Promise<boolean> {
    return this.#book("add", cookie, description, points, userId, requestKey);
  }

  /** Takes `points` from the customer's card; as `addPoints` otherwise. */
  usePoints(
    cookie: string,
    description: string,
    points: number,
    userId: string,
    requestKey?: string,
  ): Promise<boolean> {
    return this.#book("subtract", cookie, description, points, userId, requestKey);
  }

  async #book(
    path: "add" | "subtract",
    cookie: string,
    description: string,
    points: number,
    userId: string,
    requestKey: string | undefined,
  ): Promise<boolean> {
    const response = await httpPost(
      `${this.domain}${STORE_POINTS_PATH}/${path}`,
      { user_id: userId, points: String(Math.trunc(points)), description },
      {
        headers: {
          "User-Cookie": encodeCookie(cookie),
          "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
          ...(requestKey ? { "Idempotency-Key": requestKey } : {}),
        },
      },
    );
    return bookingResult(JSON.parse(response.body));
  }
}

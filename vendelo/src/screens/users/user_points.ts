/**
 * The shopper's reward points as the store plugin lists them: the balance
 * and the point events. A number where a text is expected (a store that
 * sends the points of an event as a number) is read as its text, so one such
 * value no longer fails the whole list.
 *
 * The request names the signed-in shopper's id, as the store plugin reads
 * it, and carries the sign-in cookie; the store answers only for the account
 * the cookie belongs to.
 */
import { encodeCookie, isAbsent, isMap, type JsonMap, textForm } from "zentrik";

export interface UserEvent {
  id?: string;
  userId?: string;
  orderId?: string;
  dateDisplayHuman?: string;
  description?: string;
  points?: string;
}

export interface UserPoints {
  pointsBalance?: number;
  events: UserEvent[];
}

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return textForm(value);
  throw new TypeError(`"${key}" of a point event must be a text`);
}

export function readUserPoints(json: JsonMap): UserPoints {
  const balance = json.points_balance;
  if (!isAbsent(balance) && !(typeof balance === "number" && Number.isInteger(balance))) {
    throw new TypeError('"points_balance" must be a whole number');
  }
  const events = isAbsent(json.events) ? [] : json.events;
  if (!Array.isArray(events)) throw new TypeError('"events" must be a list');
  return {
    pointsBalance: isAbsent(balance) ? undefined : balance,
    events: events.map((e) => {
      if (!isMap(e)) throw new TypeError("A point event must be a map");
      return {
        id: text(e, "id"),
        userId: text(e, "user_id"),
        orderId: text(e, "order_id"),
        dateDisplayHuman: text(e, "date_display_human"),
        description: text(e, "description"),
        points: text(e, "points"),
      };
    }),
  };
}

export function pointsRequest(
  storeUrl: string,
  userId: string,
  cookie: string,
): { url: string; headers: Record<string, string> } {
  return {
    url: `${storeUrl}/wp-json/api/flutter_user/get_points/?insecure=cool&user_id=${encodeURIComponent(userId)}`,
    headers: { "User-Cookie": encodeCookie(cookie) },
  };
}

/** The answer's points, or undefined for a refusal or an answer that is not a points record. */
export function pointsFromAnswer(answer: unknown): UserPoints | undefined {
  if (!isMap(answer)) return undefined;
  if (typeof answer.message === "string" && answer.message.trim() !== "") return undefined;
  try {
    return readUserPoints(answer);
  } catch {
    return undefined;
  }
}

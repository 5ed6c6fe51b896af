/**
 * A customer of the in-store points card, as the store's points plugin
 * answers it and as the card's QR code carries it: "user_id",
 * "display_name", "avatar", "points", in this order.
 */
import { isAbsent, type JsonMap, strictRead, textForm } from "zentrik";
import type { User } from "../customer/user.ts";

export class PointUser {
  constructor(
    readonly userId?: string,
    readonly displayName?: string,
    readonly avatar?: string,
    readonly points?: number,
  ) {}

  /**
   * "user_id" in its text form whatever its kind (absent when null or
   * missing); the name and picture must be texts and the points a JSON
   * integer, or null. Any other kind is a format error.
   */
  static fromJson(json: JsonMap): PointUser {
    const id = json.user_id;
    return new PointUser(
      isAbsent(id) ? undefined : textForm(id),
      strictRead.string(json, "display_name"),
      strictRead.string(json, "avatar"),
      strictRead.int(json, "points"),
    );
  }

  /** The signed-in user's card with `points` (0 when none is given); without a user only the points. */
  static fromUser(user: User | null | undefined, points?: number | null): PointUser {
    return new PointUser(user?.id, user?.name, user?.picture, points ?? 0);
  }

  /** All four keys, absent values as null. */
  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      display_name: this.displayName ?? null,
      avatar: this.avatar ?? null,
      points: this.points ?? null,
    };
  }
}

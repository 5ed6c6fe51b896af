/** The notification request screen: its icon, title, picture and text. */
import type { JsonMap } from "zentrik";
import { sOptText, withoutNulls } from "./read.ts";

export class NotificationRequestScreenConfig {
  constructor(
    readonly icon: string | undefined,
    readonly title: string | undefined,
    readonly image: string | undefined,
    readonly desc: string | undefined,
  ) {}
  /**
   * No defaults are filled in here: a text that sOptText gives as undefined stays undefined, so
   * whoever shows the screen must cope with each of the four missing on its own.
   */
  static fromJson(map: JsonMap): NotificationRequestScreenConfig {
    return new NotificationRequestScreenConfig(
      sOptText(map, "icon"),
      sOptText(map, "title"),
      sOptText(map, "image"),
      sOptText(map, "desc"),
    );
  }
  toJson(): JsonMap {
    return withoutNulls({ icon: this.icon, title: this.title, image: this.image, desc: this.desc });
  }
}

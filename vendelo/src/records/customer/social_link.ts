/*
 * Reads a social link's name, icon and URL as texts and writes them back under the same keys; a
 * missing one becomes the text "null".
 */
import type { JsonMap } from "zentrik";
import { textForm } from "zentrik";

/** One of the store's social network links. */
export class SocialConnectUrl {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): SocialConnectUrl {
    return new SocialConnectUrl(textForm(json.name), textForm(json.icon), textForm(json.url));
  }

  toJson(): JsonMap {
    return { name: this.name, icon: this.icon, url: this.url };
  }
}

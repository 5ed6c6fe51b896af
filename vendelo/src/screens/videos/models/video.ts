/** One page of the product video feed. */
import type { Product } from "../../../records/entities/product.ts";

export class Video {
  constructor(
    readonly product: Product,
    /** The address the page's player opens; may be empty. */
    readonly url: string,
    /** The page's place in the feed. */
    readonly position = 0,
  ) {}

  /** The same page at a place of the feed. */
  at(position: number): Video {
    return new Video(this.product, this.url, position);
  }

  /** Tells the feed's pages apart: a page whose address changes gets a new player. */
  get key(): string {
    return `SocialVideoWidget[${this.position}]${this.url}`;
  }
}

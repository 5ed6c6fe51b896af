/** One file the store lets a shopper download: a purchase's download permission, as WooCommerce lists them. */
import { isAbsent, type JsonMap, strictRead, textForm } from "zentrik";

export class CustomerDownload {
  constructor(
    readonly downloadId: string,
    /** The store's download link; it carries the purchase's key and counts each download. */
    readonly downloadUrl: string,
    readonly productId: string,
    readonly orderId: string,
    readonly name: string | undefined,
    readonly fileName: string | undefined,
    readonly remaining: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CustomerDownload {
    const text = (key: string) => (isAbsent(json[key]) ? "" : textForm(json[key]));
    const file = strictRead.map(json, "file");
    return new CustomerDownload(
      text("download_id"),
      text("download_url"),
      text("product_id"),
      text("order_id"),
      file ? strictRead.string(file, "name") : undefined,
      file ? strictRead.string(file, "file") : undefined,
      isAbsent(json.downloads_remaining) ? undefined : textForm(json.downloads_remaining),
    );
  }
}

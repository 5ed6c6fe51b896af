/**
 * The files a line of an order lets the shopper download. They come from the
 * store's download permissions of the shopper (bought, with downloads left and
 * not expired), each with the store's own download link, never from the
 * product record's file addresses, which would open a file to anyone who has
 * them and count nothing.
 */
import type { User } from "../../../../records/customer/user.ts";
import type { CustomerDownload } from "../../../../records/order/customer_download.ts";
import type { Order } from "../../../../records/order/order.ts";
import type { ProductItem } from "../../../../records/order/product_item.ts";
import type { BackendService } from "../../../../services/backend_capabilities.ts";

export interface DownloadableFile {
  name?: string;
  file: string;
}

/** The line's files, in the store's order; an empty list when there are none or the store lists no downloads. */
export async function downloadableFiles(
  api: Pick<BackendService, "getCustomerDownloads">,
  user: User,
  order: Order,
  line: ProductItem,
): Promise<DownloadableFile[]> {
  if (!line.productId || !api.getCustomerDownloads) return [];
  return filesOfLine(await api.getCustomerDownloads(user), order, line);
}

/** The line's files among the shopper's downloads. */
export function filesOfLine(
  downloads: readonly CustomerDownload[],
  order: Order,
  line: ProductItem,
): DownloadableFile[] {
  if (!line.productId) return [];
  const ids = new Set([line.productId]);
  if (line.variationId && line.variationId !== "0") ids.add(line.variationId);
  return downloads
    .filter((d) => ids.has(d.productId) && (order.id === undefined || d.orderId === String(order.id)))
    .filter((d) => d.downloadUrl.trim() !== "")
    .map((d) => ({ name: d.name, file: d.downloadUrl.trim() }));
}

/** A file's label: its name, or the file name at the end of its address. */
export function downloadLabel(file: DownloadableFile): string {
  const name = file.name?.trim();
  if (name) return name;
  const match = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/.exec(file.file);
  return match ? match[0] : file.file;
}

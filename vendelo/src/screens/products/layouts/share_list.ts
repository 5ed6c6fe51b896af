/** The list's share, whose code (the link service, the share sheet) loads with the first tap on it. */
import type { shareProductList } from "./share_products.ts";

export async function shareList(...args: Parameters<typeof shareProductList>): Promise<void> {
  await (await import("./share_products.ts")).shareProductList(...args);
}

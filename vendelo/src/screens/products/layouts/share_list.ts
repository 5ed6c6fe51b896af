/**
 * The list's share, whose code (the link service, the share sheet) loads with the first tap on it, together
 * with the back end its links are made through (a list is drawn before the back end's code is in).
 */
import { Services } from "../../../services/services.ts";
import type { shareProductList } from "./share_products.ts";

export async function shareList(...args: Parameters<typeof shareProductList>): Promise<void> {
  // Without a back end the share itself says that no link could be made.
  const [{ shareProductList: share }] = await Promise.all([
    import("./share_products.ts"),
    Services()
      .whenApi()
      .catch(() => undefined),
  ]);
  await share(...args);
}

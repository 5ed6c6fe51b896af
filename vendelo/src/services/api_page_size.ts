/** The default page size of paged store requests: 10 on a BigCommerce back end, 20 otherwise. */
import { ServerConfig } from "../common/config/server_config.ts";

let size: number | undefined;

/** Worked out at its first use from the back end configured then, and kept for the life of the app. */
export function apiPageSize(): number {
  size ??= ServerConfig().isSet && ServerConfig().isBigCommerce ? 10 : 20;
  return size;
}

/** Forgets the worked-out size (tests). */
export function resetApiPageSizeForTests(): void {
  size = undefined;
}

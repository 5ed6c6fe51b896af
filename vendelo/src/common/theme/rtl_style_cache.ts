/**
 * The emotion cache of a right-to-left language: the app's cache, whose rules
 * have their sides swapped as they go into the page (a margin-left becomes a
 * margin-right, a label placed from the left is placed from the right), as
 * MUI's components are styled with physical sides. Loaded only once such a
 * language is shown.
 */
import type { EmotionCache } from "@emotion/cache";
import cssjanus from "cssjanus";
import { createStyleCache } from "./style_cache.ts";

let shared: EmotionCache | undefined;

/** The one right-to-left cache of the app's views (made on first use; its class names are "rtl-…"). */
export function rtlStyleCache(): EmotionCache {
  shared ??= createStyleCache({ key: "rtl", rewrite: (rule) => cssjanus.transform(rule) });
  return shared;
}

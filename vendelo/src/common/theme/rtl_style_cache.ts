/**
 * The emotion cache of a right-to-left language: the app's cache, whose rules
 * have their sides swapped as they go into the page (a margin-left becomes a
 * margin-right, a label placed from the left is placed from the right), as
 * MUI's components are styled with physical sides. The root asks for this file
 * once such a language is shown (see direction_style_cache.ts); the cache
 * itself is made with the app's (style_cache.ts), where the built app's
 * material views also find it before the root provides it.
 */
export { rtlStyleCache } from "./style_cache.ts";

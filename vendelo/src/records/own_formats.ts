/**
 * The back-end types whose orders or blog posts come in a format of their own
 * (read by backends/<name>/order_reader.ts and blog_reader.ts); every other
 * type sends WooCommerce's orders and WordPress's posts. Start-up loads the
 * readers only for a store of such a type.
 */

/** The back-end types whose orders have a format of their own. */
export const OWN_ORDER_FORMATS: readonly string[] = [
  "opencart",
  "magento",
  "shopify",
  "presta",
  "strapi",
  "notion",
  "bigCommerce",
  "haravan",
  "firebase",
];

/** The back-end types whose blog posts have a format of their own. */
export const OWN_BLOG_FORMATS: readonly string[] = ["shopify", "strapi", "notion", "bigCommerce"];

/** Whether any of the types reads orders or posts with a reader of its own. */
export function hasOwnFormats(types: Iterable<string>): boolean {
  return [...types].some((type) => OWN_ORDER_FORMATS.includes(type) || OWN_BLOG_FORMATS.includes(type));
}

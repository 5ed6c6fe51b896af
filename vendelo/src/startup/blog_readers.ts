/**
 * Loads the blog readers of the back ends whose posts have a format of their
 * own, each from its back end's folder, into the `BlogReaders` (registered
 * here when start-up has none); only for the back-end types this start may set up.
 */
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { type BlogReader, BlogReaders } from "../records/entities/blog_readers.ts";

/** The readers by back-end type: the types of `OWN_BLOG_FORMATS`. */
export const BLOG_READER_LOADS = new Map<string, () => Promise<BlogReader>>([
  ["shopify", () => import("../backends/shopify/blog_reader.ts").then((m) => m.fromShopifyJson)],
  ["strapi", () => import("../backends/strapi/blog_reader.ts").then((m) => m.fromStrapiJson)],
  ["notion", () => import("../backends/notion/blog_reader.ts").then((m) => m.fromNotionJson)],
  ["bigCommerce", () => import("../backends/big_commerce/blog_reader.ts").then((m) => m.fromBigCommerceJson)],
]);

/** Loads the readers of these types that have one and are not loaded yet. */
export async function loadBlogReaders(types: Iterable<string>, registry: Injector = injector): Promise<void> {
  if (!registry.isRegistered(BlogReaders)) registry.registerSingleton(BlogReaders, new BlogReaders());
  const readers = registry.get(BlogReaders);
  await Promise.all(
    [...new Set(types)].map(async (type) => {
      const load = BLOG_READER_LOADS.get(type);
      if (!load || readers.has(type)) return;
      const reader = await load();
      if (!readers.has(type)) readers.register(type, reader);
    }),
  );
}

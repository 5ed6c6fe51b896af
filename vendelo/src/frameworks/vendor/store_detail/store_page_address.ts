/**
 * The addresses of a store page and of the pages it opens (its reviews, a
 * strip's full list, one of its categories' products), so that a reload,
 * a typed address or Back after a reload opens the same page of the same
 * store: "store-detail?id=14", "store-detail?id=14&show=reviews",
 * "store-detail?id=14&show=latest", "store-detail?id=14&category=35"; the
 * store page on one of its own tabs other than the shop is at
 * "store-detail?id=14&tab=categories".
 */

/** The store page's own tabs, in their order: the shop (its first), a search inside it, its categories, about it. */
export const STORE_TABS = ["shop", "search", "categories", "about"] as const;
export type StoreTab = (typeof STORE_TABS)[number];

/** The full lists a store page's strips open. */
export const STORE_LISTS = ["latest", "popular", "onSale"] as const;
export type StoreListKind = (typeof STORE_LISTS)[number];

/** A page the store page opens: its reviews, a strip's full list, or a category's products. */
export type StoreSubpage =
  { kind: "reviews" } | { kind: "list"; list: StoreListKind } | { kind: "category"; id: string };

export const STORE_PAGE_ROUTE = "store-detail";

/** The address of a store's page, or of a page it opens. */
export function storePageAddress(storeId: string | number, subpage?: StoreSubpage): string {
  const query = new URLSearchParams({ id: String(storeId) });
  if (subpage?.kind === "reviews") query.set("show", "reviews");
  else if (subpage?.kind === "list") query.set("show", subpage.list);
  else if (subpage?.kind === "category") query.set("category", subpage.id);
  return `${STORE_PAGE_ROUTE}?${query.toString()}`;
}

/** The address of a store's page on one of its own tabs (the shop's is the store page's own address). */
export function storeTabAddress(storeId: string | number, tab: StoreTab): string {
  const address = storePageAddress(storeId);
  return tab === "shop" ? address : `${address}&tab=${tab}`;
}

/** The store page's own tab an address's query names (none: the shop, or a name that is no tab). */
export function storeTabOf(query: URLSearchParams): StoreTab | undefined {
  const tab = query.get("tab");
  return STORE_TABS.find((known) => known === tab && known !== "shop");
}

/** The page an address's query names beside the store (none: the store page itself, or an unknown page). */
export function storeSubpageOf(query: URLSearchParams): StoreSubpage | undefined {
  const category = query.get("category")?.trim();
  if (category && /^\d+$/.test(category)) return { kind: "category", id: category };
  const show = query.get("show");
  if (show === "reviews") return { kind: "reviews" };
  const list = STORE_LISTS.find((kind) => kind === show);
  return list ? { kind: "list", list } : undefined;
}

/**
 * The rules of the posts page: whether it offers the filter, the requests
 * it makes of the blog model, and the size of the posts in each list layout.
 */
import type { BlogListRequest } from "../../models/blog_model.ts";
import type { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import type { FilterSortBy } from "../../records/entities/filter_sort.ts";

const blank = (value: string | readonly string[] | null | undefined) =>
  value === undefined || value === null || value.length === 0;

/** A page bound to an author, a search or a fixed set of posts offers no filter. */
export function isEnableFilter(config: BlogConfig): boolean {
  return blank(config.author) && blank(config.search) && blank(config.include);
}

/** What the page's list is filtered by: the selected categories and tags and the sort. */
export interface BlogSelection {
  categoryIds: string[] | undefined;
  tagIds: string[] | undefined;
  sortBy: FilterSortBy;
}

/**
 * The request of a first load, a refresh or a further page. The page's own
 * binding (search, author, fixed posts) goes with every one; a refresh reads
 * an unset boost-engine flag as off, the first load leaves it to the back end.
 */
export function blogsRequest(
  config: BlogConfig,
  selection: BlogSelection,
  kind: "first" | "refresh",
  page?: number,
): BlogListRequest {
  return {
    boostEngine: kind === "refresh" ? (config.boostEngine ?? false) : config.boostEngine,
    categoryId: selection.categoryIds ?? null,
    order: selection.sortBy.order,
    orderBy: selection.sortBy.orderBy,
    tagId: selection.tagIds ?? null,
    categoryName: kind === "first" ? config.name : undefined,
    search: config.search,
    author: config.author,
    include: config.include,
    ...(page === undefined ? {} : { page }),
  };
}

/** The request of a filter change: the selection alone (a page with a binding has no filter). */
export function filterRequest(config: BlogConfig, selection: BlogSelection): BlogListRequest {
  return {
    boostEngine: config.boostEngine,
    categoryId: selection.categoryIds ?? null,
    categoryName: "",
    order: selection.sortBy.order,
    orderBy: selection.sortBy.orderBy,
    tagId: selection.tagIds ?? null,
  };
}

/** The width of one post and the number of grid columns, by list layout, from the width the list has. */
export function backdropItemSize(layout: string, width: number, tablet: boolean): { width: number; columns: number } {
  switch (layout) {
    case "card":
      return tablet ? { width: width / 2, columns: 2 } : { width, columns: 1 };
    case "columns":
      return tablet ? { width: width / 4, columns: 4 } : { width: width / 3, columns: 3 };
    case "listTile":
      return { width: width - 24, columns: tablet ? 2 : 1 };
    default:
      return tablet ? { width: width / 3, columns: 3 } : { width: width / 2, columns: 2 };
  }
}

/** The width the list lays its posts out in: the screen's, less the desktop's side column. */
export function backdropWidth(screenWidth: number, desktop: boolean): number {
  return desktop ? screenWidth - 250 : screenWidth;
}

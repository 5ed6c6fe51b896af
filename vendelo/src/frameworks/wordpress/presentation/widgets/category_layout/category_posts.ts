/**
 * The first page (15 posts) of blog categories, as the category layouts
 * show them: read when the ids change, a failed read an empty list, a read
 * superseded by a newer one dropped.
 */
import { printError } from "zentrik";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { blogKeys } from "../../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../../services/query/use_store_read.ts";
import { Services } from "../../../../../services/services.ts";

/** A category's first page of posts; an empty list when the read fails. */
export async function firstPageOf(categoryId: string): Promise<Blog[]> {
  try {
    return await Services().api.fetchBlogsByCategory(categoryId, 1);
  } catch (error) {
    printError(error, undefined, "A blog category's posts could not be loaded");
    return [];
  }
}

/** The first page of each category, read one after the other in the given order; undefined until all came. */
export function useCategoriesPosts(categoryIds: readonly string[]): Blog[][] | undefined {
  return useStoreRead(blogKeys.firstPages(categoryIds), async (signal) => {
    const posts: Blog[][] = [];
    for (const id of categoryIds) {
      // A read superseded by newer ids reads no further category.
      if (signal.aborted) break;
      posts.push(await firstPageOf(id));
    }
    return posts;
  }).data;
}

/** One category's first page; undefined while it is read (the posts shown before stay meanwhile). */
export function useCategoryPosts(categoryId: string | undefined): { posts: Blog[] | undefined; loading: boolean } {
  const read = useStoreRead(blogKeys.firstPage(categoryId ?? ""), () => firstPageOf(categoryId ?? ""), {
    enabled: categoryId !== undefined,
    placeholderData: (previous) => previous,
  });
  const posts = read.data;
  // Without a category nothing is read: the posts shown before stay, and wait for one.
  const loading = categoryId === undefined ? posts !== undefined : !read.isSuccess || read.isPlaceholderData;
  return { posts, loading };
}

/**
 * The first page (15 posts) of blog categories, as the category layouts
 * show them: read when the ids change, a failed read an empty list, a read
 * superseded by a newer one dropped.
 */
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import type { Blog } from "../../../../../records/entities/blog.ts";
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
  const key = categoryIds.join(",");
  const [read, setRead] = useState<{ key: string; posts: Blog[][] } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const ids = key === "" ? [] : key.split(",");
    void (async () => {
      const posts: Blog[][] = [];
      for (const id of ids) {
        posts.push(await firstPageOf(id));
        if (!live) return;
      }
      setRead({ key, posts });
    })();
    return () => {
      live = false;
    };
  }, [key]);
  return read?.key === key ? read.posts : undefined;
}

/** One category's first page; undefined while it is read (the posts shown before stay meanwhile). */
export function useCategoryPosts(categoryId: string | undefined): { posts: Blog[] | undefined; loading: boolean } {
  const [read, setRead] = useState<{ id: string; posts: Blog[] } | undefined>(undefined);
  useEffect(() => {
    if (categoryId === undefined) return;
    let live = true;
    void firstPageOf(categoryId).then((posts) => {
      if (live) setRead({ id: categoryId, posts });
    });
    return () => {
      live = false;
    };
  }, [categoryId]);
  return { posts: read?.posts, loading: read?.id !== categoryId };
}

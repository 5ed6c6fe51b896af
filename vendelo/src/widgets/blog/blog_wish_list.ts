/** The saved posts as a view reads them: the app-wide model, whose code loads with the first heart shown. */
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { printError } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import type { BlogWishListModel } from "../../models/blog_model.ts";
import type { Blog } from "../../records/entities/blog.ts";

/** Whether the list holds the post: two posts are the same post when their ids are equal. */
export function isSavedPost(saved: readonly Blog[], post: Blog): boolean {
  return saved.some((b) => b.id === post.id);
}

const nothing = () => () => {};

/**
 * The app-wide saved posts, once their model has loaded (none before that,
 * and none outside the shop app); the view follows the model's changes.
 */
export function useBlogWishList(): BlogWishListModel | null {
  const state = useContext(AppStateContext);
  const [model, setModel] = useState<BlogWishListModel | null>(null);
  useEffect(() => {
    if (!state) return;
    let current = true;
    state.loadBlogWishListModel().then(
      (loaded) => {
        if (current) setModel(loaded);
      },
      (error: unknown) => printError(error, undefined, "The saved posts could not load"),
    );
    return () => {
      current = false;
    };
  }, [state]);
  const subscribe = useCallback((onChange: () => void) => (model ? model.addListener(onChange) : nothing()), [model]);
  useSyncExternalStore(
    subscribe,
    () => model?.version ?? 0,
    () => model?.version ?? 0,
  );
  return model;
}

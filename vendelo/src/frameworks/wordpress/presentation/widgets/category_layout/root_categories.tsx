/**
 * What the strip and side-menu layouts share: the blog's top-level
 * categories from the category model, the selected one (kept across
 * rebuilds), and the list of its posts under or beside the choice.
 */
import { Box, Typography } from "@mui/material";
import { useElementWidth } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../../models/app_context.tsx";
import { blogTopCategories } from "../../../../../models/category/category_rules.ts";
import type { Category } from "../../../../../records/entities/taxonomy.ts";
import { onTapBlog } from "../../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../../widgets/blog/blog_card.tsx";
import { kLoadingWidget } from "../../../../../widgets/common/loading_view.tsx";
import { useCategoryPosts } from "./category_posts.ts";

/** The blog's top-level categories, or the loading and empty states in their place. */
export function WithRootCategories({ children }: { children: (roots: Category[]) => ReactNode }): ReactElement {
  const s = useAppTexts();
  const model = useAppState().categoryModel;
  useModel(model);
  if (model.isFirstLoad) return <Box sx={{ p: 3, display: "flex", justifyContent: "center" }}>{kLoadingWidget()}</Box>;
  const roots = blogTopCategories(model.categories ?? []);
  if (roots.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{s.noData}</Typography>
      </Box>
    );
  }
  return <>{children(roots)}</>;
}

/** A category's name as the layouts show it: "Unknown" when it has none. */
export const categoryLabel = (category: Category | undefined) => category?.name || "Unknown";

/** The selected category's first 15 posts, each card as wide as the list. */
export function CategoryPostList({ category }: { category: Category | undefined }): ReactElement {
  const { posts } = useCategoryPosts(category ? String(category.id ?? "") : undefined);
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(ref) ?? 0;
  return (
    <Box ref={ref} data-category-posts={category?.id ?? ""} sx={{ height: "100%", overflowY: "auto" }}>
      {posts === undefined ? (
        <Box sx={{ p: 3, display: "flex", justifyContent: "center" }}>{kLoadingWidget()}</Box>
      ) : (
        posts.map((post) => (
          <BlogCard
            key={String(post.id ?? "")}
            blog={post}
            width={Math.max(0, width - 12)}
            onTap={() => onTapBlog(post, posts)}
          />
        ))
      )}
    </Box>
  );
}

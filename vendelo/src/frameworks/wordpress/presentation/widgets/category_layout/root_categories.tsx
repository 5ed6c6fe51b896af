/**
 * What the strip and side-menu layouts share: the blog's top-level
 * categories from the category model, the selected one (kept across
 * rebuilds), and the list of its posts under or beside the choice.
 */
import { Box, ButtonBase, type SxProps, type Theme, Typography } from "@mui/material";
import { useElementWidth } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useRef, useState } from "react";
import { unescapeHtml } from "zentrik";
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

/**
 * The top-level categories as a tab list, in a column beside the selected one's posts (`vertical`) or in a
 * row over them; the first is selected to begin with.
 */
export function RootCategoryTabs({
  layout,
  vertical,
  listSx,
  tabSx,
  labelSx,
}: {
  layout: string;
  vertical: boolean;
  listSx: SxProps<Theme>;
  tabSx: SxProps<Theme>;
  labelSx: (selected: boolean) => SxProps<Theme>;
}): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <WithRootCategories>
      {(roots) => (
        <Box
          data-layout={layout}
          sx={{ height: "100%", display: "flex", ...(vertical ? {} : { flexDirection: "column" }) }}
        >
          <Box role="tablist" aria-orientation={vertical ? "vertical" : undefined} sx={listSx}>
            {roots.map((category, i) => (
              <ButtonBase
                key={category.id ?? i}
                role="tab"
                aria-selected={i === selected}
                onClick={() => setSelected(i)}
                sx={tabSx}
              >
                <Typography sx={labelSx(i === selected)}>{unescapeHtml(categoryLabel(category))}</Typography>
              </ButtonBase>
            ))}
          </Box>
          <Box sx={vertical ? { flex: 1, minWidth: 0 } : { flex: 1, minHeight: 0 }}>
            <CategoryPostList category={roots[selected]} />
          </Box>
        </Box>
      )}
    </WithRootCategories>
  );
}

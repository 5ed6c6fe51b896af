// Stand-in: replaced by the blog's category menu card (vendelo/src/frameworks/wordpress/presentation/widgets/category_layout/cardlist/menu_card.tsx).
/**
 * The blog menu's card for one blog category until the blog's own card
 * lands: the category's name, a chip per child category, and a sideways
 * strip of the first page of posts of the chosen child (or of the category
 * itself when it has no children), each post opening its page.
 */
import { Box, ButtonBase, Skeleton, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { printError, unescapeHtml } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { MenuChipChoice } from "../models/category/category_rules.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { Category } from "../records/entities/taxonomy.ts";
import { Services } from "../services/services.ts";
import { onTapBlog } from "../widgets/blog/blog_actions.ts";
import { BlogCard } from "../widgets/blog/blog_card.tsx";

/** The first page of posts of a blog category; a failed read is an empty strip. */
function usePosts(categoryId: string): Blog[] | undefined {
  const [posts, setPosts] = useState<Blog[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setPosts(undefined);
    Services()
      .api.fetchBlogsByCategory(categoryId, 1)
      .then(
        (answer) => {
          if (live) setPosts(answer);
        },
        (error: unknown) => {
          printError(error, undefined, "A blog category's posts could not be loaded");
          if (live) setPosts([]);
        },
      );
    return () => {
      live = false;
    };
  }, [categoryId]);
  return posts;
}

function PostStrip({ categoryId, width }: { categoryId: string; width: number }): ReactElement {
  const s = useAppTexts();
  const posts = usePosts(categoryId);
  const cardWidth = Math.max(120, Math.round(width * 0.45));
  if (posts === undefined) {
    return (
      <Box aria-label={s.loading} role="status" sx={{ display: "flex", gap: 1 }}>
        {["0", "1"].map((k) => (
          <Skeleton key={k} variant="rounded" sx={{ width: cardWidth, height: cardWidth * 0.6, flexShrink: 0 }} />
        ))}
      </Box>
    );
  }
  if (posts.length === 0) return <Typography sx={{ color: "text.secondary", py: 2 }}>{s.noData}</Typography>;
  return (
    <Box data-blog-strip={categoryId} sx={{ display: "flex", overflowX: "auto" }}>
      {posts.map((post) => (
        <BlogCard key={String(post.id ?? "")} blog={post} width={cardWidth} onTap={() => onTapBlog(post, posts)} />
      ))}
    </Box>
  );
}

export function BlogMenuCard({
  category,
  subCategories,
  width,
}: {
  category: Category;
  subCategories: readonly Category[];
  width: number;
}): ReactElement {
  const [choice] = useState(() => new MenuChipChoice());
  useModel(choice);
  useEffect(() => () => choice.dispose(), [choice]);
  const chosen = subCategories.length > 0 ? subCategories[choice.selected] : category;
  return (
    <Box data-menu-card={category.id ?? ""} sx={{ px: "10px", pb: "20px" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, textTransform: "uppercase", pb: "10px" }}>
        {unescapeHtml(category.name ?? "")}
      </Typography>
      {subCategories.length > 0 && (
        <Box role="tablist" sx={{ display: "flex", gap: "10px", overflowX: "auto", mb: "20px" }}>
          {subCategories.map((child, i) => (
            <ButtonBase
              key={child.id ?? `child-${i}`}
              role="tab"
              aria-selected={i === choice.highlighted}
              onClick={() => choice.choose(i, width)}
              sx={(t) => ({
                flexShrink: 0,
                fontSize: 16,
                px: "10px",
                py: "3px",
                borderRadius: "3px",
                ...(i === choice.highlighted
                  ? { bgcolor: t.palette.primary.main, color: t.palette.primary.contrastText }
                  : {}),
              })}
            >
              {unescapeHtml(child.name ?? "")}
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box sx={{ display: "flex", overflow: "hidden" }}>
        <Box sx={{ flexShrink: 0, width: choice.spacerWidth, transition: `width ${choice.spacerDuration}ms` }} />
        <Box key={chosen?.id ?? ""} sx={{ flex: 1, minWidth: 0 }}>
          <PostStrip categoryId={chosen?.id ?? ""} width={width} />
        </Box>
      </Box>
    </Box>
  );
}

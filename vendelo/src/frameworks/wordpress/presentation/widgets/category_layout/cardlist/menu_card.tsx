/**
 * The card of one top-level blog category in the card menu: its name, a
 * chip per child category, and a row of the chosen child's posts (the first
 * child's at first); a category without children shows its own posts. The
 * children's posts are read one child after the other. Choosing a chip
 * marks it at once and slides the new row in from the right.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { unescapeHtml } from "zentrik";
import { useModel } from "zentrik/use_model";
import { MenuChipChoice } from "../../../../../../models/category/category_rules.ts";
import { Blog } from "../../../../../../records/entities/blog.ts";
import type { Category } from "../../../../../../records/entities/taxonomy.ts";
import { onTapBlog } from "../../../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../../../widgets/blog/blog_card.tsx";
import { useCategoriesPosts, useCategoryPosts } from "../category_posts.ts";
import { ListCard } from "./list_card.tsx";

/**
 * Three blank posts, built once and shared by the cards, fill a row while the real ones are read.
 * Their different ids keep the React keys distinct.
 */
const PLACEHOLDERS = [0, 1, 2].map((id) => new Blog({ id }));

/**
 * A card takes 0.4 of the row, 144 in a width of 360, so a cut-off third card hints at scrolling.
 * With open false the cards get no tap handler, which keeps the placeholders from opening as
 * posts.
 */
function PostRow({ posts, width, open }: { posts: readonly Blog[]; width: number; open: boolean }) {
  return (
    <Box sx={{ display: "flex", overflowX: "auto", alignItems: "flex-start", height: "100%" }}>
      {posts.map((post) => (
        <BlogCard
          key={String(post.id ?? "")}
          blog={post}
          width={0.4 * width}
          onTap={open ? () => onTapBlog(post, posts) : undefined}
        />
      ))}
    </Box>
  );
}

/** The category's own posts, for a category without children. */
function OwnPosts({ category, width }: { category: Category; width: number }) {
  // The hook sits in a component of its own, so a card with children never asks for the parent's
  // posts. An empty list counts as an answer and gives an empty row; only undefined brings the
  // placeholders.
  const { posts } = useCategoryPosts(String(category.id ?? ""));
  return posts ? (
    <PostRow posts={posts} width={width} open />
  ) : (
    <PostRow posts={PLACEHOLDERS} width={width} open={false} />
  );
}

export function MenuCard({
  category,
  subCategories,
  width,
}: {
  category: Category;
  subCategories: readonly Category[];
  /**
   * The width measured by the list around the cards, 0 until it is known; card and row sizes all
   * derive from it.
   */
  width: number;
}): ReactElement {
  // The lazy initial state creates one choice per card. The subscription redraws the card when the
  // choice changes, and the effect disposes of it when the card goes.
  const [choice] = useState(() => new MenuChipChoice());
  useModel(choice);
  useEffect(() => () => choice.dispose(), [choice]);
  // Called on every render, even without children, because hooks may not be conditional. The
  // result is undefined until the children have been read, then holds one list per child in the
  // same order, empty for a failed read.
  const lists = useCategoriesPosts(subCategories.map((c) => String(c.id ?? "")));
  // The row follows the selected index and the chips the highlighted one, so a chip can be marked
  // before its posts are shown.
  const shown = subCategories[choice.selected];
  let posts: ReactElement;
  // Tested first, because a category without children does not depend on the children's lists.
  if (subCategories.length === 0) {
    posts = <OwnPosts category={category} width={width} />;
  } else if (lists === undefined) {
    posts = <PostRow posts={PLACEHOLDERS} width={width} open={false} />;
  } else {
    // The id is also the key of the row, so another child mounts a new one that starts unscrolled.
    // An index beyond the children falls back to an empty row.
    const id = String(shown?.id ?? "");
    // The spacer pushes the row to the right, and the row takes the width it leaves; as the spacer
    // shrinks, the row slides in, with the overflow cut off.
    posts = (
      <Box sx={{ display: "flex", overflow: "hidden" }}>
        <Box sx={{ flexShrink: 0, width: choice.spacerWidth, transition: `width ${choice.spacerDuration}ms` }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ListCard key={id} id={id} posts={lists[choice.selected] ?? []} width={width} />
        </Box>
      </Box>
    );
  }
  // The body keeps a height of at least half the width, 180 in 360, which steadies the page while
  // rows change.
  return (
    <Box data-menu-card={category.id ?? ""} sx={{ px: "10px", pb: "20px" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, textTransform: "uppercase", pb: "10px" }}>
        {unescapeHtml(category.name ?? "")}
      </Typography>
      {subCategories.length > 0 && (
        <Box role="tablist" sx={{ display: "flex", gap: "10px", overflowX: "auto", mb: "20px", minHeight: 26 }}>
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
                  ? { bgcolor: t.palette.primary.main, color: t.palette.getContrastText(t.palette.primary.main) }
                  : {}),
              })}
            >
              {unescapeHtml(child.name ?? "")}
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box sx={{ minHeight: 0.5 * width }}>{posts}</Box>
    </Box>
  );
}

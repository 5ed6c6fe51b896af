/**
 * The posts of one blog category (a navigation option's "blog_category"):
 * two cards a row, pull down to refresh, further pages as the list's end
 * comes into view; an empty page ends the list.
 */
import { Box } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useBlockWidth } from "../../modules/dynamic_layout/use_block_width.ts";
import { onTapBlog } from "../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../widgets/blog/blog_card.tsx";
import { RefreshList } from "../../widgets/common/load_more_footer.tsx";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { BlogCategoryPosts } from "./blog_category_posts.ts";
import { BlogScreenFrame } from "./blog_screen_bar.tsx";

export default function BlogListCategory({ id }: { id: string }): ReactElement {
  const s = useAppTexts();
  // Made once per mount: a changed `id` alone does not bring a new model, so another category
  // needs a fresh mount.
  const [model] = useState(() => new BlogCategoryPosts(id));
  // True only until the effect below has run; from then on the list itself is shown, with
  // `loading` telling it that a read is under way.
  const [firstLoad, setFirstLoad] = useState(true);
  useEffect(() => {
    // Sets `isLoading` before its first wait, so the list that replaces the spinner already counts
    // as loading.
    void model.loadMore();
    setFirstLoad(false);
    // A read still running at unmount finds the model disposed and drops its answer.
    return () => model.dispose();
  }, [model]);
  // A page that brings posts puts a new array in place instead of pushing into the old one, so a
  // changed reference marks new posts.
  const posts = useModel(model, (m) => m.posts);
  const isEnd = useModel(model, (m) => m.isEnd);
  const loading = useModel(model, (m) => m.isLoading);
  const ref = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(ref);
  // Half the measured width for each of two columns; the card is drawn 12 narrower, so a width of
  // 400 gives columns of 200 and cards of 188.
  const cardWidth = Math.max(0, width / 2);
  const rows: (typeof posts)[] = [];
  // Five posts give rows of 2, 2 and 1: `slice` stops at the end of the list, and the last card
  // keeps its half width.
  for (let i = 0; i < posts.length; i += 2) rows.push(posts.slice(i, i + 2));
  return (
    <BlogScreenFrame screenName="list-blog" title={s.blog}>
      <Box ref={ref} data-blog-category={id} sx={{ flex: 1, minHeight: 0, pl: "10px", pt: "20px" }}>
        {firstLoad ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {kLoadingWidget()}
          </Box>
        ) : (
          <RefreshList
            onRefresh={() => model.refresh()}
            onLoading={() => void model.loadMore()}
            enablePullUp={!isEnd}
            loading={loading}
          >
            {rows.map((row) => (
              <Box key={String(row[0]?.id)} sx={{ display: "flex" }}>
                {row.map((blog) => (
                  <Box key={String(blog.id)} sx={{ width: "50%" }}>
                    <BlogCard blog={blog} width={cardWidth - 12} onTap={() => onTapBlog(blog, model.posts)} />
                  </Box>
                ))}
              </Box>
            ))}
          </RefreshList>
        )}
      </Box>
    </BlogScreenFrame>
  );
}

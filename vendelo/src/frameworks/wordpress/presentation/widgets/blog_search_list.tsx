/**
 * The posts a blog search found: a grid of post cards (two columns on a
 * phone, more on wider screens) that opens a post with the whole list.
 */
import { Box } from "@mui/material";
import { useScreenSize } from "../../../../common/layout/use_screen_size.ts";
import type { Blog } from "../../../../records/entities/blog.ts";
import { onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../widgets/blog/blog_card.tsx";

/** The card width of the grid: as many columns of at least 160 as fit, at most four. */
export function searchCardWidth(available: number): number {
  const columns = Math.min(4, Math.max(2, Math.floor(available / 180)));
  return Math.floor(available / columns) - 16;
}

export function BlogSearchList({ blogs, keyword }: { blogs: readonly Blog[]; keyword: string }) {
  const screen = useScreenSize();
  const width = searchCardWidth(Math.min(screen.width, 1200) - 16);
  return (
    <Box
      data-blog-search-results={keyword}
      sx={{ display: "flex", flexWrap: "wrap", px: 1, pb: 2, width: "100%", boxSizing: "border-box" }}
    >
      {blogs.map((blog) => (
        <BlogCard key={String(blog.id)} blog={blog} width={width} onTap={() => onTapBlog(blog, blogs)} />
      ))}
    </Box>
  );
}

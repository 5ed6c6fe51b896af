/** The row of one sub-category's posts in a menu card: cards half as wide as the row, from its start. */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import type { Blog } from "../../../../../../records/entities/blog.ts";
import { onTapBlog } from "../../../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../../../widgets/blog/blog_card.tsx";

export function ListCard({ posts, id, width }: { posts: readonly Blog[]; id: string; width: number }): ReactElement {
  return (
    <Box
      key={id}
      data-blog-strip={id}
      sx={{ height: 0.4 * width + 120, display: "flex", overflowX: "auto", alignItems: "flex-start" }}
    >
      {posts.map((post) => (
        <BlogCard key={String(post.id ?? "")} blog={post} width={width / 2 - 12} onTap={() => onTapBlog(post, posts)} />
      ))}
    </Box>
  );
}

/**
 * The simple detail layout of a post: the feature picture behind a collapsing
 * bar (the back button and the action row over it), then the title, the
 * author block, the content and the blocks under it, on the surface colour.
 */
import { Box } from "@mui/material";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { BlogFunctionButtons } from "./blog_action_buttons.tsx";
import { BlogBackButton, BlogDetailFooter, BlogTitle } from "./blog_detail_parts.tsx";
import { AuthorInfo, BlogPostContent } from "./blog_post_content.tsx";

export function BlogDetail({ blog }: { blog: Blog }) {
  return (
    <Box
      data-blog-layout="simpleType"
      sx={{ height: "100%", overflowY: "scroll", bgcolor: "background.paper", position: "relative" }}
    >
      <Box sx={{ position: "relative", height: 180 }}>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <ImageResize imageUrl={blog.imageFeature} height={180} fit="cover" size="large" />
        </Box>
        <Box
          component="header"
          sx={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            minHeight: 56,
          }}
        >
          <BlogBackButton look="simple" />
          <Box sx={{ flex: 1 }} />
          <BlogFunctionButtons blog={blog} />
        </Box>
      </Box>
      <Box
        component="main"
        sx={{ p: "15px", display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}
      >
        <BlogTitle blog={blog} weight={600} faded sx={{ p: "8px" }} />
        <AuthorInfo blog={blog} />
        <Box sx={{ width: "100%" }}>
          <BlogPostContent blog={blog} />
        </Box>
        <Box sx={{ width: "100%" }}>
          <BlogDetailFooter blog={blog} />
        </Box>
      </Box>
    </Box>
  );
}

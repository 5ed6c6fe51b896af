/**
 * The half-image detail layout of a post: the feature picture fills the top
 * of the screen, and the post is a sheet with rounded top corners that
 * starts a third of the way down and scrolls over it.
 */
import { Box } from "@mui/material";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { BlogFunctionButtons } from "./blog_action_buttons.tsx";
import { BlogBackButton, BlogDetailFooter, BlogTitle } from "./blog_detail_parts.tsx";
import { AuthorInfo, BlogPostContent } from "./blog_post_content.tsx";

/**
 * The sheet's start comes from the bar plus the spacer under it. On a screen 800 high the spacer
 * is 800 * 0.35 - 56 = 224, and with the 56 of the bar the sheet begins at 280. The picture is 480
 * high, so it reaches 200 behind the sheet and fills the space at the rounded corners. Below a
 * height of 160 the spacer would turn negative, hence the floor of 0.
 */
export function HalfImageType({ blog }: { blog: Blog }) {
  const screen = useScreenSize();
  // Neither of the two absolute layers sets a z-index, so their order decides the stacking: the
  // scrolling layer has to come after the picture. The bar's own z-index keeps its buttons above
  // the sheet as it slides under them.
  return (
    <Box data-blog-layout="halfSizeImageType" sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", insetInline: 0, top: 0, height: screen.height * 0.6 }}>
        <ImageResize
          imageUrl={blog.imageFeature}
          width={screen.width}
          height={screen.height * 0.6}
          fit="cover"
          size="large"
        />
      </Box>
      <Box sx={{ position: "absolute", inset: 0, overflowY: "scroll" }}>
        <Box
          component="header"
          sx={{ position: "sticky", top: 0, zIndex: 1, display: "flex", alignItems: "center", minHeight: 56 }}
        >
          <BlogBackButton look="half" />
          <Box sx={{ flex: 1 }} />
          <BlogFunctionButtons blog={blog} />
        </Box>
        <Box sx={{ height: Math.max(0, screen.height * 0.35 - 56) }} />
        <Box
          component="main"
          sx={{
            bgcolor: "background.paper",
            borderRadius: "35px 35px 0 0",
            px: "15px",
            minHeight: 400,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <BlogTitle blog={blog} sx={{ pt: "30px", pb: "15px" }} />
          <AuthorInfo blog={blog} />
          <Box sx={{ height: 10 }} />
          <BlogPostContent blog={blog} />
          <BlogDetailFooter blog={blog} />
        </Box>
      </Box>
    </Box>
  );
}

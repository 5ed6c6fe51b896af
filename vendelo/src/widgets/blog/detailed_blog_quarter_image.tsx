/**
 * The quarter-image detail layout of a post: a row of the back button and
 * the action row over a list that starts with a rounded feature picture a
 * third of the screen high; the author block floats at the bottom while the
 * list is at its top.
 */
import { Box, Card } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { kBlogDetail } from "../../common/config/getters.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { BlogFunctionButtons } from "./blog_action_buttons.tsx";
import { BlogBackButton, BlogDetailFooter, BlogTitle } from "./blog_detail_parts.tsx";
import { AuthorInfo, BlogPostContent } from "./blog_post_content.tsx";

/** Whether the floating author card shows after a scroll to `offset`: only while the list is at its top. */
export function quarterAuthorShown(offset: number): boolean {
  return offset <= 0;
}

export function OneQuarterImageType({ blog }: { blog: Blog }) {
  const screen = useScreenSize();
  const [shown, setShown] = useState(true);
  return (
    <Box
      data-blog-layout="oneQuarterImageType"
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        bgcolor: "background.paper",
      }}
    >
      <Box component="header" sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <BlogBackButton look="quarter" />
        <Box sx={{ flex: 1 }} />
        <BlogFunctionButtons blog={blog} />
      </Box>
      <Box
        component="main"
        data-scroll=""
        onScroll={(event) => setShown(quarterAuthorShown(event.currentTarget.scrollTop))}
        sx={{ flex: 1, minHeight: 0, overflowY: "scroll", px: "15px" }}
      >
        <Box
          sx={{
            mt: "10px",
            borderRadius: "5px",
            overflow: "hidden",
            width: screen.width - 30,
            height: screen.height / 3,
          }}
        >
          <ImageResize
            imageUrl={blog.imageFeature}
            width={screen.width - 30}
            height={screen.height / 3}
            fit="cover"
            size="large"
          />
        </Box>
        <BlogTitle blog={blog} faded sx={{ pt: "15px", pb: "5px" }} />
        <BlogPostContent blog={blog} />
        <BlogDetailFooter blog={blog} />
        <Box sx={{ height: 80 }} />
      </Box>
      {kBlogDetail().showAuthorInfo ? (
        <Card
          data-author-card={shown ? "shown" : "hidden"}
          aria-hidden={!shown}
          sx={{
            position: "absolute",
            left: 90,
            bottom: 0,
            width: screen.width - 180,
            p: "10px",
            opacity: shown ? 1 : 0,
            visibility: shown ? "visible" : "hidden",
            transition: "opacity 500ms, visibility 500ms",
            boxShadow: (t) => `0 2px 8px ${alpha(t.palette.secondary.main, 0.2)}`,
          }}
        >
          <AuthorInfo blog={blog} />
        </Card>
      ) : null}
    </Box>
  );
}

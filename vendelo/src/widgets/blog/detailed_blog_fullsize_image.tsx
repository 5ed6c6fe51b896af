/**
 * The full-size image detail layout of a post: the feature picture fills the
 * screen behind a dark gradient, the title starts 60 % of the way down in
 * white, and a blur fades in over the picture once the reader scrolls.
 */
import { Box, ThemeProvider } from "@mui/material";
import { createTheme, useTheme } from "@mui/material/styles";
import { useMemo, useState } from "react";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { BlogFunctionButtons } from "./blog_action_buttons.tsx";
import { BlogBackButton, BlogDetailFooter, BlogTitle } from "./blog_detail_parts.tsx";
import { AuthorInfo, BlogPostContent } from "./blog_post_content.tsx";

/** The blur's opacity after a scroll to `offset`: clear at the top, blurred anywhere below it. */
export function fullSizeBlur(offset: number): 0 | 1 {
  return offset <= 0 ? 0 : 1;
}

export function FullImageType({ blog }: { blog: Blog }) {
  const screen = useScreenSize();
  const theme = useTheme();
  const [blur, setBlur] = useState<0 | 1>(0);
  // The comment field over the dark picture: white headings, grey hints.
  const commentTheme = useMemo(
    () =>
      createTheme(theme, {
        palette: { text: { primary: "#fff", secondary: "#9e9e9e" } },
        typography: { subtitle1: { color: "#fff" } },
      }),
    [theme],
  );
  return (
    <Box
      data-blog-layout="fullSizeImageType"
      sx={{ position: "relative", height: "100%", overflow: "hidden", bgcolor: "#000" }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <ImageResize
          imageUrl={blog.imageFeature}
          width={screen.width}
          height={screen.height}
          fit="cover"
          size="large"
        />
      </Box>
      <Box
        data-blur={blur}
        sx={{
          position: "absolute",
          inset: 0,
          backdropFilter: "blur(15px)",
          bgcolor: "rgba(0,0,0,0.4)",
          opacity: blur,
          transition: "opacity 600ms",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background:
            "linear-gradient(to top, rgba(0,0,0,0.87) 5%, rgba(0,0,0,0.54) 15%, rgba(0,0,0,0.45) 25%, rgba(0,0,0,0) 50%)",
        }}
      />
      <Box
        data-scroll=""
        onScroll={(event) => setBlur(fullSizeBlur(event.currentTarget.scrollTop))}
        sx={{ position: "absolute", inset: 0, overflowY: "scroll" }}
      >
        <Box
          component="header"
          sx={{ position: "sticky", top: 0, zIndex: 1, display: "flex", alignItems: "center", minHeight: 56 }}
        >
          <BlogBackButton look="fullSize" />
          <Box sx={{ flex: 1 }} />
          <BlogFunctionButtons blog={blog} />
        </Box>
        <Box component="main" sx={{ px: "15px", pt: `calc(${screen.height * 0.6}px - 56px)`, color: "#fff" }}>
          <BlogTitle blog={blog} white sx={{ mb: "15px" }} />
          <Box
            sx={{
              bgcolor: "rgba(0,0,0,0.35)",
              borderRadius: "8px",
              p: "6px",
              display: "inline-block",
              color: "#fff",
              "& .MuiTypography-root": { color: "#fff" },
            }}
          >
            <AuthorInfo blog={blog} />
          </Box>
          <BlogPostContent blog={blog} />
          <BlogDetailFooter
            blog={blog}
            commentTheme={(input) => <ThemeProvider theme={commentTheme}>{input}</ThemeProvider>}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** What every detail layout of a post draws: the back button, the title, and the blocks under the content. */

import { Box, IconButton, Typography } from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ArrowBack as ArrowBackIcon, ArrowBackIosNew as ArrowBackIosNewIcon } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { Blog } from "../../records/entities/blog.ts";
import { CommentInputSlot, CommentLayoutSlot, RelatedBlogSlot } from "./blog_detail_slots.tsx";

/**
 * The round buttons stay over the page as it scrolls under them: nearly opaque, with a light shadow, so they
 * read over the picture and over the post's text alike.
 */
const RAISED = "0 1px 4px rgba(0,0,0,0.25)";

export type BackLook = "simple" | "fullSize" | "half" | "quarter";

/** The back button of a layout, in that layout's look; it pops the page (none where there is nothing to go back to). */
export function BlogBackButton({ look }: { look: BackLook }) {
  const s = useAppTexts();
  const navigator = useNavigator();
  if (!navigator?.canPop()) return null;
  const looks = {
    simple: {
      p: "10px",
      bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.85),
      boxShadow: RAISED,
      borderRadius: "48px",
      size: 20,
    },
    fullSize: { p: "8px", bgcolor: "transparent", borderRadius: "30px", size: 24 },
    half: {
      m: "10px",
      pl: "5px",
      bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.85),
      boxShadow: RAISED,
      borderRadius: "30px",
      size: 18,
    },
    quarter: {
      m: "12px",
      p: "8px",
      bgcolor: (t: Theme) => alpha(t.palette.background.paper, 0.85),
      boxShadow: RAISED,
      borderRadius: "30px",
      size: 20,
    },
  } as const;
  const { size, ...box } = looks[look];
  const Icon = look === "half" || look === "simple" ? ArrowBackIosNewIcon : ArrowBackIcon;
  return (
    <IconButton
      aria-label={s.back}
      onClick={() => navigator.pop()}
      sx={{ ...box, color: look === "fullSize" ? alpha("#fff", 0.8) : "secondary.main" }}
    >
      <Icon sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** The post's title in a layout's look. */
export function BlogTitle({
  blog,
  white = false,
  weight = 800,
  faded = false,
  sx,
}: {
  blog: Blog;
  white?: boolean;
  weight?: number;
  faded?: boolean;
  sx?: Record<string, unknown>;
}) {
  return (
    <Typography
      component="h1"
      sx={{
        fontSize: 25,
        fontWeight: weight,
        color: white ? "#fff" : faded ? (t) => alpha(t.palette.secondary.main, 0.8) : "secondary.main",
        overflowWrap: "anywhere",
        ...sx,
      }}
    >
      {blog.title}
    </Typography>
  );
}

/** The related posts, the comments, the comment field and room for the screen's bottom inset. */
export function BlogDetailFooter({
  blog,
  commentTheme,
}: {
  blog: Blog;
  commentTheme?: (input: ReactNode) => ReactNode;
}) {
  const input = <CommentInputSlot postId={blog.id} status={blog.status} />;
  return (
    <>
      <RelatedBlogSlot categoryId={blog.categoryId} />
      <Box sx={{ height: 16 }} />
      <CommentLayoutSlot postId={blog.id} status={blog.status} />
      {commentTheme ? commentTheme(input) : input}
      <Box sx={{ height: "env(safe-area-inset-bottom)" }} />
    </>
  );
}

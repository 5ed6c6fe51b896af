/**
 * The post card that most blog lists and grids draw: the picture with the
 * title and date under it (simple design), or the title, excerpt, date and
 * author laid over the darkened picture (background design), sized from the
 * width its list gives it. A post without a picture holds a place and opens
 * nothing.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import { platform } from "../../platform/platform.ts";
import { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import { Helper } from "../../records/dynamic_layout/helper/helper.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { isPlaceholderPost } from "./blog_actions.ts";
import { backgroundCardText, blogCardSubTitleSize } from "./blog_card_rules.ts";

/** The diagonal tablet test of the blog cards (always on the web build, never in the preview). */
export function useBlogTablet(): boolean {
  return Helper.isTablet(useScreenSize(), { web: platform.isWeb, builder: ServerConfig().isBuilder });
}

export const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/** A tappable area of a post card; without a tap action a plain box. */
export function BlogTap({ onTap, label, children }: { onTap?: () => void; label?: string; children: ReactNode }) {
  if (!onTap) return <Box sx={{ display: "block" }}>{children}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ display: "block", textAlign: "start", width: "100%", borderRadius: "inherit" }}
    >
      {children}
    </ButtonBase>
  );
}

export interface BlogCardProps {
  blog: Blog;
  width: number;
  onTap?: () => void;
  config?: BlogConfig;
}

/** The list card: the picture with the title and date under it, or (background design) the text over it. */
export function BlogCard({ blog, width, onTap, config }: BlogCardProps) {
  const settings = config ?? BlogConfig.empty();
  const layout = config?.layout;
  const tablet = useBlogTablet();
  const tap = isPlaceholderPost(blog) ? undefined : onTap;
  const margin = { mx: `${settings.hMargin}px`, my: `${settings.vMargin}px` };
  const image = (height: number) => (
    <Box sx={{ borderRadius: "10px", overflow: "hidden", width, height }}>
      <ImageResize imageUrl={blog.imageFeature} width={width} height={height} fit="cover" size="medium" />
    </Box>
  );
  if (settings.cardDesign !== "background") {
    return (
      <Box data-blog-card={String(blog.id ?? "")} sx={{ ...margin, width, flexShrink: 0 }}>
        <BlogTap onTap={tap} label={blog.title || undefined}>
          {image(width * 0.6)}
        </BlogTap>
        <Box sx={{ width, px: "8px", py: "10px", boxSizing: "border-box" }}>
          <Typography sx={{ fontSize: tablet ? 20 : 14, fontWeight: 600, ...clamp(2) }}>{blog.title}</Typography>
          <Typography
            color="secondary"
            sx={{ mt: "6px", fontSize: 12, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {blog.date}
          </Typography>
        </Box>
      </Box>
    );
  }
  const text = backgroundCardText(width, layout, tablet);
  const small = blogCardSubTitleSize(layout);
  const author = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "2px", minWidth: 0, color: "#fff" }}>
      {layout === "carousel" ? null : <EditOutlinedIcon sx={{ fontSize: 12 }} />}
      <Typography noWrap sx={{ fontSize: small, color: "#fff" }}>
        {blog.author}
      </Typography>
    </Box>
  );
  return (
    <Box data-blog-card={String(blog.id ?? "")} sx={{ ...margin, width, height: width, flexShrink: 0 }}>
      <BlogTap onTap={tap}>
        <Box sx={{ position: "relative", width, height: width, borderRadius: "10px", overflow: "hidden" }}>
          {image(width)}
          <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.5)" }} />
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              px: `${text.padding.x}px`,
              py: `${text.padding.y}px`,
              display: "flex",
              flexDirection: "column",
              color: "#fff",
            }}
          >
            <Typography sx={{ fontSize: text.titleSize, fontWeight: 700, color: "#fff", ...clamp(text.titleLines) }}>
              {blog.title}
            </Typography>
            <Box sx={{ flex: 1 }} />
            {text.small ? null : (
              <Box
                sx={{
                  height: text.subTitleHeight,
                  overflow: "hidden",
                  fontSize: text.subTitleSize,
                  mb: tablet ? "5px" : "2px",
                }}
              >
                <HtmlWidget html={blog.subTitle} textStyle={{ color: "#fff", fontSize: text.subTitleSize }} />
              </Box>
            )}
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: small, color: "#fff" }}>
                {blog.date}
              </Typography>
              {text.small ? null : author}
            </Box>
            {text.small ? author : null}
          </Box>
        </Box>
      </BlogTap>
    </Box>
  );
}

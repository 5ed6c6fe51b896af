/**
 * The post cards of the blog lists: the list card in its two designs (text
 * under the picture, or over a darkened picture), the masonry cards of the
 * vertical layouts, the row of the simple list and the tile of the staggered
 * grid. A post without a picture is a placeholder and opens nothing.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { imageSource } from "zentrik/image_source";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../../common/tools/image_resize.tsx";
import { platform } from "../../../platform/platform.ts";
import { BlogConfig } from "../../../records/dynamic_layout/config/blog_config.ts";
import { Helper } from "../../../records/dynamic_layout/helper/helper.ts";
import type { Blog } from "../../../records/entities/blog.ts";
import { BlogDetailArguments } from "../../../records/entities/route_arguments.ts";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { backgroundCardText, blogCardSubTitleSize } from "./blog_layout.ts";

/** Opens a post with the list it was shown in (for browsing from the detail). */
export function onTapBlog(blog: Blog, list: readonly Blog[]): void {
  pushRoute("detail-blog", new BlogDetailArguments(blog, undefined, [...list]));
}

/** A post that only holds a place: it has no picture, so it cannot be opened. */
export function isPlaceholderPost(blog: Blog): boolean {
  return blog.imageFeature === "";
}

/** The diagonal tablet test of the blog cards (always on the web build, never in the preview). */
export function useBlogTablet(): boolean {
  return Helper.isTablet(useScreenSize(), { web: platform.isWeb, builder: ServerConfig().isBuilder });
}

const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

function Tap({ onTap, label, children }: { onTap?: () => void; label?: string; children: ReactNode }) {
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
        <Tap onTap={tap} label={blog.title || undefined}>
          {image(width * 0.6)}
        </Tap>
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
      <Tap onTap={tap} label={blog.title || undefined}>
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
      </Tap>
    </Box>
  );
}

/** The date line of the masonry cards and list rows. */
function DateLine({ date }: { date: string }) {
  return (
    <Typography sx={{ fontSize: 14, color: (t) => alpha(t.palette.secondary.main, 0.5), ...clamp(2) }}>
      {date}
    </Typography>
  );
}

export interface MasonryCardProps {
  blog: Blog;
  list: readonly Blog[];
  width: number;
}

/** A masonry cell of the vertical layouts: the picture in its own proportions, then title and date. */
export function PinterestCard({ blog, list, width, showOnlyImage }: MasonryCardProps & { showOnlyImage: boolean }) {
  return <MasonryCard blog={blog} list={list} width={width} radius={0} showText={!showOnlyImage} kind="pinterest" />;
}

/** A cell of the category menu's masonry grid. */
export function BlogSelectCard({ blog, list, width }: MasonryCardProps) {
  return <MasonryCard blog={blog} list={list} width={width} radius={10} showText kind="select" />;
}

function MasonryCard({
  blog,
  list,
  width,
  radius,
  showText,
  kind,
}: MasonryCardProps & { radius: number; showText: boolean; kind: string }) {
  const tap = isPlaceholderPost(blog) ? undefined : () => onTapBlog(blog, list);
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      data-card-kind={kind}
      sx={{ m: "5px", bgcolor: "background.paper", borderRadius: 1, overflow: "hidden" }}
    >
      <Tap onTap={tap} label={blog.title || undefined}>
        {blog.imageFeature ? (
          <Box
            component="img"
            src={imageSource(blog.imageFeature)}
            alt=""
            loading="lazy"
            sx={{ display: "block", width: "100%", height: "auto", borderRadius: `${radius}px` }}
          />
        ) : (
          <Box sx={{ width: "100%", height: width * 0.75, bgcolor: "action.hover", borderRadius: `${radius}px` }} />
        )}
        {showText ? (
          <Box sx={{ p: "6px 4px" }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700, ...clamp(2) }}>{blog.title}</Typography>
            <DateLine date={blog.date} />
          </Box>
        ) : null}
      </Tap>
    </Box>
  );
}

/** A full-width row of the simple list: a small square picture beside the title and date. */
export function SimpleListView({ blog, list }: { blog: Blog; list: readonly Blog[] }) {
  const tap = isPlaceholderPost(blog) ? undefined : () => onTapBlog(blog, list);
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      data-card-kind="row"
      sx={{ mx: 1, my: 0.5, borderRadius: "20px", overflow: "hidden", bgcolor: "action.hover" }}
    >
      <Tap onTap={tap} label={blog.title || undefined}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1 }}>
          <Box sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden", flexShrink: 0 }}>
            <ImageResize imageUrl={blog.imageFeature} width={60} height={60} fit="cover" size="small" />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, ...clamp(2) }}>{blog.title}</Typography>
            <DateLine date={blog.date} />
          </Box>
        </Box>
      </Tap>
    </Box>
  );
}

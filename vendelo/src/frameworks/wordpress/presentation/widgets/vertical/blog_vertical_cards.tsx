/**
 * The post cards of the vertical layouts and simple lists: the masonry cards
 * (the picture in its own proportions) and the row of the simple list. The
 * list card itself is the shared post card (widgets/blog/blog_card.tsx). A
 * post without a picture is a placeholder and opens nothing.
 */
import { Box, Typography } from "@mui/material";
import { imageSource } from "zentrik/image_source";
import { ImageResize } from "../../../../../common/tools/image_resize.tsx";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { isPlaceholderPost, onTapBlog } from "../../../../../widgets/blog/blog_actions.ts";
import { BlogTap, clamp } from "../../../../../widgets/blog/blog_card.tsx";

/** The date line of the masonry cards and list rows. */
function DateLine({ date }: { date: string }) {
  return (
    // The theme's secondary text colour: readable on the cards' grey.
    <Typography sx={{ fontSize: 14, color: "text.secondary", ...clamp(2) }}>{date}</Typography>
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
      {/* With its title and date shown, the card is named by them; a picture alone by the title. */}
      <BlogTap onTap={tap} label={showText ? undefined : blog.title || undefined}>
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
      </BlogTap>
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
      {/* Named by the title and date it shows. */}
      <BlogTap onTap={tap}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1 }}>
          <Box sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden", flexShrink: 0 }}>
            <ImageResize imageUrl={blog.imageFeature} width={60} height={60} fit="cover" size="small" />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, ...clamp(2) }}>{blog.title}</Typography>
            <DateLine date={blog.date} />
          </Box>
        </Box>
      </BlogTap>
    </Box>
  );
}

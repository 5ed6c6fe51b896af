/**
 * The blog posts of a two-and-one strip (the asymmetric view's item builders): a column of two post
 * cards, the second above the first, each slot half the strip's height less the gap between them; a
 * column of one upright post card set low; and the post card, its picture over a box of its title and
 * date. A tap on a card hands the post and the strip's posts to the caller.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { Blog } from "../../records/entities/blog.ts";

/** An upright picture, 33 : 49. */
const UPRIGHT = 33 / 49;
const SLOT_GAP = 44;
const SIDE_SPACE = 28;
const TEXT_BOX = 100;

type OnTap = (blog: Blog, items: readonly Blog[]) => void;

/** The height and width the strip gives a column, measured as they change (none before the first layout). */
function useColumnSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number } | undefined] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The picture height of a two-card blog column `height` high: half of it less the gap, less the text box. */
export function twoBlogImageHeight(height: number): number {
  return Math.max(0, (height - SLOT_GAP) / 2 - TEXT_BOX);
}

export function BlogAsymmetricCard({
  blog,
  items,
  onTap,
  imageHeight,
}: {
  blog: Blog;
  items: readonly Blog[];
  onTap: OnTap;
  imageHeight: number;
}) {
  return (
    <ButtonBase
      data-blog-card=""
      onClick={() => onTap(blog, items)}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%", textAlign: "start" }}
    >
      <Box data-image-height={imageHeight} sx={{ height: imageHeight, overflow: "hidden" }}>
        {imageHeight > 0 && (
          <QuorixImage imageUrl={blog.imageFeature} height={imageHeight} fit="contain" borderRadius={10} />
        )}
      </Box>
      <Box sx={{ height: TEXT_BOX, px: "8px", boxSizing: "border-box" }}>
        <Typography
          variant="subtitle1"
          component="p"
          sx={{
            fontWeight: 600,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {blog.title}
        </Typography>
        <Typography
          sx={{
            mt: "6px",
            fontSize: 12,
            color: "text.secondary",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {blog.date}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

export function TwoBlogCardColumn({
  bottom,
  top,
  items,
  onTap,
}: {
  bottom: Blog;
  top?: Blog;
  items: readonly Blog[];
  onTap: OnTap;
}) {
  const [ref, size] = useColumnSize();
  const height = size?.height ?? 0;
  const slot = (height - SLOT_GAP) / 2;
  const imageHeight = twoBlogImageHeight(height);
  return (
    <Box
      ref={ref}
      data-blog-column="two"
      sx={{ height: "100%", overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      {top !== undefined ? (
        <Box sx={{ pl: `${SIDE_SPACE}px` }}>
          <BlogAsymmetricCard blog={top} items={items} onTap={onTap} imageHeight={imageHeight} />
        </Box>
      ) : (
        <Box data-empty-slot="" sx={{ flexShrink: 0, height: slot > 0 ? slot : SLOT_GAP }} />
      )}
      <Box sx={{ flexShrink: 0, height: SLOT_GAP }} />
      <Box sx={{ pr: `${SIDE_SPACE}px` }}>
        <BlogAsymmetricCard blog={bottom} items={items} onTap={onTap} imageHeight={imageHeight} />
      </Box>
    </Box>
  );
}

export function OneBlogCardColumn({ item, items, onTap }: { item: Blog; items: readonly Blog[]; onTap: OnTap }) {
  const [ref, size] = useColumnSize();
  const imageHeight = (size?.width ?? 0) / UPRIGHT;
  return (
    <Box
      ref={ref}
      data-blog-column="one"
      sx={{ height: "100%", overflow: "hidden", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
    >
      <BlogAsymmetricCard blog={item} items={items} onTap={onTap} imageHeight={imageHeight} />
      <Box sx={{ flexShrink: 0, height: 40 }} />
    </Box>
  );
}

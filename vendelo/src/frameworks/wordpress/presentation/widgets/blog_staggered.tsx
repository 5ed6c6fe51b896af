/**
 * The staggered grid of post pictures: three rows high, scrolling sideways,
 * its tiles in a pattern of six shapes that repeats; gliding by itself when
 * configured. A post without a picture cannot be opened from it.
 */
import { Box } from "@mui/material";
import { BackgroundColorWidget, ElementScrollController, HandleAutoSlide } from "quorix_ui/widgets";
import { type ReactElement, useMemo } from "react";
import { useScreenSize } from "../../../../common/layout/use_screen_size.ts";
import type { BlogConfig } from "../../../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../../../records/entities/blog.ts";
import { onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { staggeredTile } from "../../../../widgets/dynamic_layout/product/product_layout.ts";
import { CornerHeart } from "./blog_block_shell.tsx";

/** One tile of the staggered post grid (3 rows high): its span and the picture size asked for. */
export interface BlogTile {
  /**
   * Grid rows the tile spans, out of the three the grid has.
   */
  rows: number;
  columns: number;
  imageWidth: number;
  imageHeight: number;
}

/**
 * Takes the shape from the tile's position and sizes the picture in cells of a third of the
 * available width, with 20 taken off the height. In 360 a cell is 120: index 0 (2 rows, 1 column)
 * asks for 120 by 220, index 2 (3 rows, 2 columns) for 240 by 340.
 */
export function blogStaggeredTile(index: number, availableWidth: number): BlogTile {
  const [rows, columns] = staggeredTile(index);
  const cell = availableWidth / 3;
  return { rows, columns, imageWidth: cell * columns, imageHeight: cell * rows - 20 };
}

/** One tile: the post's picture filling it; a tap opens the post unless it has no picture. */
export function StaggeredBlogCard({ blog, posts }: { blog: Blog; posts: readonly Blog[] }): ReactElement {
  // An undefined handler does more than ignore the tap: the box below then renders as a div
  // without button type, label or pointer cursor, so it is not offered as a control.
  const open = blog.imageFeature === "" ? undefined : () => onTapBlog(blog, posts);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", mr: "2px", bgcolor: "background.paper" }}>
      <Box
        data-blog-card={String(blog.id ?? "")}
        component={open ? "button" : "div"}
        type={open ? "button" : undefined}
        aria-label={open ? blog.title || undefined : undefined}
        onClick={open}
        sx={{
          display: "block",
          width: "100%",
          height: "100%",
          p: 0,
          border: 0,
          cursor: open ? "pointer" : "default",
          bgcolor: "background.paper",
          backgroundImage: blog.imageFeature ? `url("${encodeURI(blog.imageFeature)}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
      <CornerHeart blog={blog} size={18} />
    </Box>
  );
}

/**
 * Lays the posts out in columns sized from the given width, while the height is 0.4 of the
 * screen's. Each tile gets the whole list, so that a tap can open its post together with the
 * others.
 */
export function BlogStaggered({ posts, config, width }: { posts: Blog[]; config: BlogConfig; width: number }) {
  // One controller for the life of the component: the sliding wrapper and the grid's ref must
  // share the same instance, or the wrapper would drive a controller that has no element attached.
  const controller = useMemo(() => new ElementScrollController(), []);
  const screen = useScreenSize();
  // The same third of the width that blogStaggeredTile uses. The column track is 4 narrower to
  // leave room for the gap: in 360 a column is 116, and a two-column tile covers 116 + 4 + 116 =
  // 236. The lower bound of 1 keeps the track valid when the width is 0.
  const cell = width / 3;
  return (
    <HandleAutoSlide
      controller={controller}
      enable={config.enableAutoSliding}
      numberOfItems={posts.length}
      durationAutoSliding={config.durationAutoSliding}
    >
      <BackgroundColorWidget enable={config.enableBackground}>
        <Box
          ref={controller.attach}
          data-blog-staggered=""
          sx={{
            height: screen.height * 0.4,
            boxSizing: "border-box",
            pl: "15px",
            display: "grid",
            gridTemplateRows: "repeat(3, 1fr)",
            gridAutoFlow: "column dense",
            gridAutoColumns: `${Math.max(1, cell - 4)}px`,
            gap: "4px",
            overflowX: "auto",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          {posts.map((blog, i) => {
            // The position in the list alone decides the shape. Six tiles fill four columns of
            // three rows exactly: the first two share a column, the third takes two columns, and
            // the last three stack in one. A change to the pattern that breaks this sum leaves
            // holes in the grid.
            const tile = blogStaggeredTile(i, width);
            return (
              <Box
                key={String(blog.id)}
                data-blog-tile={`${tile.rows}x${tile.columns}`}
                sx={{ gridRow: `span ${tile.rows}`, gridColumn: `span ${tile.columns}`, minHeight: 0 }}
              >
                <StaggeredBlogCard blog={blog} posts={posts} />
              </Box>
            );
          })}
        </Box>
      </BackgroundColorWidget>
    </HandleAutoSlide>
  );
}

/**
 * The slider list of a WordPress site's home: pages of three row cards
 * (picture beside title, date and excerpt; on the right for the type
 * "imageOnTheRight"), turning by itself when configured.
 */
import { Box, Skeleton, Typography } from "@mui/material";
import { BackgroundColorWidget, ElementPageController } from "quorix_ui/widgets";
import { type ReactElement, useState } from "react";
import type { BlogConfig } from "../../../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../../../records/entities/blog.ts";
import { FillImage } from "../../../../widgets/dynamic_layout/block_states.tsx";
import {
  AutoSlidePager,
  BlockHeader,
  CardTap,
  CornerHeart,
  clampLines,
  EmptyPosts,
  excerptText,
  openPostsPage,
  useBlockPosts,
  useBlogConfig,
} from "./blog_block_shell.tsx";

/**
 * The skeleton below draws three rows as well, so a change here should be matched there.
 */
const PAGE_SIZE = 3;

/** The posts of each page, three a page; the last page holds what is left. */
export function slidePages<T>(posts: readonly T[], size = PAGE_SIZE): T[][] {
  // Seven posts give pages of 3, 3 and 1, since `slice` stops at the end of the list. No posts
  // give no pages, never one empty page. `size` must be above 0, or the loop would not advance.
  const pages: T[][] = [];
  for (let i = 0; i < posts.length; i += size) pages.push(posts.slice(i, i + size));
  return pages;
}

/**
 * Picture and text share the width 4 to 6 after the 10 pixel gap: a row of 410 gives 160 and 240.
 * The heart's box repeats that sum in its `calc` so that it spans exactly the picture, and changes
 * side with it when mirrored. A new ratio or gap has to be changed in both places.
 */
function RowCard({ blog, posts, config }: { blog: Blog; posts: readonly Blog[]; config: BlogConfig }) {
  const mirrored = config.type === "imageOnTheRight";
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: mirrored ? "row-reverse" : "row",
        alignItems: "flex-start",
        gap: "10px",
        height: "100%",
        mx: 2,
        my: 1,
      }}
    >
      <Box
        sx={{
          flex: 4,
          position: "relative",
          aspectRatio: "1",
          borderRadius: `${config.imageBorder}px`,
          overflow: "hidden",
        }}
      >
        <FillImage url={blog.imageFeature} />
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 800, color: "secondary.main", ...clampLines(2) }}>
          {blog.title}
        </Typography>
        <Typography variant="caption" component="p" sx={{ textAlign: "right", color: "text.secondary" }}>
          {blog.date || "Loading ..."}
        </Typography>
        <Typography sx={{ fontSize: 13, lineHeight: 1.4, ...clampLines(3) }}>{excerptText(blog.excerpt)}</Typography>
      </Box>
      <CardTap blog={blog} posts={posts} />
      <Box sx={{ position: "absolute", top: 0, [mirrored ? "right" : "left"]: 0, width: "calc((100% - 10px) * 0.4)" }}>
        <CornerHeart blog={blog} size={16} />
      </Box>
    </Box>
  );
}

/**
 * The bars follow the order of the real row: two for the title, one for the date, three for the
 * excerpt. With their gaps they come to 128 pixels, which fits the fixed height of 150.
 */
function RowSkeleton({ mirrored }: { mirrored: boolean }) {
  // `width` is an upper limit, so a bar shrinks with a narrow column, and `gap` is the space below
  // it.
  const bar = (width: number, height: number, gap: number) => (
    <Skeleton variant="rounded" sx={{ width: "100%", maxWidth: width, height, borderRadius: "4px", mb: `${gap}px` }} />
  );
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: mirrored ? "row-reverse" : "row",
        gap: "12px",
        height: 150,
        maxWidth: 400,
        px: 2,
        py: 1,
      }}
    >
      <Skeleton variant="rounded" sx={{ flex: 5, height: "100%" }} />
      <Box sx={{ flex: 7 }}>
        {bar(200, 14, 4)}
        {bar(120, 14, 12)}
        {bar(80, 12, 24)}
        {bar(200, 12, 4)}
        {bar(200, 12, 4)}
        {bar(200, 12, 4)}
      </Box>
    </Box>
  );
}

export function HorizontalSliderList({ config: json }: { config: BlogConfig | Record<string, unknown> }): ReactElement {
  const config = useBlogConfig(json);
  const read = useBlockPosts(config);
  // The initializer function runs on the first render only, so the pager keeps its identity, and
  // with it its place, across later renders.
  const [pager] = useState(() => new ElementPageController());
  const mirrored = config.type === "imageOnTheRight";
  let body: ReactElement;
  // Any status but "loaded" lands here, a failed read included, so the skeleton rows stay up until
  // posts have come.
  if (read.status !== "loaded") {
    body = (
      <Box data-block-state="loading">
        <BlockHeader config={config} seeAll={false} onSeeAll={() => {}} />
        {[0, 1, 2].map((i) => (
          <RowSkeleton key={i} mirrored={mirrored} />
        ))}
      </Box>
    );
  } else if (read.posts.length === 0) {
    // Handled before the paging, so the pager is not given a count of 0.
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config)} />
        <EmptyPosts />
      </>
    );
  } else {
    const posts = read.posts;
    // The pager counts pages, not posts: seven posts make a count of 3. Each card still gets the
    // whole list, not just its page. A page is keyed by its first post, which exists because no
    // page is empty. Its rows share the height equally, so a lone post on the last page takes all
    // of it.
    const pages = slidePages(posts);
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config, posts)} />
        <AutoSlidePager config={config} pager={pager} count={pages.length} height={520}>
          {pages.map((page) => (
            <Box
              key={String(page[0]?.id)}
              data-blog-page=""
              sx={{ flex: "0 0 100%", scrollSnapAlign: "start", display: "flex", flexDirection: "column" }}
            >
              {page.map((blog) => (
                <Box key={String(blog.id)} sx={{ flex: 1, minHeight: 0 }}>
                  <RowCard blog={blog} posts={posts} config={config} />
                </Box>
              ))}
            </Box>
          ))}
        </AutoSlidePager>
      </>
    );
  }
  return (
    <Box data-blog-block="sliderList">
      <BackgroundColorWidget enable={config.enableBackground}>{body}</BackgroundColorWidget>
    </Box>
  );
}

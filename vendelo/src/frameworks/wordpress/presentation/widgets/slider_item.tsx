/**
 * The slider of a WordPress site's home: one post per page (its picture,
 * title, date and excerpt) under the block's header, turning by itself when
 * configured. See All opens the posts page with the configuration only.
 */
import { Box, Skeleton, Typography } from "@mui/material";
import { BackgroundColorWidget, ElementPageController } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useState } from "react";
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
 * The bars stand for the picture, title, date and three excerpt lines of a loaded card. The first
 * is 205 high, close to the card's picture of 200, which keeps the shift small when the posts
 * replace it.
 */
function SliderSkeleton() {
  const bar = (width: number, height: number, gap: number) => (
    <Skeleton variant="rounded" sx={{ width: "100%", maxWidth: width, height, borderRadius: "4px", mb: `${gap}px` }} />
  );
  return (
    <Box data-block-state="loading" sx={{ px: 2 }}>
      {bar(500, 205, 8)}
      {bar(250, 15, 4)}
      {bar(100, 12, 12)}
      {bar(400, 12, 4)}
      {bar(400, 12, 4)}
      {bar(200, 12, 0)}
    </Box>
  );
}

/**
 * The picture keeps its 200 pixels and the text gets what is left of the page, 150 of the 350 set
 * below. `minHeight: 0` lets the text box become smaller than its content, so long text is cut off
 * inside the card instead of pushing it taller.
 */
function SliderCard({ blog, posts, radius }: { blog: Blog; posts: readonly Blog[]; radius: number }) {
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", mx: 2 }}
    >
      <Box sx={{ position: "relative", height: 200, borderRadius: `${radius}px`, overflow: "hidden", flexShrink: 0 }}>
        <FillImage url={blog.imageFeature} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden", pt: 1 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: "secondary.main", ...clampLines(2) }}>
          {blog.title}
        </Typography>
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {blog.date || "Loading ..."}
        </Typography>
        <Typography sx={{ fontSize: 13, lineHeight: 1.4, ...clampLines(3) }}>{excerptText(blog.excerpt)}</Typography>
      </Box>
      <CardTap blog={blog} posts={posts} />
      <CornerHeart blog={blog} size={16} />
    </Box>
  );
}

export function SliderItem({ config: json }: { config: BlogConfig | Record<string, unknown> }): ReactElement {
  const config = useBlogConfig(json);
  const read = useBlockPosts(config);
  // Created once through the initializer, so the cleanup below and `AutoSlidePager` deal with the
  // same controller.
  const [pager] = useState(() => new ElementPageController());
  // The effect does nothing on mount and only returns a cleanup. As `pager` never changes, that
  // cleanup runs on unmount and releases the scroll element from the controller.
  useEffect(() => () => pager.scroll.attach(null), [pager]);
  let body: ReactElement;
  // Loading and failed reads share this branch, so a failure leaves the skeleton standing rather
  // than the empty message.
  if (read.status !== "loaded") {
    body = (
      <>
        <BlockHeader config={config} seeAll={false} onSeeAll={() => {}} />
        <SliderSkeleton />
      </>
    );
  } else if (read.posts.length === 0) {
    // Only a read that succeeded without posts shows the empty message. See All stays available
    // here, unlike in the branch above.
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config)} />
        <EmptyPosts />
      </>
    );
  } else {
    // With one post to a page, the post count is also the page count. `flex: "0 0 100%"` stops the
    // pages from shrinking to fit side by side, so each fills the view and snaps at its start.
    // Each card receives the full list for its tap.
    const posts = read.posts;
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config)} />
        <AutoSlidePager config={config} pager={pager} count={posts.length} height={350}>
          {posts.map((blog) => (
            <Box key={String(blog.id)} sx={{ flex: "0 0 100%", scrollSnapAlign: "start" }}>
              <SliderCard blog={blog} posts={posts} radius={config.imageBorder} />
            </Box>
          ))}
        </AutoSlidePager>
      </>
    );
  }
  return (
    <Box data-blog-block="sliderItem">
      <BackgroundColorWidget enable={config.enableBackground}>{body}</BackgroundColorWidget>
    </Box>
  );
}

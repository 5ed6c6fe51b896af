/**
 * The large cards of a WordPress site's home: a sideways row of tall
 * pictures (half the width on a phone, a third on a desktop), the title and
 * date over a darkening at their foot, gliding by itself when configured.
 */
import { Box, Typography } from "@mui/material";
import { BackgroundColorWidget, ElementScrollController, HandleAutoSlide, useElementWidth } from "quorix_ui/widgets";
import { type ReactElement, useMemo, useRef } from "react";
import { useIsDisplayDesktop } from "../../../../common/layout/use_screen_size.ts";
import type { BlogConfig } from "../../../../records/dynamic_layout/config/blog_config.ts";
import { Blog } from "../../../../records/entities/blog.ts";
import { FillImage } from "../../../../widgets/dynamic_layout/block_states.tsx";
import {
  BlockHeader,
  CardTap,
  CornerHeart,
  clampLines,
  EmptyPosts,
  openPostsPage,
  useBlockPosts,
  useBlogConfig,
} from "./blog_block_shell.tsx";

/** The width of one large card: the configured picture width, else the block's, over 3 on a desktop, else 2. */
export function largeCardWidth(available: number, imageWidth: number | undefined, desktop: boolean): number {
  // An `available` width of 360 with no configured width gives 180 on a phone and 120 on a
  // desktop. A configured width of 300 gives 150 and 100, however wide the block is. `??` falls
  // back only on a missing value, so a configured 0 is kept and gives cards of no width.
  return (imageWidth ?? available) / (desktop ? 3 : 2);
}

/**
 * Posts with nothing but an id let the loading row go through the same card and sizing as the
 * loaded one. The ids also serve as the row's keys, so they have to differ.
 */
const PLACEHOLDERS = [1, 2, 3].map((id) => new Blog({ id }));

/**
 * The card's proportions hang on `width` alone: twice as high, a text area of 0.4 and a title of a
 * tenth. At 180 that is 360 high, 72 for the text, an 18 pixel title and a 13 pixel date. At 120
 * the date would come to 7, so the floor of 10 applies.
 */
function LargeBlogCard({
  blog,
  posts,
  width,
  radius,
}: {
  blog: Blog;
  posts: readonly Blog[];
  width: number;
  radius: number;
}) {
  return (
    <Box
      data-blog-card={String(blog.id ?? "")}
      sx={{ position: "relative", flexShrink: 0, width, height: 2 * width, ml: "10px", borderRadius: `${radius}px` }}
    >
      <Box sx={{ position: "absolute", inset: 0, borderRadius: `${radius}px`, overflow: "hidden" }}>
        <FillImage url={blog.imageFeature} />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            background:
              "linear-gradient(to top, rgba(0,0,0,0.54) 40%, rgba(0,0,0,0.26) 70%, rgba(0,0,0,0.12) 90%, transparent 100%)",
          }}
        />
      </Box>
      <Box sx={{ position: "absolute", left: 15, right: 15, bottom: 5, height: 0.4 * width }}>
        <Typography
          sx={{
            color: "rgba(255,255,255,0.9)",
            fontSize: width / 10,
            fontWeight: 800,
            lineHeight: 1.2,
            ...clampLines(2),
          }}
        >
          {blog.title}
        </Typography>
        <Typography
          sx={{ mt: `${width / 35}px`, color: "rgba(255,255,255,0.85)", fontSize: Math.max(10, width / 10 - 5) }}
        >
          {blog.date || "Loading ..."}
        </Typography>
      </Box>
      <CardTap blog={blog} posts={posts} />
      <CornerHeart blog={blog} size={23} />
    </Box>
  );
}

export function LargeCardHorizontalListItems({
  config: json,
}: {
  config: BlogConfig | Record<string, unknown>;
}): ReactElement {
  const config = useBlogConfig(json);
  const read = useBlockPosts(config);
  const desktop = useIsDisplayDesktop();
  // The measured element is the outer box, which is rendered in each state, so the width found
  // while loading still holds once the posts arrive. Until it is measured the width counts as 0,
  // and only a configured picture width gives the cards a size.
  const ref = useRef<HTMLDivElement | null>(null);
  const available = useElementWidth(ref) ?? 0;
  const width = largeCardWidth(available, config.imageWidth, desktop);
  // One controller lives as long as the component, because the row attaches its element to the
  // same object that `HandleAutoSlide` receives. A new one on each render would part the two.
  const controller = useMemo(() => new ElementScrollController(), []);
  // `posts` are the cards to draw, `list` is what each card passes on to its tap. They differ only
  // while loading, when placeholders are drawn with an empty list.
  const row = (posts: readonly Blog[], list: readonly Blog[]) => (
    <Box
      ref={controller.attach}
      data-horizontal-row=""
      sx={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } }}
    >
      {posts.map((blog) => (
        <LargeBlogCard key={String(blog.id)} blog={blog} posts={list} width={width} radius={config.imageBorder} />
      ))}
    </Box>
  );
  let body: ReactElement;
  if (read.status === "loading") {
    body = (
      <Box data-block-state="loading">
        <BlockHeader config={config} seeAll={false} onSeeAll={() => {}} />
        {row(PLACEHOLDERS, [])}
      </Box>
    );
  } else if (read.status === "failed") {
    // A failed read has no posts to hand over, so See All opens the page with the configuration
    // alone. The loaded branch passes the posts it already has.
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config)} />
        <EmptyPosts />
      </>
    );
  } else {
    const posts = read.posts;
    body = (
      <>
        <BlockHeader config={config} seeAll onSeeAll={() => openPostsPage(config, posts)} />
        <HandleAutoSlide
          controller={controller}
          enable={config.enableAutoSliding}
          numberOfItems={posts.length}
          durationAutoSliding={config.durationAutoSliding}
        >
          {row(posts, posts)}
        </HandleAutoSlide>
      </>
    );
  }
  return (
    <Box ref={ref} data-blog-block="largeCard">
      <BackgroundColorWidget enable={config.enableBackground}>{body}</BackgroundColorWidget>
    </Box>
  );
}

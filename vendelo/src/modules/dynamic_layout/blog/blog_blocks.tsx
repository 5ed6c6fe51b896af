/**
 * The blog blocks: a titled row of post cards (a grid on wide screens), each
 * with the post's picture, title and date; a tap opens the post.
 */

import { Box, useTheme } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { useMemo } from "react";
import { HexColor, type JsonMap } from "zentrik";
import { Layout } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { BlogConfig } from "../../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../../records/entities/blog.ts";
import { BlogDetailArguments } from "../../../records/entities/route_arguments.ts";
import { Services } from "../../../services/services.ts";
import { BlogGridItem, BlogGridItemWeb } from "../../../widgets/blog/blog_items.tsx";
import { BlockEmpty, BlockFailed, BlockLoading, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";

/**
 * Callers pass the posts the block shows, not all that were loaded, so the detail page receives
 * the same cut list.
 */
function openBlog(blog: Blog, list: Blog[]): void {
  pushRoute("detail-blog", new BlogDetailArguments(blog, undefined, list));
}

/**
 * The request is the entry's JSON text, so a new entry object with the same content gives the same
 * request, whereas the config is parsed again for each new object.
 */
function useBlogs(entry: JsonMap) {
  const config = useMemo(() => BlogConfig.fromJson(entry), [entry]);
  const request = JSON.stringify(entry);
  const load = useBlockData(request, async () =>
    (await Services().whenApi()).fetchBlogLayout(entry, { failOnError: true }),
  );
  return { config, ...load };
}

/** The first posts a grid shows. */
const GRID_POSTS = 12;

/** The posts in columns of three, in order. */
function columnsOfThree(posts: readonly Blog[]): Blog[][] {
  // The last column may be shorter: 7 posts give columns of 3, 3 and 1, and no posts give no
  // columns. The full 12 of the strip make four columns.
  const columns: Blog[][] = [];
  for (let i = 0; i < posts.length; i += 3) columns.push(posts.slice(i, i + 3));
  return columns;
}

/**
 * Draws both blog blocks; `wide` picks the layout once there are posts. Loading, failure and an
 * empty list are handled first, because `state.data` can be read only after the other two states
 * are ruled out. The header stays in place through all of them.
 */
function BlogBlock({ entry, wide }: HomeBlockProps & { wide: boolean }) {
  const { config, state, retry } = useBlogs(entry);
  const s = useAppTexts();
  const size = useScreenSize();
  const desktop = Layout.isDisplayDesktop(size);
  // Desktop is tested before tablet, so a size that passed both tests would count as a desktop.
  const device = desktop ? "desktop" : Layout.isDisplayTablet(size) ? "tablet" : "phone";
  const radius = config.radius ?? 0;
  const innerPadding = config.innerPadding ?? 0;
  const rtl = useTheme().direction === "rtl";
  // A configured colour wins, whether or not the background is enabled. Enabled without a colour
  // gives the theme's paper colour, and neither leaves the background unset.
  const background =
    config.backgroundColor || config.enableBackground
      ? config.backgroundColor
        ? new HexColor(config.backgroundColor).toCss()
        : "background.paper"
      : undefined;
  let body: React.ReactNode;
  if (state.status === "loading") {
    body = (
      <BlockLoading>
        <Box sx={{ px: `${config.padding ?? 8}px`, display: "grid", gap: 1 }}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width="100%" height={80} radius={radius} />
          ))}
        </Box>
      </BlockLoading>
    );
  } else if (state.status === "failed") {
    body = <BlockFailed onRetry={retry} />;
  } else if (state.data.length === 0) {
    body = <BlockEmpty text={s.noPost} />;
  } else if (wide) {
    // The wide grid: the first four posts as wide row cards, two columns on a desktop.
    const shown = state.data.slice(0, 4);
    body = (
      <Box
        data-blog-grid=""
        sx={{
          bgcolor: background,
          display: "grid",
          gridTemplateColumns: desktop ? "1fr 1fr" : "1fr",
          rowGap: "24px",
          columnGap: "32px",
          px: `${config.padding ?? 8}px`,
          py: "8px",
        }}
      >
        {shown.map((b) => (
          <Box key={String(b.id)} sx={{ aspectRatio: "3.5 / 1", minWidth: 0 }}>
            <BlogGridItemWeb blog={b} radius={radius} config={config} onTap={() => openBlog(b, shown)} />
          </Box>
        ))}
      </Box>
    );
  } else {
    // The strip: columns of three row cards, one column a step.
    const shown = state.data.slice(0, GRID_POSTS);
    // Outside the desktop a column takes 90% of the screen, so the edge of the next one can show
    // that the strip scrolls: on a 400 px screen it is 360 px wide.
    const columnWidth = desktop ? 450 : size.width * 0.9;
    // Without a configured padding the two ends differ, 15 px at the start and 48 px at the end; a
    // configured one, 0 included, applies to both. They are named by reading direction, so the
    // left and right paddings below swap them for right-to-left themes.
    const start = config.padding ?? 15;
    const end = config.padding ?? 48;
    body = (
      <Box
        data-blog-strip=""
        sx={{
          bgcolor: background,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: desktop ? undefined : "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          pl: `${rtl ? end : start}px`,
          pr: `${rtl ? start : end}px`,
        }}
      >
        {columnsOfThree(shown).map((column) => (
          <Box
            key={String(column[0]?.id)}
            data-blog-column=""
            sx={{
              flex: `0 0 ${columnWidth}px`,
              scrollSnapAlign: "start",
              display: "flex",
              flexDirection: "column",
              gap: 1,
              py: 1,
            }}
          >
            {column.map((b) => (
              <BlogGridItem
                key={String(b.id)}
                blog={b}
                radius={radius}
                innerPadding={innerPadding}
                background={config.itemBackgroundColor ? new HexColor(config.itemBackgroundColor).toCss() : undefined}
                config={config}
                device={device}
                onTap={() => openBlog(b, shown)}
              />
            ))}
          </Box>
        ))}
      </Box>
    );
  }
  // The layout name is put on the element even when empty, so the block can be found by its
  // attribute in any state.
  return (
    <Box data-blog-block={config.layout ?? ""} sx={{ py: 1 }}>
      {config.name ? <HeaderView headerText={config.name} /> : null}
      {body}
    </Box>
  );
}

/**
 * Despite its name this draws the sideways strip: up to 12 posts in columns of three.
 */
export function BlogGrid(props: HomeBlockProps) {
  return <BlogBlock {...props} wide={false} />;
}

/**
 * Draws the wide grid, which stops at four posts however many were loaded.
 */
export function BlogGridWeb(props: HomeBlockProps) {
  return <BlogBlock {...props} wide />;
}

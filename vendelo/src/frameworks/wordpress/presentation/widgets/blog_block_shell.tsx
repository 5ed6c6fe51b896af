/**
 * What the WordPress post blocks share: the posts of the block's selection,
 * loaded once per block after its first frame (a failure or no answer is an
 * empty list), the header with its See All, and the posts page it opens.
 */
import { Box, ButtonBase } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { type ElementPageController, HandleAutoSlide } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from "react";
import { printError } from "zentrik";
import { kBlogDetail } from "../../../../common/config/getters.ts";
import { BlogConfig } from "../../../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../../../records/entities/blog.ts";
import { BackDropArguments } from "../../../../records/entities/route_arguments.ts";
import { Services } from "../../../../services/services.ts";
import { isPlaceholderPost, onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { BlogHeartButton } from "../../../../widgets/blog/blog_heart_button.tsx";
import { htmlToPlainText } from "../../../../widgets/blog/blog_text.ts";
import { pushRoute } from "../../../../widgets/dynamic_layout/block_taps.ts";

/** The block's configuration, read once from its JSON when it comes as JSON. */
export function useBlogConfig(json: BlogConfig | Record<string, unknown>): BlogConfig {
  return useMemo(() => (json instanceof BlogConfig ? json : BlogConfig.fromJson(json)), [json]);
}

export type BlockPosts = { status: "loading" } | { status: "loaded"; posts: Blog[] } | { status: "failed" };

/** The block's posts, read once when the block is first shown (again only for another selection). */
export function useBlockPosts(config: BlogConfig): BlockPosts {
  const request = JSON.stringify(config.toJson());
  const [read, setRead] = useState<{ request: string; posts: BlockPosts }>({ request, posts: { status: "loading" } });
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      Services()
        .api.fetchBlogLayout(JSON.parse(request))
        .then(
          (posts) => live && setRead({ request, posts: { status: "loaded", posts: posts ?? [] } }),
          (error: unknown) => {
            printError(error, undefined, "A post block's posts could not be loaded");
            if (live) setRead({ request, posts: { status: "failed" } });
          },
        );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [request]);
  return read.request === request ? read.posts : { status: "loading" };
}

/** See All: the posts page of the block's configuration, with the posts it shows when it hands them over. */
export function openPostsPage(config: BlogConfig, blogs?: Blog[]): void {
  pushRoute(
    "backdrop",
    new BackDropArguments({
      config: config.toJson(),
      blogs: blogs ?? null,
      showCountdown: false,
      countdownDuration: 0,
    }),
  );
}

/** The header of a post block: its name, and See All when the configuration shows it (never for "recentView"). */
export function BlockHeader({
  config,
  seeAll,
  onSeeAll,
}: {
  config: BlogConfig;
  seeAll: boolean;
  onSeeAll: () => void;
}): ReactElement {
  const shown = seeAll && config.showSeeAll && config.layout !== "recentView";
  return <HeaderView headerText={config.name ?? ""} showSeeAll={shown} callback={onSeeAll} />;
}

/** The empty box of a block whose selection has no posts. */
export function EmptyPosts(): ReactElement {
  return <Box data-block-state="empty" sx={{ height: 200 }} />;
}

/** The post's excerpt as plain text; the loading text as it stands. */
export function excerptText(excerpt: string): string {
  return excerpt === "Loading..." ? excerpt : htmlToPlainText(excerpt);
}

/**
 * The tap area of a post card: a button over the whole card, named by the post's title, under the card's
 * own controls (its heart), so that no control sits inside another. A placeholder post opens nothing.
 */
export function CardTap({ blog, posts }: { blog: Blog; posts: readonly Blog[] }): ReactNode {
  if (isPlaceholderPost(blog)) return null;
  return (
    <ButtonBase
      aria-label={blog.title || undefined}
      onClick={() => onTapBlog(blog, posts)}
      sx={{ position: "absolute", inset: 0, borderRadius: "inherit" }}
    />
  );
}

/** The wish-list heart at a picture's top-right corner, when the blog shows hearts. */
export function CornerHeart({ blog, size }: { blog: Blog; size: number }): ReactNode {
  if (!kBlogDetail().showHeart || blog.isEmpty) return null;
  return (
    <Box sx={{ position: "absolute", top: 6, right: 6, zIndex: 1 }}>
      <BlogHeartButton blog={blog} size={size} />
    </Box>
  );
}

/** Text cut to `lines` lines, ending in an ellipsis. */
export const clampLines = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/**
 * A sideways pager of `count` full-width pages that snap into place, its scroll bar hidden, turning by itself
 * when the block is configured to.
 */
export function AutoSlidePager({
  config,
  pager,
  count,
  height,
  children,
}: {
  config: BlogConfig;
  pager: ElementPageController;
  count: number;
  height: number;
  children: ReactNode;
}): ReactElement {
  return (
    <HandleAutoSlide
      pageController={pager}
      enable={config.enableAutoSliding}
      numberOfItems={count}
      durationAutoSliding={config.durationAutoSliding}
    >
      <Box
        ref={pager.attach}
        data-blog-pager=""
        sx={{
          height,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {children}
      </Box>
    </HandleAutoSlide>
  );
}

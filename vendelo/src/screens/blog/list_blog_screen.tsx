/**
 * The list of all posts ("list-blog"): one item per post from the app-wide
 * paged post list, a page more as the list's end comes near, pull down to
 * refresh. On a desktop display, the featured page: the first post large,
 * the next three beside it, the rest in a grid of two columns.
 */
import { Box, Divider, Skeleton, type SxProps, type Theme } from "@mui/material";
import type { ReactElement } from "react";
import { useEffect } from "react";
import { useModel } from "zentrik/use_model";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { onTapBlog } from "../../widgets/blog/blog_actions.ts";
import { BlogGridItemVerticalWeb, BlogGridItemWeb, BlogListItem } from "../../widgets/blog/blog_items.tsx";
import { LayoutLimitWidthScreen } from "../../widgets/common/layout_limit_width_screen.tsx";
import { PagingList } from "../../widgets/common/paging_list.tsx";
import { useWebPathHeaders } from "../../widgets/web_layout/web_path_headers.ts";
import { BlogScreenFrame } from "./blog_screen_bar.tsx";

/**
 * Stands in for one post while a page loads: picture, two short bars, title. With the theme's
 * default spacing of 8px it comes to 304px high (12 + 200 + 12 + 20 + 12 + 4 + 20 + 24).
 */
function ItemSkeleton() {
  return (
    <Box data-blog-skeleton="" sx={styles.skeleton}>
      <Skeleton variant="rounded" height={200} sx={styles.skeletonPart} />
      <Box sx={styles.skeletonMeta}>
        <Skeleton variant="rounded" width={120} height={20} sx={styles.skeletonPart} />
        <Skeleton variant="rounded" width={80} height={20} sx={styles.skeletonPart} />
      </Box>
      <Skeleton variant="rounded" height={20} sx={[styles.skeletonPart, styles.skeletonTitle]} />
    </Box>
  );
}

/**
 * Two components rather than one with branches, because each calls hooks of its own. Crossing the
 * desktop width unmounts one and mounts the other; the posts survive this, as their model lives in
 * the app state.
 */
export default function ListBlogScreen(): ReactElement {
  const desktop = useIsDisplayDesktop();
  return desktop ? <ListBlogScreenWeb /> : <ListBlogScreenPhone />;
}

/** The post list model, asked for its first page when start-up has not asked yet (an address opened directly). */
function useListBlogModel() {
  const model = useAppState().listBlogModel;
  // No cleanup here, unlike a screen that makes its own model: this one is shared across the app
  // and must not be disposed when the screen goes.
  useEffect(() => {
    void model.loadFirstPage();
  }, [model]);
  return model;
}

function ListBlogScreenPhone(): ReactElement {
  const s = useAppTexts();
  // The hook already asks for the first page, which is why the list below is told not to load on
  // init; with both, the first page would be asked for from two places. The tap handler reads
  // `model.data` when the tap happens, so the post's page can swipe through what the list holds at
  // that moment.
  const model = useListBlogModel();
  return (
    <BlogScreenFrame screenName="list-blog" title={s.blog}>
      <PagingList
        model={model}
        loadOnInit={false}
        loadingWidget={<ItemSkeleton />}
        loadingItemCount={3}
        estimateItemHeight={420}
        itemBuilder={(blog: Blog) => (
          <BlogListItem blog={blog} onTap={() => onTapBlog(blog, model.data, { forceRootNavigator: true })} />
        )}
      />
    </BlogScreenFrame>
  );
}

/** The settings of the desktop page's cards: everything shown, the simple design. */
const WEB_CARD_CONFIG = BlogConfig.fromJson({
  hideTitle: false,
  hideAuthor: false,
  hideDate: false,
  hideComment: false,
  showOnlyImage: false,
  cardDesign: "simple",
  hMargin: 6,
  vMargin: 0,
  isSnapping: false,
  enableAutoSliding: false,
  enableBackground: false,
  showSeeAll: true,
  imageBorder: 3,
});

function ListBlogScreenWeb(): ReactElement | null {
  const s = useAppTexts();
  const model = useListBlogModel();
  // `items` can be nullish, which is treated as an empty list, so the code below needs no check of
  // its own.
  const posts = useModel(model, (m) => m.items) ?? [];
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the list may go from empty to filled between two renders.
  useWebPathHeaders([{ title: s.blog }]);
  // An empty list draws nothing, whether the first page is still on its way or brought no posts;
  // the phone layout is the one with skeletons.
  if (posts.length === 0) return null;
  // Takes the post first and gives back the tap handler, so `open(blog)` can be called while
  // rendering without opening anything; the list is read only at the tap.
  const open = (blog: Blog) => () => onTapBlog(blog, model.data, { forceRootNavigator: true });
  // Nine posts split into 1 large, 3 beside it and 5 in the grid, whose third row is then half
  // filled. With two posts the side column holds one and the grid is empty. The order of the list
  // is kept throughout.
  const [first, ...others] = posts;
  const side = others.slice(0, 3);
  const rest = others.slice(3);
  return (
    <Box data-screen="list-blog" data-blog-web="">
      <LayoutLimitWidthScreen>
        <Box sx={styles.top}>
          <Box sx={styles.topFirst}>
            {first ? <BlogGridItemVerticalWeb blog={first} config={WEB_CARD_CONFIG} onTap={open(first)} /> : null}
          </Box>
          <Box sx={styles.topSide}>
            {side.map((blog, i) => (
              <Box key={String(blog.id)} sx={styles.sideItem}>
                {i > 0 ? <Divider sx={styles.sideDivider} /> : null}
                <Box sx={styles.sideCard}>
                  <BlogGridItemWeb
                    blog={blog}
                    radius={8}
                    config={WEB_CARD_CONFIG}
                    border="0px solid transparent"
                    roundImageRight
                    onTap={open(blog)}
                  />
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      </LayoutLimitWidthScreen>
      <LayoutLimitWidthScreen>
        <Box data-blog-web-grid="" sx={styles.grid}>
          {rest.map((blog) => (
            <Box key={String(blog.id)} sx={styles.gridCard}>
              <BlogGridItemWeb blog={blog} radius={8} config={WEB_CARD_CONFIG} onTap={open(blog)} />
            </Box>
          ))}
        </Box>
      </LayoutLimitWidthScreen>
    </Box>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has run. The side items share the fixed 600px equally, 200px each when
 * there are three; a divider with its margins takes about 33px out of the second and third,
 * leaving their cards about 167px. Grid cards get their height from their width: 400px wide is
 * 100px high.
 */
const styles = {
  skeleton: { pl: 2, pt: 1.5, pr: 2, pb: 3, display: "flex", flexDirection: "column", gap: 1.5 },
  skeletonPart: { borderRadius: "4px" },
  skeletonMeta: { display: "flex", justifyContent: "space-evenly" },
  skeletonTitle: { mt: 0.5 },
  top: { display: "flex", height: 600, gap: 4, mb: 4 },
  topFirst: { flex: 1, minWidth: 0 },
  topSide: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column" },
  sideItem: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  sideDivider: { my: 2 },
  sideCard: { flex: 1, minHeight: 0 },
  grid: { display: "grid", gridTemplateColumns: "1fr 1fr", gap: 4 },
  gridCard: { aspectRatio: "4 / 1" },
} satisfies Record<string, SxProps<Theme>>;

/**
 * The blog list block: a product-list entry whose "type" is "blog" shows the
 * posts its configuration selects, under a header, as a strip of cards, a
 * carousel, a staggered picture grid or (layout "bannerSlider") the blog
 * slider. It loads once; a failed request shows the block's failure.
 */
import { Box } from "@mui/material";
import { SliderListConfig } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget, ElementScrollController, HandleAutoSlide, SliderListWidget } from "quorix_ui/widgets";
import { useMemo, useRef } from "react";
import type { JsonMap } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { BlogStaggered } from "../../../frameworks/wordpress/presentation/widgets/blog_staggered.tsx";
import { LargeCardHorizontalListItems } from "../../../frameworks/wordpress/presentation/widgets/horizontal_list_items.tsx";
import { HorizontalSliderList } from "../../../frameworks/wordpress/presentation/widgets/horizontal_slider_list.tsx";
import { SliderItem } from "../../../frameworks/wordpress/presentation/widgets/slider_item.tsx";
import { platform } from "../../../platform/platform.ts";
import { BlogConfig } from "../../../records/dynamic_layout/config/blog_config.ts";
import { Blog } from "../../../records/entities/blog.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { Services } from "../../../services/services.ts";
import { onTapBlog } from "../../../widgets/blog/blog_actions.ts";
import { BlogCard, useBlogTablet } from "../../../widgets/blog/blog_card.tsx";
import { BlockEmpty, BlockFailed, BlockLoading, HorizontalRow } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { useBlockWidth } from "../use_block_width.ts";
import { blogCarouselMaxHeight, blogListCardWidth } from "./blog_layout.ts";

/** The posts a blog configuration selects, loaded once per selection; a failure is the block's own. */
export function useConfiguredPosts(config: BlogConfig, extra: JsonMap = {}) {
  // Keys in `extra` override those of the configuration. When `extra` is left out its default is a
  // new object on each render, so the memo recomputes, but the JSON text passed below stays the
  // same and identifies the selection.
  const request = useMemo(() => ({ ...config.toJson(), ...extra }), [config, extra]);
  // The loader waits for the API before it fetches, so both waits fall within the one promise that
  // useBlockData follows.
  return useBlockData(JSON.stringify(request), async () =>
    (await Services().whenApi()).fetchBlogLayout(request, { failOnError: true }),
  );
}

/** "See all" of a blog block: the blog posts page for the block's configuration, with the posts it shows. */
export function openBlogList(config: BlogConfig, blogs?: Blog[]): void {
  // `blogs` is null when the caller has no posts to hand over, as with the slider, which passes
  // only its configuration.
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

/**
 * Built once for the module; the ids 0 to 3 serve as React keys for the placeholder cards.
 */
const EMPTY_POSTS = [0, 1, 2, 3].map((id) => new Blog({ id }));

/** The post blocks a blog site's home shows in place of the product blocks of these layouts. */
function wordPressBlock(layout: string | undefined, entry: JsonMap) {
  // Returning undefined tells BlogListLayout to fall back to the general block. The widgets here
  // get the raw entry, not a parsed BlogConfig.
  switch (layout) {
    case "sliderItem":
      return <SliderItem config={entry} />;
    case "sliderList":
      return <HorizontalSliderList config={entry} />;
    case "largeCard":
    case "largeCardHorizontalListItems":
      return <LargeCardHorizontalListItems config={entry} />;
    default:
      return undefined;
  }
}

/**
 * Chooses the component before anything is parsed or requested. The hooks live in BlogListBlock,
 * so they run only when wordPressBlock has nothing for the layout; a layout that is not a string
 * also goes that way.
 */
export function BlogListLayout({ entry }: HomeBlockProps) {
  const layout = typeof entry.layout === "string" ? entry.layout : undefined;
  return wordPressBlock(layout, entry) ?? <BlogListBlock entry={entry} />;
}

function BlogListBlock({ entry }: { entry: JsonMap }) {
  // Keeping one config object per entry also keeps the memoised request and the strip's inputs
  // from being rebuilt because of a new config on each render.
  const config = useMemo(() => BlogConfig.fromJson(entry), [entry]);
  const { state, retry } = useConfiguredPosts(config);
  const ref = useRef<HTMLDivElement>(null);
  // The width is measured from the element behind `ref`, which is why both the slider branch and
  // the list branch below attach it to their outer box.
  const width = useBlockWidth(ref);
  // This return must stay below the hooks, which React needs in the same order on each render. The
  // slider brings its own title and its own loading display, so only a failure is handled here.
  if (config.layout === "bannerSlider") {
    return (
      <Box ref={ref} data-blog-list="bannerSlider">
        {state.status === "failed" ? (
          <BlockFailed onRetry={retry} />
        ) : (
          <BlogSliderWidget config={config} posts={state.data} />
        )}
      </Box>
    );
  }
  // Placeholders and loaded cards share this width, so the cards keep their size when the posts
  // arrive. A "twoColumn" block 412 wide gives (412 - 12) * 0.5 = 200.
  const cardWidth = blogListCardWidth(config.layout, width);
  const loaded = state.status === "loaded";
  // An empty answer is also "loaded", so the link can appear above the empty state, but not while
  // loading or after a failure.
  const seeAll = loaded && config.showSeeAll && config.layout !== "recentView";
  let body: React.ReactNode;
  // The order of these tests matters: `state.data` can be measured only after loading and failure
  // have been ruled out.
  if (state.status === "loading") {
    body = (
      <BlockLoading>
        <HorizontalRow padding="0 0 0 12px" gap={0}>
          {EMPTY_POSTS.map((blog) => (
            <BlogCard key={String(blog.id)} blog={blog} width={cardWidth} config={config} />
          ))}
        </HorizontalRow>
      </BlockLoading>
    );
  } else if (state.status === "failed") {
    body = <BlockFailed onRetry={retry} />;
  } else if (state.data.length === 0) {
    body = <BlockEmpty minHeight={200} />;
  } else if (config.layout === "staggered") {
    // The staggered grid gets the full block width instead of a card width, because its tiles span
    // different numbers of cells.
    body = <BlogStaggered posts={state.data} config={config} width={width} />;
  } else {
    body = <BlogStrip posts={state.data} config={config} cardWidth={cardWidth} />;
  }
  // The header stands outside `body`, so a named block keeps its title in the loading, failed and
  // empty states too.
  return (
    <Box ref={ref} data-blog-list={config.layout ?? ""} sx={{ py: 1 }}>
      {config.name ? (
        <HeaderView
          headerText={config.name}
          showSeeAll={seeAll}
          callback={() => openBlogList(config, state.status === "loaded" ? state.data : undefined)}
        />
      ) : null}
      {body}
    </Box>
  );
}

/** The row of cards (a carousel of one card width per step for "carousel"), gliding by itself when configured. */
function BlogStrip({ posts, config, cardWidth }: { posts: Blog[]; config: BlogConfig; cardWidth: number }) {
  // One controller per mounted strip: HandleAutoSlide drives it and the scrolling box registers
  // through `attach`, so both must get the same instance across renders.
  const controller = useMemo(() => new ElementScrollController(), []);
  const tablet = useBlogTablet();
  const carousel = config.layout === "carousel";
  // Only a carousel is limited in height. On a desktop outside the builder, with a card design
  // other than "background", the limit is 360; a tablet does not count as a phone, so it gets 360
  // under the same conditions.
  const maxHeight = carousel
    ? blogCarouselMaxHeight({
        background: config.cardDesign === "background",
        phone: platform.isMobile && !tablet,
        builder: ServerConfig().isBuilder,
      })
    : undefined;
  // Each tap passes the whole `posts` array along with the tapped post, so the detail page
  // receives the list it was opened from.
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
          data-horizontal-row=""
          sx={{
            display: "flex",
            alignItems: "flex-start",
            overflowX: "auto",
            overflowY: carousel ? "hidden" : undefined,
            maxHeight,
            pl: carousel ? 0 : "12px",
            scrollSnapType: config.isSnapping ? "x mandatory" : undefined,
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          {posts.map((blog) => (
            <Box key={String(blog.id)} sx={{ scrollSnapAlign: config.isSnapping ? "start" : undefined }}>
              <BlogCard blog={blog} width={cardWidth} config={config} onTap={() => onTapBlog(blog, posts)} />
            </Box>
          ))}
        </Box>
      </BackgroundColorWidget>
    </HandleAutoSlide>
  );
}

/** The blog slider: a carousel of post pictures with title, author and category, loading until posts come. */
export function BlogSliderWidget({ config, posts }: { config: BlogConfig; posts: Blog[] | undefined }) {
  // A configuration without a slider section is shown as "contentEndCard", which also decides the
  // subtitle and avatar below.
  const slider = config.slider ?? new SliderListConfig("contentEndCard");
  const surroundings = useLayoutSurroundings();
  // Category names are looked up only for the server types "wordpress" and "gpt"; with another
  // type the items carry no tag. A post without a category id is looked up under the empty string.
  const categoryOf = (blog: Blog) => {
    const type = ServerConfig().type;
    if (type !== "wordpress" && type !== "gpt") return undefined;
    return surroundings.categoryName(String(blog.categoryId ?? ""));
  };
  // While `posts` is undefined `items` stays undefined too, which keeps "still loading" distinct
  // from an empty list.
  const items = posts?.map((blog) => {
    // An end card shows the author alone, with the author's picture. Other types join author and
    // date, so author "A" and date "D" read "A • D", without an avatar.
    const endCard = slider.type === "contentEndCard";
    const category = slider.hideTag ? undefined : categoryOf(blog);
    return {
      image: blog.imageFeature,
      title: blog.title,
      subtitle: endCard ? blog.author : `${blog.author} • ${blog.date}`,
      avatar: endCard ? blog.authorImage : undefined,
      tags: category ? [category] : undefined,
      data: blog,
    };
  });
  return (
    <SliderListWidget<Blog>
      enableBackground={config.enableBackground}
      title={config.name}
      config={slider}
      isCircleIndicator={slider.pageIndicatorType === "circle"}
      items={items}
      onSeeAll={() => openBlogList(config)}
      onTap={(item) => onTapBlog(item.data, posts ?? [])}
    />
  );
}

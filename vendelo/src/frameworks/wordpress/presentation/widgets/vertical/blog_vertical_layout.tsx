/**
 * The vertical section of a blog site's home page: under a header, by the
 * configuration's "layout", a category menu over a masonry grid of each
 * category's latest posts ("menu"), one page of the block's posts in a
 * masonry grid ("pinterest"), or the block's posts page after page while the
 * shopper scrolls (any other layout).
 */

import { Box, ButtonBase, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { ChangeNotifier, type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useScreenSize } from "../../../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { menuCategories } from "../../../../../models/category/category_rules.ts";
import { BlogConfig } from "../../../../../records/dynamic_layout/config/blog_config.ts";
import { Blog } from "../../../../../records/entities/blog.ts";
import type { Category } from "../../../../../records/entities/taxonomy.ts";
import { blogKeys } from "../../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../../services/query/use_store_read.ts";
import { Services } from "../../../../../services/services.ts";
import { onTapBlog } from "../../../../../widgets/blog/blog_actions.ts";
import { BlogCard, useBlogTablet } from "../../../../../widgets/blog/blog_card.tsx";
import { useVisibilityChange } from "../../../../../widgets/common/visibility.ts";
import { BlockEmpty, BlockFailed, BlockLoading } from "../../../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { openPostsPage } from "../blog_block_shell.tsx";
import { BlogPages } from "./blog_pages.ts";
import { BlogSelectCard, PinterestCard, SimpleListView } from "./blog_vertical_cards.tsx";
import { blogVerticalCardWidth, masonryColumns } from "./vertical_rules.ts";

/**
 * Picks one body by `layout` and puts the shared header and background around it. A missing layout
 * falls to the paged list, and the header is left out when the configuration has no name.
 */
export function BlogVerticalLayout({ config: json }: { config: JsonMap }) {
  // Parsed again only for a new `json` object. An equal but new object does no harm to the paged
  // list, which compares its query by text.
  const config = useMemo(() => BlogConfig.fromJson(json), [json]);
  let body: ReactNode;
  // The menu gets no configuration: its tabs come from the category model, so a configured
  // category or limit has no effect on its requests.
  if (config.layout === "menu") body = <BlogMenuLayout />;
  else if (config.layout === "pinterest") body = <BlogPinterestLayout config={config} />;
  else body = <BlogVerticalViewLayout config={config} />;
  return (
    <Box data-blog-vertical={config.layout ?? ""}>
      <BackgroundColorWidget enable={config.enableBackground}>
        {config.name ? (
          <HeaderView headerText={config.name} showSeeAll={config.showSeeAll} callback={() => openPostsPage(config)} />
        ) : null}
        {body}
      </BackgroundColorWidget>
    </Box>
  );
}

/** Calls `onSeen` each time the marker comes into view. */
function EndMarker({ onSeen }: { onSeen: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Going out of view is reported too and is ignored, so scrolling away asks for nothing.
  useVisibilityChange(ref, (visible) => {
    if (visible) onSeen();
  });
  return <Box ref={ref} data-end-marker="" sx={{ height: 1 }} />;
}

/**
 * Blogs with nothing but an id, drawn while the first posts load. Made once for the module, so the
 * array and its keys stay the same between renders.
 */
const PLACEHOLDERS = [0, 1, 2, 3].map((id) => new Blog({ id }));

/** The block's posts, a page more each time the list's end comes into view. */
export function BlogVerticalViewLayout({ config }: { config: BlogConfig }) {
  const s = useAppTexts();
  // A new list for each new query, named by its text.
  const key = JSON.stringify(config.toJson());
  // Built from the text, not from `config`, so a new configuration object with the same content
  // keeps the pages already loaded. Any changed value starts a new list from its first page.
  const pages = useMemo(
    () => new BlogPages(JSON.parse(key), (r) => Services().api.fetchBlogLayout(r, { failOnError: true })),
    [key],
  );
  // The first page is asked for here; later ones come from the end marker or Try again. The
  // cleanup disposes the old list when the query changes or the block goes away.
  useEffect(() => {
    void pages.loadNext();
    return () => pages.dispose();
  }, [pages]);
  const posts = useModel(pages, (p) => p.posts);
  const status = useModel(pages, (p) => p.status);
  const width = useScreenSize().width;
  const tablet = useBlogTablet();
  // On a phone 400 wide, "twoColumn" gives 400 / 2 - 20 = 180; on a tablet 1024 wide, "columns"
  // gives 1024 / 4 = 256.
  const cardWidth = blogVerticalCardWidth(config.layout, width, tablet);
  // `list` is handed on with the tapped post, so opening one also passes the posts loaded around
  // it. With `open` false a BlogCard gets no tap handler, as a placeholder has no post to open.
  const card = (blog: Blog, list: readonly Blog[], open: boolean) =>
    config.layout === "list" ? (
      <SimpleListView key={String(blog.id)} blog={blog} list={list} />
    ) : (
      <BlogCard
        key={String(blog.id)}
        blog={blog}
        width={cardWidth}
        config={config}
        onTap={open ? () => onTapBlog(blog, list) : undefined}
      />
    );
  const flow = (children: ReactNode) =>
    config.layout === "list" ? (
      <Box>{children}</Box>
    ) : (
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "flex-start" }}>
        {children}
      </Box>
    );

  // With no posts the state takes the whole block. A status other than "failed" or "ended" shows
  // placeholders, which covers the render before the first load has begun.
  if (posts.length === 0) {
    if (status === "failed") return <BlockFailed onRetry={() => void pages.loadNext()} />;
    if (status === "ended") return <BlockEmpty />;
    return <BlockLoading>{flow(PLACEHOLDERS.map((b) => card(b, PLACEHOLDERS, false)))}</BlockLoading>;
  }
  // Once there are posts they stay, and a failure goes below them with its own Try again, which
  // asks for the failed page. The end marker is mounted only while the status is "idle": a page
  // being loaded is not asked for twice, and after each load a new marker watches for the list's
  // new end.
  return (
    <Box data-blog-pages={pages.page}>
      {flow(posts.map((b) => card(b, posts, true)))}
      {status === "failed" ? (
        <BlockFailed onRetry={() => void pages.loadNext()} />
      ) : status === "ended" ? null : (
        <Box sx={{ textAlign: "center", p: 2 }}>
          <Typography variant="body2">{s.loading}</Typography>
          {status === "idle" ? <EndMarker onSeen={() => void pages.loadNext()} /> : null}
        </Box>
      )}
    </Box>
  );
}

/** Two columns; each card goes, in load order, to the shorter column (heights as measured). */
export function BlogMasonry({ posts, render }: { posts: readonly Blog[]; render: (blog: Blog) => ReactNode }) {
  // Measured heights by cell id. They feed back into the placement: cards are first placed with
  // unknown heights, then measured, then placed again.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  // A new function at each render, so React calls it again for every cell, first with null and
  // then with the element. Without ResizeObserver nothing is measured, each card counts as 1, and
  // the cards simply alternate between the columns.
  const measure = (element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === "undefined") return;
    observer.current ??= new ResizeObserver((entries) => {
      // Observing an element again makes the observer report it again, so each render leads back
      // here. Returning `previous` untouched when no height differs lets React skip the update; a
      // new object each time would render without end.
      setHeights((previous) => {
        let next = previous;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.masonryCell ?? "";
          const height = entry.contentRect.height;
          // A cell that moves to the other column is a new element, and the old one, out of the
          // page, reports a height of 0. Skipping zeros keeps the height already known.
          if (height > 0 && previous[key] !== height) next = { ...next, [key]: height };
        }
        return next;
      });
    });
    observer.current.observe(element);
  };
  // An id names both a cell's React key and its measured height, so the ids within one list must
  // differ. With heights 300, 100, 100 and 50, card 0 goes to the start column and cards 1, 2 and
  // 3 to the end one, which reaches only 250.
  const ids = posts.map((b) => textForm(b.id ?? ""));
  // The two columns are known by their side.
  const columns = masonryColumns(
    ids.map((id) => heights[id]),
    2,
  ).map((items, c) => ({ name: c === 0 ? "start" : "end", items }));
  return (
    <Box data-masonry="" sx={{ display: "flex", gap: "4px", alignItems: "flex-start" }}>
      {columns.map((column) => (
        <Box key={column.name} sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          {column.items.map((index) => {
            // The columns hold positions in `posts`, so an index always finds its post.
            const blog = posts[index] as Blog;
            const id = ids[index] ?? "";
            return (
              <Box key={id} data-masonry-cell={id} ref={measure}>
                {render(blog)}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

type PageRead = { status: "loading" } | { status: "loaded"; data: Blog[] } | { status: "failed" };

/** The block's first page, read once per query; a failure is the block's own, and Try again reads it again. */
function usePinterestPage(config: BlogConfig): { state: PageRead; retry: () => void } {
  // `page` comes last and so wins over a page in the configuration. The same object makes the
  // cache key and the request, which keeps the two from drifting apart.
  const request: JsonMap = { ...config.toJson(), page: 1 };
  const read = useStoreRead(blogKeys.layout(request), async () => {
    try {
      return await Services().api.fetchBlogLayout(request, { failOnError: true });
    } catch (error) {
      printError(error, undefined, "A page of posts could not be loaded");
      // Thrown again so that the read counts as failed; swallowed here, the error would pass for
      // an answer without posts.
      throw error;
    }
  });
  let state: PageRead = { status: "loading" };
  if (read.isSuccess) state = { status: "loaded", data: read.data };
  else if (read.isError && !read.isFetching) state = { status: "failed" };
  return { state, retry: () => void read.refetch() };
}

/** One page of the block's posts in a masonry grid. */
export function BlogPinterestLayout({ config }: { config: BlogConfig }) {
  const { state, retry } = usePinterestPage(config);
  // Half the screen, as each card sits in one of two columns.
  const width = useScreenSize().width / 2;
  if (state.status === "loading") {
    return (
      <BlockLoading>
        <BlogMasonry
          posts={PLACEHOLDERS}
          render={(b) => <PinterestCard blog={b} list={[]} width={width} showOnlyImage={config.showOnlyImage} />}
        />
      </BlockLoading>
    );
  }
  if (state.status === "failed") return <BlockFailed onRetry={retry} />;
  if (state.data.length === 0) return <BlockEmpty />;
  // Kept in a constant so that the render callback sees the loaded posts; inside a callback the
  // narrowing of `state` is not something to rely on.
  const posts = state.data;
  return (
    <BlogMasonry
      posts={posts}
      render={(b) => <PinterestCard blog={b} list={posts} width={width} showOnlyImage={config.showOnlyImage} />}
    />
  );
}

/** The category menu: a tab per category (hidden once its posts come back empty) over its latest posts. */
export function BlogMenuLayout() {
  const s = useAppTexts();
  const surroundings = useLayoutSurroundings();
  const model = surroundings.categoryModel;
  // A hook cannot be skipped, so without a category model it follows NO_CATEGORIES and the
  // selection gives undefined. That constant stands at the module's end, which is fine because it
  // is read only when the component renders.
  const categories = useModel<ChangeNotifier, Category[] | undefined>(model ?? NO_CATEGORIES, () => model?.categories);
  const tabs = useMemo(() => menuCategories(categories), [categories]);
  // For example "53,54,52,60". The requests follow this text, so a model change that leaves the
  // tabs' ids and order alone, such as a new name, reads no posts again.
  const tabKey = tabs.map((t) => t.id).join(",");
  // A position in `tabs`, hidden ones included, so a tab that disappears does not shift the
  // selection.
  const [selected, setSelected] = useState(0);
  const [lists, setLists] = useState<{ key: string; byId: Map<string, Blog[]> }>({ key: tabKey, byId: new Map() });
  // In the first render after the tabs change, the state still holds the old tabs' lists.
  // Comparing keys leaves them out until the effect has reset it.
  const shownLists = lists.key === tabKey ? lists.byId : new Map<string, Blog[]>();
  const width = useScreenSize().width;

  // One request per tab, one after the other, when the tabs are known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs are named by `tabKey`.
  useEffect(() => {
    // Cleared when the tabs change or the menu goes away: an answer that arrives later is dropped,
    // and the loop sends no further requests.
    let live = true;
    setLists({ key: tabKey, byId: new Map() });
    void (async () => {
      for (const tab of tabs) {
        const id = tab.id ?? "";
        const posts = await Services().api.fetchBlogsByCategory(id, 1);
        if (!live) return;
        // The map is copied, not changed in place, because earlier renders still hold the old one.
        // Lists that belong to other tabs are left as they are.
        setLists((previous) =>
          previous.key === tabKey ? { key: tabKey, byId: new Map(previous.byId).set(id, posts) } : previous,
        );
      }
    })();
    return () => {
      live = false;
    };
  }, [tabKey]);

  // Stands after the hooks, which have to run in the same order at every render.
  if (tabs.length === 0) return null;
  const current = tabs[selected];
  // Undefined means not answered yet and shows placeholders; an empty array means the category has
  // no posts and shows the message.
  const currentPosts = current ? shownLists.get(current.id ?? "") : undefined;
  let grid: ReactNode;
  if (currentPosts === undefined) {
    grid = (
      <BlockLoading>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "4px" }}>
          {PLACEHOLDERS.map((b) => (
            <BlogSelectCard key={String(b.id)} blog={b} list={[]} width={width / 2} />
          ))}
        </Box>
      </BlockLoading>
    );
  } else if (currentPosts.length === 0) {
    grid = (
      <Box
        data-block-state="empty"
        sx={{ height: width / 2, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography>{s.noProduct}</Typography>
      </Box>
    );
  } else {
    // The key gives each category a grid of its own, so heights measured for one tab's cards are
    // not carried over to the next.
    grid = (
      <BlogMasonry
        key={current?.id ?? ""}
        posts={currentPosts}
        render={(b) => <BlogSelectCard blog={b} list={currentPosts} width={width / 2} />}
      />
    );
  }
  return (
    <Box data-blog-menu="">
      <Box
        role="tablist"
        sx={{ height: 70, display: "flex", overflowX: "auto", alignItems: "center", scrollbarWidth: "none" }}
      >
        {tabs.map((tab, i) => {
          const posts = shownLists.get(tab.id ?? "");
          // Hidden only once its list is known to be empty; a tab still waiting for its answer
          // stays. Returning null here, instead of filtering `tabs`, keeps `i` in step with
          // `selected`.
          if (posts !== undefined && posts.length === 0) return null;
          const on = i === selected;
          return (
            <ButtonBase
              key={tab.id ?? i}
              role="tab"
              aria-selected={on}
              onClick={() => setSelected(i)}
              sx={{ px: 2, height: "100%", flexDirection: "column", justifyContent: "center", gap: "6px" }}
            >
              <Typography
                sx={{ fontWeight: 600, textTransform: "uppercase", color: on ? primaryTextColor : "secondary.main" }}
              >
                {tab.name ?? ""}
              </Typography>
              <Box sx={{ width: 20, height: 4, bgcolor: on ? "primary.main" : "transparent" }} />
            </ButtonBase>
          );
        })}
      </Box>
      {grid}
    </Box>
  );
}

/** Followed when the page has no category model: it never changes. */
const NO_CATEGORIES = new ChangeNotifier();

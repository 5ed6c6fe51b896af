/**
 * The list of posts in front of the posts page's filter panel, in the app's
 * blog list layout: a grid of cards, a list of cards, simple rows, tiles or
 * the asymmetric horizontal strip. It shows what the page gives it and hands
 * the shopper's pulls back: down to refresh, up (or the strip's end in view)
 * for the next page, with the page number to load.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useRef } from "react";
import { useIsDisplayDesktop, useScreenSize } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { Blog } from "../../records/entities/blog.ts";
import { isPlaceholderPost, onTapBlog } from "../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../widgets/blog/blog_card.tsx";
import { OneBlogCardColumn, TwoBlogCardColumn } from "../../widgets/card/asymmetric_blog_columns.tsx";
import { RefreshList } from "../../widgets/common/load_more_footer.tsx";
import { FillImage } from "../../widgets/dynamic_layout/block_states.tsx";
import { useIsTablet } from "../../widgets/dynamic_layout/use_tablet.ts";
import { AsymmetricView } from "../../widgets/product/asymmetric_view.tsx";
import { backdropItemSize, backdropWidth } from "./blogs_page_rules.ts";

const PLACEHOLDERS = [1, 2, 3, 4, 5, 6].map((id) => new Blog({ id, categoryId: 0 }));

export interface BlogListBackdropProps {
  blogs: readonly Blog[] | undefined;
  isFetching: boolean;
  /**
   * Undefined means not known yet. The strip takes that as ended and asks for nothing more, while
   * the other layouts still allow the pull up; only true stops them.
   */
  isEnd: boolean | undefined;
  layout: string;
  onRefresh: () => void;
  /**
   * Gets the number of the page to load, counted here; the owner may shift it before asking.
   */
  onLoadMore: (page: number) => void;
}

/**
 * Cuts text after the given number of lines. WebKit's line clamp works only together with this
 * display, orientation and hidden overflow.
 */
const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/**
 * The tappable frame shared by the two row layouts. The list goes along with the tapped post to
 * onTapBlog.
 */
function Row({ blog, list, children }: { blog: Blog; list: readonly Blog[]; children: ReactNode }) {
  // A placeholder has no post to open, so it gets no handler, and the missing handler also
  // disables the button.
  const open = isPlaceholderPost(blog) ? undefined : () => onTapBlog(blog, list);
  return (
    <ButtonBase
      data-blog-card={String(blog.id ?? "")}
      disabled={!open}
      onClick={open}
      sx={{ display: "flex", width: "100%", justifyContent: "flex-start", textAlign: "start", px: 2, py: 1, gap: 2 }}
    >
      {children}
    </ButtonBase>
  );
}

function SimpleBlogItem({ blog, list }: { blog: Blog; list: readonly Blog[] }) {
  return (
    <Row blog={blog} list={list}>
      <Box
        sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: "8px", overflow: "hidden", bgcolor: "action.hover" }}
      >
        <FillImage url={blog.imageFeature} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500, ...clamp(2) }}>{blog.title}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {blog.date}
        </Typography>
      </Box>
    </Row>
  );
}

function BlogItemTile({ blog, list }: { blog: Blog; list: readonly Blog[] }) {
  return (
    <Row blog={blog} list={list}>
      <Box sx={{ flex: 2, aspectRatio: "1.5", borderRadius: "2px", overflow: "hidden", bgcolor: "action.hover" }}>
        <FillImage url={blog.imageFeature} />
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500, ...clamp(2) }}>{blog.title}</Typography>
        <Typography variant="body2" noWrap sx={{ color: "text.secondary" }}>
          {blog.date}
        </Typography>
      </Box>
    </Row>
  );
}

export function BlogListBackdrop(props: BlogListBackdropProps): ReactElement {
  const { blogs, isFetching, isEnd, layout, onRefresh, onLoadMore } = props;
  const s = useAppTexts();
  // The last page asked for. It is a ref because no output depends on it and a change needs no
  // render.
  const page = useRef(1);
  const desktop = useIsDisplayDesktop();
  const tablet = useIsTablet();
  // On a desktop the side column comes off first: a 1280 screen leaves 1280 - 250 = 1030 for the
  // posts.
  const width = backdropWidth(useScreenSize().width, desktop);
  const size = backdropItemSize(layout, width, tablet);
  const posts = blogs ?? [];
  // A list emptied for a new filter starts its pages again: its next page is 2, not one after the old list's.
  if (posts.length === 0) page.current = 1;
  // Posts win even during a fetch, so a refresh or a further page keeps them on screen.
  // Placeholders appear only when a fetch runs with nothing to show; an empty list with no fetch
  // leads to the not-found text.
  const shown = posts.length > 0 ? posts : isFetching ? PLACEHOLDERS : [];

  // Ignored while a fetch runs. The count returns to 1, so the next pull up after a refresh asks
  // for page 2.
  const refresh = () => {
    if (isFetching) return;
    page.current = 1;
    onRefresh();
  };
  const loadMore = () => {
    // Without the fetching check, repeated pulls during one load would raise the count each time
    // and skip pages.
    if (isFetching || isEnd === true) return;
    // Raised before the call: from 1, the first pull asks for page 2 and the next for page 3.
    page.current += 1;
    onLoadMore(page.current);
  };

  const notFound = (
    <Box data-list-state="empty" sx={{ py: 6, textAlign: "center" }}>
      <Typography>{s.notFindResult}</Typography>
    </Box>
  );

  // The strip takes the real posts and the placeholders separately and chooses between them
  // itself, so it gets posts, not shown.
  if (layout === "horizontal") {
    return (
      <Box data-blog-backdrop-list="horizontal" sx={{ height: "100%" }}>
        <AsymmetricView<Blog>
          items={posts}
          loadingItems={PLACEHOLDERS}
          isFetching={isFetching}
          isEnd={isEnd ?? true}
          onLoadMore={loadMore}
          loadingKey="blog_loading_visible"
          width={width}
          emptyBuilder={() => notFound}
          oneItemBuilder={(item, items) => <OneBlogCardColumn item={item} items={items} onTap={tapPost} />}
          twoItemsBuilder={(bottom, top, items) => (
            <TwoBlogCardColumn bottom={bottom} top={top} items={items} onTap={tapPost} />
          )}
        />
      </Box>
    );
  }

  let body: ReactNode;
  // Checked before the layout, so an empty result looks the same in every layout below.
  if (shown.length === 0) {
    body = notFound;
  } else if (layout === "simpleList") {
    body = shown.map((blog) => <SimpleBlogItem key={String(blog.id)} blog={blog} list={shown} />);
  } else if (layout === "listTile") {
    body = shown.map((blog) => <BlogItemTile key={String(blog.id)} blog={blog} list={shown} />);
  } else if (layout === "card") {
    // Cards wrap by their own width, 12 less than the computed one: on a tablet with 800 to fill,
    // 800 / 2 - 12 = 388.
    body = (
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        {shown.map((blog) => (
          <BlogCard key={String(blog.id)} blog={blog} width={size.width - 12} onTap={() => onTapBlog(blog, shown)} />
        ))}
      </Box>
    );
  } else {
    // Any other layout name lands here, "columns" included. On a phone 360 wide, "columns" gives
    // three columns with cards of 360 / 3 - 12 = 108.
    body = (
      <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${size.columns}, minmax(0, 1fr))` }}>
        {shown.map((blog) => (
          <Box key={String(blog.id)} sx={{ aspectRatio: "0.8", overflow: "hidden" }}>
            <BlogCard blog={blog} width={size.width - 12} onTap={() => onTapBlog(blog, shown)} />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box data-blog-backdrop-list={layout} sx={{ height: "100%" }}>
      <RefreshList
        onRefresh={async () => refresh()}
        onLoading={loadMore}
        enablePullUp={isEnd !== true}
        loading={isFetching}
      >
        {body}
      </RefreshList>
    </Box>
  );
}

/**
 * The strip's tap handler, which ignores placeholders as the rows do.
 */
function tapPost(blog: Blog, items: readonly Blog[]): void {
  if (!isPlaceholderPost(blog)) onTapBlog(blog, items);
}

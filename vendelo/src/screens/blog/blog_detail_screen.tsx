/**
 * The post's page ("detail-blog"): the post given, or the post of the id
 * given once it is read, in the configured detail layout. Opened from a
 * list, it pages sideways through that list, starting on the post tapped.
 * A desktop-sized window shows the post as a page of the web frame instead.
 */

import { Box, Button, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { Blog } from "../../records/entities/blog.ts";
import { blogKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import { blogLayoutOf, type kBlogLayout } from "../../widgets/blog/blog_detail_rules.ts";
import { CommentInputSlot, CommentLayoutSlot, RelatedBlogSlot } from "../../widgets/blog/blog_detail_slots.tsx";
import { AuthorInfo } from "../../widgets/blog/blog_post_content.tsx";
import { FullImageType } from "../../widgets/blog/detailed_blog_fullsize_image.tsx";
import { HalfImageType } from "../../widgets/blog/detailed_blog_half_image.tsx";
import { OneQuarterImageType } from "../../widgets/blog/detailed_blog_quarter_image.tsx";
import { BlogDetail } from "../../widgets/blog/detailed_blog_view.tsx";
import { elementAttributes, FeatureVideoPlayer } from "../../widgets/common/feature_video_player.tsx";
import { LayoutLimitWidthScreen } from "../../widgets/common/layout_limit_width_screen.tsx";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { useWebPathHeaders } from "../../widgets/web_layout/web_path_headers.ts";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { type BlogDetailInput, BlogDetailModel, type PostView, pagerStart, readBlogPost } from "./blog_detail_model.ts";

const LAYOUTS: Record<kBlogLayout, (props: { blog: Blog }) => ReactElement> = {
  simpleType: BlogDetail,
  fullSizeImageType: FullImageType,
  halfSizeImageType: HalfImageType,
  oneQuarterImageType: OneQuarterImageType,
};

/** A post the site does not give: said so, with the way home (a reloaded page has no page under it to go back to). */
function Missing() {
  const s = useAppTexts();
  return (
    <Box
      data-blog-missing=""
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        p: 3,
      }}
    >
      <Typography color="secondary">{s.noPost}</Typography>
      <Button variant="contained" onClick={() => NavigateTools.openHomePage({})}>
        {s.goBackHomePage}
      </Button>
    </Box>
  );
}

/** One post in the layout in force, or the loading view while it is on its way. */
function PostDetail({ blog, view, layout }: { blog: Blog; view: PostView; layout: kBlogLayout }) {
  if (view === "loading") {
    return (
      <Box
        data-blog-loading=""
        sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {kLoadingWidget()}
      </Box>
    );
  }
  if (view === "missing") return <Missing />;
  const Layout = LAYOUTS[layout];
  return <Layout key={BlogDetailModel.keyOf(blog)} blog={blog} />;
}

/** The pager through the list: the pages next to the one shown are drawn, the others only hold their place. */
function PostPager({ model, layout }: { model: BlogDetailModel; layout: kBlogLayout }) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => pagerStart(model.posts, model.current));
  const firstPage = useRef(page);
  useLayoutEffect(() => {
    // Only the first page is placed here: later pages follow the reader's own swipes.
    const node = pager.current;
    if (node) node.scrollLeft = firstPage.current * node.clientWidth;
  }, []);
  useEffect(() => {
    void model.fillContent(page);
  }, [model, page]);
  return (
    <Box
      ref={pager}
      data-blog-pager={page}
      onScroll={(event) => {
        const node = event.currentTarget;
        if (node.clientWidth > 0) setPage(Math.round(node.scrollLeft / node.clientWidth));
      }}
      sx={{
        height: "100%",
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {model.posts.map((post, index) => (
        <Box
          // A list may hold one post twice; each place is a page of its own.
          key={model.pageKeys[index]}
          data-blog-page={index}
          aria-hidden={index !== page}
          inert={index !== page}
          sx={{ flex: "0 0 100%", width: "100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}
        >
          {Math.abs(index - page) <= 1 ? <PostDetail blog={post} view={model.viewOf(index)} layout={layout} /> : null}
        </Box>
      ))}
    </Box>
  );
}

/** The post's content as a page of the web frame, with YouTube frames as players. */
function youtubeFrame(element: Element) {
  if (element.tagName !== "IFRAME") return undefined;
  return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
}

async function openWebLink(url: string): Promise<boolean> {
  const links = Services().dynamicLinkService;
  if (!links.isSupportedLink(url)) return false;
  await links.handleLink(url);
  return true;
}

export function BlogDetailScreenWeb({ blog, view }: { blog: Blog; view: PostView }) {
  const s = useAppTexts();
  useWebPathHeaders([{ title: s.blog }]);
  if (view !== "post") return <PostDetail blog={blog} view={view} layout="simpleType" />;
  return (
    <Box data-screen="BlogDetailScreen" data-blog-web="" sx={{ bgcolor: "background.paper" }}>
      <LayoutLimitWidthScreen>
        <Box component="article" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", px: 2 }}>
          <Box sx={{ height: 20 }} />
          <Typography component="h1" sx={{ fontSize: 25, fontWeight: 800, overflowWrap: "anywhere" }}>
            {blog.title}
          </Typography>
          <Box sx={{ height: 20 }} />
          <AuthorInfo blog={blog} />
          <Box sx={{ height: 20 }} />
          <Box data-blog-content="" sx={{ width: "100%", overflowWrap: "anywhere" }}>
            <HtmlWidget
              html={blog.content}
              textStyle={{ fontSize: 18, lineHeight: 1.5 }}
              customWidgetBuilder={youtubeFrame}
              onTapUrl={openWebLink}
            />
          </Box>
          <Box sx={{ height: 24 }} />
        </Box>
      </LayoutLimitWidthScreen>
      <LayoutLimitWidthScreen>
        <RelatedBlogSlot categoryId={blog.categoryId} padding="0" />
      </LayoutLimitWidthScreen>
      <LayoutLimitWidthScreen padding="24px 16px">
        <CommentLayoutSlot postId={blog.id} status={blog.status} />
        <CommentInputSlot postId={blog.id} status={blog.status} />
      </LayoutLimitWidthScreen>
    </Box>
  );
}

/**
 * The post's page, keyed by the post's id: the post a tap hands on (the
 * read's first data under the id's key) is shown at once, with no read;
 * reopened from its address, the post of the id is read (the writer's own
 * draft with the writer's sign-in).
 */
export default function BlogDetailScreen(input: BlogDetailInput) {
  const { userModel } = useAppState();
  const id = input.id ?? "";
  const read = useStoreRead(
    blogKeys.page(id),
    () =>
      readBlogPost(id, async () => {
        await userModel.whenRestored();
        const user = userModel.user;
        return user?.id && user.cookie ? { id: textForm(user.id), cookie: user.cookie } : undefined;
      }),
    { enabled: id !== "", staleTime: Number.POSITIVE_INFINITY },
  );
  const blog = read.data ?? input.blog;
  if (blog) return <ShownPost key={BlogDetailModel.keyOf(blog)} blog={blog} listBlog={input.listBlog} />;
  return <PostFrame view={read.data === null || id === "" ? "missing" : "loading"} />;
}

/** The page while its post is on its way, or when the site has none under the id. */
function PostFrame({ view }: { view: PostView }) {
  const desktop = useIsDisplayDesktop();
  const empty = Blog.empty();
  if (desktop) return <BlogDetailScreenWeb blog={empty} view={view} />;
  return (
    <PhoneFrame>
      <PostDetail blog={empty} view={view} layout="simpleType" />
    </PhoneFrame>
  );
}

function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <Box data-screen="BlogDetailScreen" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <ConfiguredAppBar screen="detail-blog" />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** The post known: in the configured layout, paging sideways through the list it was opened from. */
function ShownPost({ blog, listBlog }: { blog: Blog; listBlog?: Blog[] }) {
  const desktop = useIsDisplayDesktop();
  const app = useAppModel();
  // One model for the post's page: the post and its list are given once.
  const [model] = useState(() => new BlogDetailModel({ blog, listBlog }));
  useModel(model);
  useEffect(() => {
    void model.start();
  }, [model]);
  const layout = blogLayoutOf(app.blogDetailLayout);
  if (desktop) {
    return (
      <BlogDetailScreenWeb key={BlogDetailModel.keyOf(model.current)} blog={model.current} view={model.viewOf(-1)} />
    );
  }
  return (
    <PhoneFrame>
      {model.posts.length === 0 ? (
        <PostDetail blog={model.current} view={model.viewOf(-1)} layout={layout} />
      ) : (
        <PostPager model={model} layout={layout} />
      )}
    </PhoneFrame>
  );
}

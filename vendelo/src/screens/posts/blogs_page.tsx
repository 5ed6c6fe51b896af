/**
 * The posts page ("blogs", opened through "backdrop"): the posts of the blog
 * model in front of a filter panel of categories, tags, sort and layout.
 * Posts handed over show at once; otherwise the configured selection loads.
 * A page bound to an author, a search or fixed posts offers no filter.
 */
import { Box, Typography } from "@mui/material";
import { lazy, type ReactElement, Suspense, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { BlogModel } from "../../models/blog_model.ts";
import type { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { MotionController } from "../../widgets/backdrop/backdrop_motion.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { BoxAppBar } from "../common/app_bar.tsx";
import { showAppBar } from "../common/app_bar_rules.ts";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { type BlogFilterChange, BlogFilterPanel } from "./blog_filter_panel.tsx";
import { BlogListBackdrop } from "./blog_list_backdrop.tsx";
import { type BlogSelection, blogsRequest, filterRequest, isEnableFilter } from "./blogs_page_rules.ts";

const Backdrop = lazy(() => import("../../widgets/backdrop/backdrop.tsx").then((m) => ({ default: m.Backdrop })));

export interface BlogsPageProps {
  blogs?: Blog[] | null;
  config: BlogConfig;
}

/** The app's blog model, loaded with the page's first build. */
function useBlogModel(): BlogModel | undefined {
  const state = useAppState();
  const [model, setModel] = useState<BlogModel | undefined>(undefined);
  useEffect(() => {
    let live = true;
    state.loadBlogModel().then(
      (loaded) => {
        if (live) setModel(loaded);
      },
      (error: unknown) => printError(error, undefined, "The blog could not load"),
    );
    return () => {
      live = false;
    };
  }, [state]);
  return model;
}

export default function BlogsPage(props: BlogsPageProps): ReactElement {
  const model = useBlogModel();
  if (!model) {
    return (
      <Box
        data-screen="BlogsPage"
        sx={{ height: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {kLoadingWidget()}
      </Box>
    );
  }
  return <BlogsPageBody {...props} model={model} />;
}

function BlogsPageBody({ blogs, config, model }: BlogsPageProps & { model: BlogModel }): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const layoutConfig = useLayoutConfig();
  const [controller] = useState(() => new MotionController({ durationMs: 450, value: 1 }));
  useEffect(() => () => controller.dispose(), [controller]);
  const [selection, setSelection] = useState<BlogSelection>(() => ({
    categoryIds: config.category,
    tagIds: config.tag,
    sortBy: new FilterSortBy().copyWithString(config.order, config.orderby),
  }));
  const selected = useRef(selection);
  selected.current = selection;

  // The first load, after the first frame, once per page: the posts handed over, else the configured selection.
  // Until then the app-wide model still holds the last page's posts: the list shows the posts handed over (or
  // placeholders) and asks for no further page (an answer for the old list would be dropped by the first load,
  // leaving the list stuck).
  const opening = useRef({ blogs, config });
  // Posts handed over (a block's few) are no page of the page's own query: its first load more asks for the
  // query's first page (which holds them), never a second page past what was read.
  const handedOver = useRef(Boolean(blogs && blogs.length > 0));
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { blogs: handed, config: opened } = opening.current;
      void model.init(handed ?? undefined, opened.category, opened.name);
      setOpened(true);
      if (handed && handed.length > 0) return;
      void model.getBlogsList(blogsRequest(opened, selected.current, "first"));
    });
    return () => cancelAnimationFrame(frame);
  }, [model]);

  // The filter's lists: the site's own categories and tags on a blog site, else the blog's.
  const wordpress = ServerConfig().type === "wordpress" || ServerConfig().type === "gpt";
  useEffect(() => {
    if (wordpress) return;
    if (model.categories.length === 0) void model.getCategoryList().catch(() => {});
    if (model.tags.length === 0) void model.getTagList().catch(() => {});
  }, [model, wordpress]);
  // Followed without a selector: a paged category model gives a new list at each read.
  useModel(state.categoryModel);
  const siteCategories = wordpress ? state.categoryModel.categories : undefined;
  const siteTags = useModel(state.tagModel, (m) => m.items);

  const posts = useModel(model, (m) => m.blogs);
  const fetching = useModel(model, (m) => m.isFetching);
  const isEnd = useModel(model, (m) => m.isEnd);
  const categoryName = useModel(model, (m) => m.categoryName);
  const blogCategories = useModel(model, (m) => m.categories);
  const blogTags = useModel(model, (m) => m.tags);
  const layout = useModel(state.appModel, (m) => m.blogListLayout);
  const title = categoryName ? categoryName : s.blog;
  const hasAppBar = showAppBar(layoutConfig?.appBar, "backdrop");

  const onFilter = (change: BlogFilterChange) => {
    const next: BlogSelection = {
      sortBy: change.sortBy ?? selection.sortBy,
      categoryIds: change.categoryId ?? selection.categoryIds,
      tagIds: change.tagId ?? selection.tagIds,
    };
    setSelection(next);
    handedOver.current = false;
    void model.onFilter(filterRequest(config, next));
  };
  const onRefresh = () => {
    handedOver.current = false;
    return model.getBlogsList(blogsRequest(config, selected.current, "refresh"));
  };
  const onLoadMore = (page: number) =>
    void model.getBlogsList(blogsRequest(config, selected.current, "refresh", handedOver.current ? page - 1 : page));

  const categories = (wordpress ? (siteCategories ?? []) : blogCategories) as Category[];
  const tags = wordpress ? (siteTags ?? []) : blogTags;
  return (
    <Box data-screen="BlogsPage" sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      {hasAppBar && <BoxAppBar config={layoutConfig?.appBar} />}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <Backdrop
            frontLayer={
              <BlogListBackdrop
                blogs={opened ? posts : (blogs ?? undefined)}
                isFetching={!opened || fetching}
                isEnd={isEnd}
                layout={layout}
                onRefresh={() => void onRefresh()}
                onLoadMore={onLoadMore}
              />
            }
            backLayer={
              <BlogFilterPanel
                categories={categories}
                tags={tags}
                categoryIds={selection.categoryIds}
                tagIds={selection.tagIds}
                sortBy={selection.sortBy}
                onFilter={onFilter}
                onApply={() => controller.forward()}
              />
            }
            frontTitle={title}
            backTitle={
              <Typography sx={{ textAlign: "center", font: "inherit", color: "inherit" }}>{s.filter}</Typography>
            }
            controller={controller}
            showFilter={isEnableFilter(config)}
            isBlog
            hasAppBar={hasAppBar}
          />
        </Suspense>
      </Box>
    </Box>
  );
}

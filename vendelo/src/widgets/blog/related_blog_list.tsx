/**
 * The related posts under a post: the other posts of its category (the post
 * itself among them when the site lists it), as a strip of small tiles on
 * phones and tablets and a two-column grid of web cards on desktop. Read
 * when the block is shown; a failed read keeps the loading look.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { isAbsent, printError, textForm } from "zentrik";
import { useIsDisplayDesktop, useScreenSize } from "../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../common/tools/image_resize.tsx";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import { Blog } from "../../records/entities/blog.ts";
import { BlogDetailArguments } from "../../records/entities/route_arguments.ts";
import { blogKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import type { kBlogLayout } from "./blog_detail_rules.ts";
import { BlogGridItemWeb } from "./blog_items.tsx";

/** The posts of the category ("" for a post without a category: it has none). */
async function readRelatedPosts(id: string): Promise<Blog[]> {
  if (id === "") return [];
  try {
    return await Services().api.getBlogsByCategory(id);
  } catch (error) {
    printError(error, undefined, "The related posts could not be read");
    throw error;
  }
}

/** Opens a related post with the related list, for paging through it. */
function openRelated(blog: Blog, list: readonly Blog[]): void {
  void navigationHost()
    .pushNamed("detail-blog", { arguments: new BlogDetailArguments(blog, undefined, [...list]) })
    .catch((error: unknown) => printError(error));
}

const WEB_CARD = BlogConfig.fromJson({
  hideTitle: false,
  hideAuthor: false,
  hideDate: false,
  hideComment: false,
  showOnlyImage: false,
});

const BLANK_TILES = [1, 2, 3].map((id) => new Blog({ id }));

function RelatedTile({ blog, list, white }: { blog: Blog; list: readonly Blog[] | null; white: boolean }) {
  const colour = white ? "#fff" : "secondary.main";
  const body = (
    <>
      <Box sx={{ width: 120, height: 120, borderRadius: "7px", overflow: "hidden" }}>
        <ImageResize imageUrl={blog.imageFeature} width={120} height={120} fit="cover" size="small" />
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography
        sx={{
          fontSize: 35 / 3,
          fontWeight: 700,
          color: colour,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {blog.title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: 35 / 3, color: colour, overflow: "hidden", maxHeight: "2.6em" }}>
        {blog.date}
      </Typography>
    </>
  );
  return (
    <Box data-blog-card={String(blog.id ?? "")} sx={{ width: 120, px: "5px", flexShrink: 0 }}>
      {list ? (
        <ButtonBase
          onClick={() => openRelated(blog, list)}
          sx={{ display: "block", textAlign: "start", width: "100%" }}
        >
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Box>
  );
}

export function RelatedBlogList({
  categoryId,
  layout,
  padding,
}: {
  categoryId: unknown;
  layout: kBlogLayout;
  /** The desktop padding; 64 left and right when absent. */
  padding?: string;
}) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const screen = useScreenSize();
  const id = isAbsent(categoryId) ? "" : textForm(categoryId);
  const posts = useStoreRead(blogKeys.category(id), () => readRelatedPosts(id)).data;
  const white = layout === "fullSizeImageType";
  const title = (
    <Typography
      variant={desktop && !white ? "h5" : "h6"}
      component="h2"
      sx={{ fontWeight: 700, color: white ? "#fff" : desktop ? undefined : "secondary.main" }}
    >
      {s.relatedLayoutTitle}
    </Typography>
  );
  if (desktop) {
    if (posts === undefined) return null;
    return (
      <Box component="section" data-related-posts="" sx={{ p: padding ?? "0 64px" }}>
        <Box sx={{ pt: "12px", pb: "8px" }}>{title}</Box>
        <Box
          sx={{
            px: "10px",
            py: "8px",
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            columnGap: "32px",
            rowGap: "24px",
          }}
        >
          {posts.map((blog) => (
            <Box key={String(blog.id)} sx={{ aspectRatio: "3.5" }}>
              <BlogGridItemWeb blog={blog} radius={8} config={WEB_CARD} onTap={() => openRelated(blog, posts)} />
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
  if (posts !== undefined && posts.length === 0) return null;
  return (
    <Box
      component="section"
      data-related-posts={posts === undefined ? "loading" : ""}
      sx={posts === undefined ? { p: "10px 10px 0 10px" } : { pt: "30px" }}
    >
      <Box sx={{ pl: posts === undefined ? "5px" : 0, pt: "5px", pb: "10px" }}>{title}</Box>
      {posts === undefined ? null : <Box sx={{ height: 10 }} />}
      <Box
        sx={{
          display: "flex",
          alignItems: "flex-start",
          overflowX: "auto",
          height: posts === undefined ? 200 : screen.height * 0.25,
          minHeight: 200,
        }}
      >
        {(posts ?? BLANK_TILES).map((blog) => (
          <RelatedTile key={String(blog.id)} blog={blog} list={posts ?? null} white={white} />
        ))}
      </Box>
    </Box>
  );
}

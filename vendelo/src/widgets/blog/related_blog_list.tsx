/**
 * The related posts under a post: the other posts of its category (the post
 * itself among them when the site lists it), as a strip of small tiles on
 * phones and tablets and a two-column grid of web cards on desktop. Read
 * when the block is shown; a failed read keeps the loading look.
 */
import { Box, ButtonBase, type SxProps, type Theme, Typography } from "@mui/material";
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
  // A post without a category costs no request; the empty list makes the phone layout leave the
  // block out.
  if (id === "") return [];
  try {
    return await Services().api.getBlogsByCategory(id);
  } catch (error) {
    printError(error, undefined, "The related posts could not be read");
    // Thrown again to keep the data undefined. An empty list would count as a successful read and
    // remove the phone strip instead of leaving its blank tiles.
    throw error;
  }
}

/** Opens a related post with the related list, for paging through it. */
function openRelated(blog: Blog, list: readonly Blog[]): void {
  // The list is copied, so the opened page gets an array of its own and cannot reorder or change
  // the one this block draws from. The navigation is not awaited; a failure is only reported.
  void navigationHost()
    .pushNamed("detail-blog", { arguments: new BlogDetailArguments(blog, undefined, [...list]) })
    .catch((error: unknown) => printError(error));
}

/**
 * Built once at module level, so the web cards share one config object across renders.
 */
const WEB_CARD = BlogConfig.fromJson({
  hideTitle: false,
  hideAuthor: false,
  hideDate: false,
  hideComment: false,
  showOnlyImage: false,
});

const BLANK_TILES = [1, 2, 3].map((id) => new Blog({ id }));

/**
 * A null list marks a blank tile: the same body is drawn without a button, so there is nothing to
 * tap before the posts are there.
 */
function RelatedTile({ blog, list, white }: { blog: Blog; list: readonly Blog[] | null; white: boolean }) {
  const colour = white ? "#fff" : "secondary.main";
  const body = (
    <>
      <Box sx={styles.tilePicture}>
        <ImageResize imageUrl={blog.imageFeature} width={120} height={120} fit="cover" size="small" />
      </Box>
      <Box sx={styles.tileGap} />
      <Typography sx={[styles.tileTitle, { color: colour }]}>{blog.title}</Typography>
      <Box sx={styles.tileDateGap} />
      <Typography sx={[styles.tileDate, { color: colour }]}>{blog.date}</Typography>
    </>
  );
  return (
    <Box data-blog-card={String(blog.id ?? "")} sx={styles.tile}>
      {list ? (
        <ButtonBase onClick={() => openRelated(blog, list)} sx={styles.tileButton}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Box>
  );
}

/**
 * The read's state and the screen kind together choose the output. Desktop shows nothing until the
 * posts are there and then the grid; phones and tablets show blank tiles first, then the strip, or
 * nothing when the category turns out empty.
 */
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
  // The key holds the category and not the post, so posts of the same category read under the same
  // key.
  const posts = useStoreRead(blogKeys.category(id), () => readRelatedPosts(id)).data;
  const white = layout === "fullSizeImageType";
  // Shared by both layouts. White wins over the screen kind: the full-size layout keeps the
  // smaller h6 in white on desktop too, while other desktop layouts leave the colour to the theme.
  const title = (
    <Typography
      variant={desktop && !white ? "h5" : "h6"}
      component="h2"
      sx={[styles.title, { color: white ? "#fff" : desktop ? undefined : "secondary.main" }]}
    >
      {s.relatedLayoutTitle}
    </Typography>
  );
  // The hooks all sit above this branch, because the returns below differ with the screen and the
  // data, and React needs the same hooks in the same order on each render.
  if (desktop) {
    if (posts === undefined) return null;
    return (
      <Box component="section" data-related-posts="" sx={padding === undefined ? styles.wide : { p: padding }}>
        <Box sx={styles.wideTitle}>{title}</Box>
        <Box sx={styles.wideGrid}>
          {posts.map((blog) => (
            <Box key={String(blog.id)} sx={styles.wideCard}>
              <BlogGridItemWeb blog={blog} radius={8} config={WEB_CARD} onTap={() => openRelated(blog, posts)} />
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
  // Only a loaded, empty list ends here. Undefined has to pass, since the blank tiles below depend
  // on it.
  if (posts !== undefined && posts.length === 0) return null;
  // Loaded tiles take a quarter of the screen's height, but `styles.tiles` sets a minimum of 200:
  // a screen 1000 high gives 250, one 600 high would give 150 and gets 200.
  return (
    <Box
      component="section"
      data-related-posts={posts === undefined ? "loading" : ""}
      sx={posts === undefined ? styles.loading : styles.strip}
    >
      <Box sx={[styles.stripTitle, { pl: posts === undefined ? 0.625 : 0 }]}>{title}</Box>
      {posts === undefined ? null : <Box sx={styles.tileGap} />}
      <Box sx={[styles.tiles, { height: posts === undefined ? 200 : screen.height * 0.25 }]}>
        {(posts ?? BLANK_TILES).map((blog) => (
          <RelatedTile key={String(blog.id)} blog={blog} list={posts ?? null} white={white} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Plain numbers for padding are theme spacing steps, 8 px each by default, so 0.625 is 5 px and
 * 1.25 is 10 px; widths and heights above 1 are pixels. `satisfies` checks each entry while
 * keeping the key names, so a misspelt style fails to compile.
 */
const styles = {
  tile: { width: 120, px: 0.625, flexShrink: 0 },
  tileButton: { display: "block", textAlign: "start", width: "100%" },
  tilePicture: { width: 120, height: 120, borderRadius: "7px", overflow: "hidden" },
  tileGap: { height: 10 },
  tileDateGap: { height: 5 },
  tileTitle: {
    fontSize: 35 / 3,
    fontWeight: 700,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  tileDate: { fontSize: 35 / 3, overflow: "hidden", maxHeight: "2.6em" },
  title: { fontWeight: 700 },
  // 64 px on either side where the page gives no padding of its own.
  wide: { py: 0, px: 8 },
  wideTitle: { pt: 1.5, pb: 1 },
  wideGrid: { px: 1.25, py: 1, display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 4, rowGap: 3 },
  wideCard: { aspectRatio: "3.5" },
  loading: { pt: 1.25, px: 1.25, pb: 0 },
  strip: { pt: 3.75 },
  stripTitle: { pt: 0.625, pb: 1.25 },
  tiles: { display: "flex", alignItems: "flex-start", overflowX: "auto", minHeight: 200 },
} satisfies Record<string, SxProps<Theme>>;

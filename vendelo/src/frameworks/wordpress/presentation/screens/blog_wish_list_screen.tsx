/**
 * The saved posts of a blog site ("wishlist"): each post with its picture,
 * title and date, opened with a tap (with the whole saved list) and removed
 * with its minus button; an empty list invites the reader back to the home
 * or to the search.
 */
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { useScreenSize } from "../../../../common/layout/use_screen_size.ts";
import { ImageResize } from "../../../../common/tools/image_resize.tsx";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import type { Blog } from "../../../../records/entities/blog.ts";
import { onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { useBlogWishList } from "../../../../widgets/blog/blog_wish_list.ts";
import { kLoadingWidget } from "../../../../widgets/common/loading_view.tsx";
import { BlogScreenBar, ConfiguredBar } from "../widgets/blog_screen_bar.tsx";

/**
 * Puts one of three bodies under the same two bars: the loading view while there is no model, the
 * empty state for a model without posts, and otherwise the list. The screen keeps no copy of the
 * posts. A removal goes to the model, and the next render reads the list from it again.
 */
export default function BlogWishListScreen() {
  const s = useAppTexts();
  const model = useBlogWishList();
  const posts = model?.blogs ?? [];
  let body: React.ReactNode;
  // The missing model has to be tested first. Until it arrives the posts fall back to an empty
  // array, and testing the length first would show the empty state to a reader who does have saved
  // posts.
  if (!model) body = kLoadingWidget();
  else if (posts.length === 0) body = <EmptyWishlist />;
  else {
    // A tap passes on the post together with the full list in the order shown: with posts 3 and 1
    // saved, tapping the second hands over post 1 and the list 3, 1. Rows are keyed by post id, so
    // a removal takes out its own row and leaves the others mounted.
    body = (
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 2, display: "flex", flexDirection: "column", gap: "12px" }}>
        {posts.map((post) => (
          <BlogWishListItem
            key={String(post.id)}
            post={post}
            onRemove={() => model.removeToWishlist(post)}
            onTap={() => onTapBlog(post, posts)}
          />
        ))}
      </Box>
    );
  }
  return (
    <Box
      component="main"
      data-screen-name="wishlist"
      data-blog-wishlist=""
      sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}
    >
      <ConfiguredBar screen="wishlist" />
      <BlogScreenBar title={s.myWishList} />
      {body}
    </Box>
  );
}

/**
 * The minus button and the tap area are siblings, not nested: a button may not contain another
 * button, and a click on a nested one would bubble up and open the post as well. The title is part
 * of the button's label, so a screen reader can tell the rows apart.
 */
function BlogWishListItem({ post, onRemove, onTap }: { post: Blog; onRemove: () => void; onTap: () => void }) {
  const s = useAppTexts();
  // The picture takes a quarter of the width and 15 percent of it as height. A screen 400 wide
  // gives 100 by 60, and from 1200 upwards it stays at 300 by 180.
  const width = Math.min(useScreenSize().width, 1200);
  return (
    <Box
      component="li"
      data-wishlist-post={String(post.id ?? "")}
      sx={{ display: "flex", alignItems: "center", gap: 1 }}
    >
      <IconButton aria-label={`${s.remove} ${post.title}`} onClick={onRemove}>
        <RemoveCircleOutline />
      </IconButton>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-start",
          gap: 1.5,
          textAlign: "start",
        }}
      >
        <Box sx={{ width: width / 4, height: width * 0.15, flexShrink: 0, overflow: "hidden", borderRadius: 1 }}>
          <ImageResize imageUrl={post.imageFeature} width={width / 4} height={width * 0.15} fit="cover" size="medium" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>{post.title}</Typography>
          <Typography sx={{ fontSize: 14, color: "text.secondary", mt: 0.5 }}>{post.date}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** No saved post yet: back to the home, or on to the search. */
function EmptyWishlist() {
  const s = useAppTexts();
  const navigator = useNavigator();
  const startExploring = () => {
    // The page is popped first when something lies under it, so that it does not stay on top of
    // the tab chosen next. With no navigator or nothing to go back to, just the tab changes.
    if (navigator?.canPop()) navigator.pop();
    navigationHost().changeTab("home");
  };
  // The inline style wins over the margins in sx: the automatic margin centres the column once the
  // screen is wider than its 600 pixel limit, and the padding keeps 20 pixels free at the sides.
  // The search button pushes its route without popping this page first.
  return (
    <Box
      data-testid="empty-wishlist"
      sx={{ mx: "20px", display: "flex", flexDirection: "column", alignItems: "center", gap: 2, maxWidth: 600 }}
      style={{ marginInline: "auto", paddingInline: 20 }}
    >
      <Box sx={{ height: 80 }} />
      <QuorixImage imageUrl="assets/images/empty_wishlist.png" width={120} height={120} fit="contain" />
      <Typography component="h2" sx={{ fontSize: 22, textAlign: "center" }}>
        {s.noFavoritesYet}
      </Typography>
      <Typography sx={{ fontSize: 16, textAlign: "center" }}>{s.emptyWishlistSubtitle}</Typography>
      <Button variant="contained" fullWidth onClick={startExploring} sx={{ height: 45 }}>
        {s.startExploring.toUpperCase()}
      </Button>
      <Button
        fullWidth
        onClick={() => void navigationHost().pushNamed("home-search")}
        sx={{ height: 44, "&&": { bgcolor: "#E0E0E0", color: "rgba(0,0,0,0.87)" }, "&&:hover": { bgcolor: "#D5D5D5" } }}
      >
        {s.searchForItems.toUpperCase()}
      </Button>
    </Box>
  );
}

/**
 * The recent-keyword panel of the blog's search screens: the stored
 * keywords (the five most recent as tiles, with "Clear") over the strip of
 * posts the last fruitful search found; the empty picture before any search.
 */
import { Box, Button, Divider, List, ListItem, ListItemButton, ListItemText, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { useModel } from "zentrik/use_model";
import { useScreenSize } from "../../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { BlogSearchModel } from "../../../../models/blog_model.ts";
import { onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../widgets/blog/blog_card.tsx";
import { keywordTiles } from "../search_logic.ts";

export function BlogRecentSearch({ model, onTap }: { model: BlogSearchModel; onTap: (keyword: string) => void }) {
  const keywords = useModel(model, (m) => m.keywords);
  return keywords.length === 0 ? <EmptySearch /> : <RecentKeywords model={model} keywords={keywords} onTap={onTap} />;
}

function EmptySearch() {
  const s = useAppTexts();
  return (
    <Box data-blog-recent="empty" sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 4 }}>
      <QuorixImage imageUrl="assets/images/empty_search.png" width={120} height={120} fit="contain" />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ width: 250, textAlign: "center", color: "text.secondary" }}>{s.emptySearch}</Typography>
    </Box>
  );
}

function RecentKeywords({
  model,
  keywords,
  onTap,
}: {
  model: BlogSearchModel;
  keywords: readonly string[];
  onTap: (keyword: string) => void;
}) {
  const s = useAppTexts();
  return (
    <Box data-blog-recent="keywords" sx={{ px: 2, overflowY: "auto" }}>
      <Box sx={{ height: 45, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          {s.history}
        </Typography>
        {/* A darker green than the usual one, so that the word keeps its contrast on a light page. */}
        <Button onClick={() => model.clearKeywords()} sx={{ "&&": { color: "#2E7D32" }, fontSize: 13, minWidth: 0 }}>
          {s.clear}
        </Button>
      </Box>
      <Box sx={{ bgcolor: (theme) => alpha(theme.palette.primary.main, 0.08), borderRadius: 1 }}>
        <List disablePadding>
          {keywordTiles(keywords).map((keyword) => (
            <ListItem key={keyword} disablePadding>
              <ListItemButton onClick={() => onTap(keyword)} data-recent-keyword={keyword}>
                <ListItemText primary={keyword} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
      <RecentlyViewedBlogs model={model} />
    </Box>
  );
}

/** The posts of the last search that found some, in a strip of cards; nothing before such a search. */
export function RecentlyViewedBlogs({ model }: { model: BlogSearchModel }) {
  const s = useAppTexts();
  const posts = useModel(model, (m) => m.lastResults);
  // The panel's width: the screen's, less its side margins, on a page no wider than 1200.
  const width = Math.min(useScreenSize().width, 1200) - 32;
  if (posts.length === 0) return null;
  const cardWidth = Math.round(width * 0.35);
  return (
    <Box data-recent-blogs="">
      <Box sx={{ height: 20 }} />
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {s.recentSearches}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Divider />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", overflowX: "auto", minHeight: cardWidth + 120 }}>
        {posts.map((post) => (
          <BlogCard key={String(post.id)} blog={post} width={cardWidth} onTap={() => onTapBlog(post, posts)} />
        ))}
      </Box>
    </Box>
  );
}

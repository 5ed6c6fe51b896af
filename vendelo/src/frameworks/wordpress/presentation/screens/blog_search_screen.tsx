/**
 * The search tab of a blog site ("search"): a rounded search row with
 * Cancel, the recent keywords while nothing is searched, then the posts
 * found. A search starts 500 ms after the last keystroke, with the tab's
 * boost-engine switch. As a root tab it shows a large "Search" title that
 * folds away while the field has focus; pushed on a stack, a bar with a back
 * arrow instead.
 */
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, InputBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { BlogSearchModel } from "../../../../models/blog_model.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import { EmptyStateWidget } from "../../../../widgets/common/empty_states.tsx";
import { kLoadingWidget } from "../../../../widgets/common/loading_view.tsx";
import { AutoHideKeyboard } from "../../../../widgets/common/small_views.tsx";
import { Debounce, SEARCH_TAB_DELAY_MS } from "../search_logic.ts";
import { BlogList } from "../widgets/blog_list.tsx";
import { BlogRecentSearch } from "../widgets/blog_recent_search.tsx";
import { BlogScreenBar, ConfiguredBar } from "../widgets/blog_screen_bar.tsx";

export interface BlogSearchScreenProps {
  boostEngine?: boolean;
  /**
   * When true, the finished page is wrapped in AutoHideKeyboard; the page itself stays the same.
   */
  autoHideKeyboard?: boolean;
}

export default function BlogSearchScreen({ boostEngine, autoHideKeyboard = false }: BlogSearchScreenProps) {
  const s = useAppTexts();
  const navigator = useNavigator();
  // Without a navigator the screen counts as a root tab: it shows the large title and no back bar.
  const canPop = navigator?.canPop() ?? false;
  // The initialiser function runs once per mount, so the model and the debounce below keep their
  // identity across renders, and the clean-up effect runs only on unmount.
  const [model] = useState(() => new BlogSearchModel());
  const [debounce] = useState(() => new Debounce(SEARCH_TAB_DELAY_MS));
  // Two texts are kept apart: this one follows the field at every keystroke, while searchText is
  // the keyword last searched and decides what is shown below. Just after typing "wool" into an
  // empty field, text is "wool" and searchText is still "" until the delay has passed.
  const [text, setText] = useState("");
  const [searchText, setSearchText] = useState("");
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(
    () => () => {
      // The timer is cancelled before the model is disposed, so a pending keystroke cannot start a
      // search on a disposed model.
      debounce.cancel();
      model.dispose();
    },
    [debounce, model],
  );

  // The promise is discarded on purpose; progress and results reach the screen through the model
  // that SearchContent listens to.
  const search = (keyword: string) => void model.searchBlogs(keyword, { boostEngine });
  const onChange = (value: string) => {
    setText(value);
    // The callback holds the value of its own keystroke. Emptying the field by hand takes the same
    // path: after the delay searchText becomes "" and the recent keywords return.
    debounce.schedule(() => {
      setSearchText(value);
      search(value);
    });
  };
  // Returns to the recent keywords at once. A request already sent is not stopped, but its result
  // cannot bring the list back, because SearchContent checks for an empty searchText before it
  // looks at the model.
  const onCancel = () => {
    // Without this, a keystroke made less than 500 ms ago would still fire, set searchText again
    // and leave the keyword panel.
    debounce.cancel();
    setSearchText("");
    setHasFocus(false);
    setText("");
    input.current?.blur();
  };
  // A tapped recent keyword is searched immediately, without the typing delay. Pending typing is
  // dropped first, so it cannot overwrite the chosen keyword a moment later.
  const onKeyword = (keyword: string) => {
    debounce.cancel();
    setSearchText(keyword);
    // Setting the state fills the field without firing its change handler, so no second search is
    // scheduled.
    setText(keyword);
    input.current?.blur();
    search(keyword);
  };

  const page = (
    <Box
      component="main"
      data-screen-name="search"
      data-blog-search=""
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
    >
      <ConfiguredBar screen="search" />
      {canPop ? <BlogScreenBar title={s.search} /> : null}
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          px: 2,
          pt: 1,
          maxWidth: 1200,
          width: "100%",
          mx: "auto",
          boxSizing: "border-box",
        }}
      >
        {canPop ? null : (
          <Box sx={{ height: hasFocus ? 0 : 40, overflow: "hidden", transition: "height 250ms" }}>
            <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, lineHeight: "40px" }}>
              {s.search}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              height: 40,
              borderRadius: "20px",
              // The primary colour at 8 percent opacity, read from the theme so the row follows
              // the configured colours.
              bgcolor: (theme) => alpha(theme.palette.primary.main, 0.08),
              display: "flex",
              alignItems: "center",
              px: 1.5,
              gap: 1,
            }}
          >
            <SearchIcon sx={{ color: "text.secondary" }} />
            <InputBase
              inputRef={input}
              value={text}
              placeholder={s.searchForItems}
              onChange={(event) => onChange(event.target.value)}
              onFocus={() => setHasFocus(true)}
              onBlur={() => setHasFocus(false)}
              inputProps={{ "aria-label": s.searchForItems, enterKeyHint: "search" }}
              sx={{ flex: 1 }}
            />
          </Box>
          {searchText !== "" ? (
            <Button onClick={onCancel} sx={{ minWidth: 50, px: 1 }}>
              {s.cancel}
            </Button>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", maxWidth: 1200, width: "100%", mx: "auto" }}>
        <SearchContent model={model} searchText={searchText} onKeyword={onKeyword} />
      </Box>
    </Box>
  );
  return autoHideKeyboard ? <AutoHideKeyboard>{page}</AutoHideKeyboard> : page;
}

function SearchContent({
  model,
  searchText,
  onKeyword,
}: {
  model: BlogSearchModel;
  searchText: string;
  onKeyword: (keyword: string) => void;
}) {
  // Both model reads come before the early returns below, because hooks must run in the same order
  // on every render.
  const isLoading = useModel(model, (m) => m.isLoading);
  const blogs = useModel(model, (m) => m.blogs);
  // The order of these checks matters. An empty keyword wins even while a search is running, which
  // is what lets Cancel take effect at once; loading comes next and hides the previous posts; the
  // empty state appears only once a search has ended without posts.
  if (searchText === "") return <BlogRecentSearch model={model} onTap={onKeyword} />;
  if (isLoading) return kLoadingWidget();
  if (blogs.length === 0) return <EmptyStateWidget />;
  // Passes the keyword that was searched, not the live field text, so the list keeps its keyword
  // while the next one is being typed.
  return <FoundBlogs blogs={blogs} keyword={searchText} />;
}

/** The "We Found Blog(s)" bar over the posts found. */
export function FoundBlogs({ blogs, keyword }: { blogs: BlogSearchModel["blogs"]; keyword: string }) {
  const s = useAppTexts();
  return (
    <>
      <Box sx={{ height: 45, display: "flex", alignItems: "center", px: 2 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          {s.weFoundBlogs}
        </Typography>
      </Box>
      <BlogList blogs={blogs} keyword={keyword} />
    </>
  );
}

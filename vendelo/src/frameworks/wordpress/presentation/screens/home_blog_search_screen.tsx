/**
 * The home search of a blog site ("home-search", opened from a search
 * action): the search box in the bar, and under it the recent keywords, the
 * configured suggestions that match the text, or the posts found. The box
 * reports its text 800 ms after the last edit; a submit searches at once.
 */

import Close from "@mui/icons-material/Close";
import { Box, Card, Fade, IconButton, InputBase, List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useAppModel } from "../../../../models/app_context.tsx";
import { BlogSearchModel } from "../../../../models/blog_model.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import { EmptyStateWidget } from "../../../../widgets/common/empty_states.tsx";
import { kLoadingWidget } from "../../../../widgets/common/loading_view.tsx";
import { AutoHideKeyboard } from "../../../../widgets/common/small_views.tsx";
import {
  type HomeSearchStep,
  homeSearchView,
  onHomeSearchSubmit,
  onHomeSearchText,
  resultShownOnFocus,
  SearchBoxReports,
  suggestionsMatching,
} from "../search_logic.ts";
import { BlogRecentSearch } from "../widgets/blog_recent_search.tsx";
import { ConfiguredBar } from "../widgets/blog_screen_bar.tsx";
import { FoundBlogs } from "./blog_search_screen.tsx";

/**
 * A search can start in three ways: a delayed report of the edited text, a submit (typed or from a
 * suggestion), or a tap on a recent keyword. The first two are turned into a step by the search
 * logic and carried out by apply; a keyword skips that. What is drawn then follows from the
 * model's loading flag, the focus, the result flag and the number of matching suggestions.
 */
export default function HomeBlogSearchScreen() {
  const s = useAppTexts();
  const navigator = useNavigator();
  const canPop = navigator?.canPop() ?? false;
  const appModel = useAppModel();
  // Without a loaded layout there is one empty suggestion, which every text contains.
  const suggestions = appModel.appConfig ? appModel.appConfig.searchSuggestion : [""];
  // The initialiser function runs on the first render only, so one model serves the page until it
  // is left.
  const [model] = useState(() => new BlogSearchModel());
  const [text, setText] = useState("");
  const [showResult, setShowResult] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The report callback is made once and would otherwise keep the focus and suggestions of the
  // first render. Refreshing this ref on each render lets a report that arrives later judge by the
  // current ones.
  const latest = useRef({ focused, suggestions });
  latest.current = { focused, suggestions };

  // A step may carry either part, both or none. The comparison with undefined matters, because
  // false is a real value for the result flag and a truthiness test would drop it.
  const apply = (step: HomeSearchStep) => {
    if (step.showResult !== undefined) setShowResult(step.showResult);
    if (step.search !== undefined) void model.searchBlogs(step.search);
  };
  // Kept in state so that a delay already running survives the renders that typing causes. The
  // callback holds the first render's apply, which still works because apply uses only the state
  // setter and the model, and both stay the same.
  const [reports] = useState(
    () =>
      new SearchBoxReports((reported) =>
        apply(onHomeSearchText(reported, latest.current.focused, latest.current.suggestions)),
      ),
  );
  useEffect(
    () => () => {
      // The reports are closed before the model, since a report may start a search on it.
      reports.dispose();
      model.dispose();
    },
    [reports, model],
  );

  // Serves the form and the suggestion rows. A step without a search leaves the text, the focus
  // and the results as they are. Otherwise the box takes the text from the step and not the raw
  // value, so it shows the words that are searched.
  const onSubmit = (value: string) => {
    const step = onHomeSearchSubmit(value);
    if (step.search === undefined) return;
    setText(step.search);
    apply(step);
    input.current?.blur();
  };
  // The text is set directly and not through onEdit, so picking a keyword starts no delayed
  // report; the search runs at once.
  const onKeyword = (keyword: string) => {
    setText(keyword);
    setShowResult(true);
    input.current?.blur();
    void model.searchBlogs(keyword);
  };
  // Typing and the clear button both come through here. The box shows the new value at once, while
  // the search logic hears of it through the reports.
  const onEdit = (value: string) => {
    setText(value);
    reports.edited(value);
  };

  const isLoading = useModel(model, (m) => m.isLoading);
  const blogs = useModel(model, (m) => m.blogs);
  // Matching uses the trimmed text of the current render, so the suggestions follow each keystroke
  // without waiting for the report.
  const matching = suggestionsMatching(suggestions, text.trim());
  const view = homeSearchView({ isLoading, showResult, focused, matchingSuggestions: matching.length });
  let body: React.ReactNode;
  if (view === "loading") body = kLoadingWidget();
  else if (view === "results")
    body = blogs.length === 0 ? <EmptyStateWidget /> : <FoundBlogs blogs={blogs} keyword={text} />;
  else if (view === "suggestions") {
    body = (
      <Card elevation={0} sx={{ m: 2, bgcolor: (theme) => alpha(theme.palette.primary.main, 0.08) }}>
        <List dense data-search-suggestions="">
          {matching.map((suggestion) => (
            <ListItem key={suggestion} disablePadding>
              <ListItemButton onClick={() => onSubmit(suggestion)}>
                <ListItemText primary={suggestion} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Card>
    );
  } else body = <BlogRecentSearch model={model} onTap={onKeyword} />;

  // The key on the fade has just two values. Going to or from the results remounts the content and
  // plays the fade again, while changes between loading, suggestions and recent keywords happen
  // without one.
  return (
    <Box
      component="main"
      data-screen-name="home-search"
      data-blog-home-search=""
      aria-label={s.search}
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
    >
      <ConfiguredBar screen="home-search" />
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          px: 1,
          minHeight: 56,
          bgcolor: "background.paper",
          color: "grey.700",
        }}
      >
        {canPop ? (
          <IconButton
            aria-label={s.back}
            onClick={() => {
              input.current?.blur();
              navigator?.pop();
            }}
            sx={{ color: "inherit" }}
          >
            <ArrowBack />
          </IconButton>
        ) : null}
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew. The
            // submit uses the text in the box, not the last reported one.
            event.preventDefault();
            onSubmit(text);
          }}
          sx={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            height: 40,
            borderRadius: "20px",
            px: 2,
            bgcolor: (theme) => alpha(theme.palette.primary.main, 0.08),
          }}
        >
          <InputBase
            inputRef={input}
            autoFocus
            value={text}
            placeholder={s.search}
            onChange={(event) => onEdit(event.target.value)}
            onFocus={() => {
              setFocused(true);
              setShowResult(resultShownOnFocus(true, text));
            }}
            onBlur={() => {
              // Runs as well when the code above takes the focus away with blur, so the flag stays
              // right however the focus was lost.
              setFocused(false);
              setShowResult(resultShownOnFocus(false, text));
            }}
            inputProps={{ "aria-label": s.search, enterKeyHint: "search", type: "search" }}
            sx={{ flex: 1 }}
          />
          {text !== "" ? (
            <IconButton aria-label={s.clear} size="small" onClick={() => onEdit("")} sx={{ color: "inherit" }}>
              <Close fontSize="small" />
            </IconButton>
          ) : null}
        </Box>
      </Box>
      <AutoHideKeyboard>
        <Fade in key={view === "results" ? "results" : "keywords"} timeout={300}>
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", maxWidth: 1200, width: "100%", mx: "auto" }}>
            {body}
          </Box>
        </Fade>
      </AutoHideKeyboard>
    </Box>
  );
}

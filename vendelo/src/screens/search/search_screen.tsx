/**
 * The product search screen: the search field on top and below it, in turn,
 * the recent searches (under the configured suggestions while the field is
 * empty), the suggestions that match the text, the live results of the
 * store's search plugin, or the full result list, which pages like any
 * product list and says so when a page fails, with a retry.
 */
import { Box, Button, Card, CircularProgress, Fade, List, ListItemButton, Typography } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { VISUALLY_HIDDEN } from "../../common/theme/visually_hidden.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import { FilterBrandModel } from "../../models/filters/filter_models.ts";
import { SearchModel } from "../../models/search_model.ts";
import { usePageAddress, useRouteEntry } from "../../navigation/navigator_view.tsx";
import { routingDataOf, searchAddress } from "../../navigation/route_addresses.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG } from "../../services/base_services.ts";
import { Services } from "../../services/services.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { TextController } from "../../widgets/common/text_controller.ts";
import { ProductCard } from "../../widgets/product/product_card_view.tsx";
import { FiboSearchResults } from "../../widgets/search/fibo_search_results.tsx";
import { liveSearchRead } from "../../widgets/search/live_results.ts";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { SearchResults } from "./search_results.ts";
import { SearchViewState } from "./search_view_state.ts";
import { RecentSearchesCustom } from "./widgets/recent_searches_custom.tsx";
import { SearchBox } from "./widgets/search_box.tsx";

export interface SearchScreenProps {
  autoFocus?: boolean;
  /** The words of the search the screen opens with (reopened from its address), searched at once. */
  searchText?: string;
  boostEngine?: boolean;
  showQRCode?: boolean;
}

/** Whether the store's product list takes the relevance order (WooCommerce's answers it with 400). */
export function storeSortsByRelevance(): boolean {
  return !ServerConfig().isWooType;
}

/** The layout's "showQRCode" of the search tab; true without one. */
function layoutShowsQRCode(
  tabs: readonly { layout: string | undefined; jsonData: Record<string, unknown> }[],
): boolean {
  const tab = tabs.find((t) => t.layout === "search");
  if (!tab) return true;
  const value = tab.jsonData?.showQRCode;
  return value === undefined || value === null ? true : value === true || value === "true";
}

export default function SearchScreen(props: SearchScreenProps) {
  const app = useAppState();
  const appModel = useAppModel();
  const s = useAppTexts();
  const productModel = app.productModel;
  const [searchModel] = useState(() => new SearchModel());
  const [brandModel] = useState(() => new FilterBrandModel());
  const [controller] = useState(() => new TextController());
  const inputRef = useRef<HTMLInputElement | null>(null);
  const suggestions = useRef<readonly string[]>([]);
  suggestions.current = appModel.appConfig?.searchSuggestion ?? [];

  const results = useMemo(
    () =>
      new SearchResults({
        productModel,
        models: { tagModel: app.tagModel, brandModel, filterAttrModel: app.filterAttributeModel },
        boostEngine: props.boostEngine,
        userId: () => app.userModel.user?.id ?? undefined,
      }),
    [productModel, app, brandModel, props.boostEngine],
  );
  const view = useMemo(() => {
    const { ajaxSearch } = Configurations.searchConfig;
    const api = Services().api;
    // The answer names the keyword it is for (a store's own answer may say so itself).
    const live = liveSearchRead(async (keyword, config) => ({ keyword, ...(await api.fiboSearch(keyword, config)) }));
    return new SearchViewState({
      liveSearchEnabled: ajaxSearch.enable && ajaxSearch.plugin === "fiboSearch",
      sortsByRelevance: storeSortsByRelevance(),
      suggestions: () => suggestions.current,
      hasFocus: () => document.activeElement === inputRef.current,
      onSearch: (text) => results.onSearch(text),
      onFilter: (change) => results.filter.onFilter(change),
      recordKeyword: (text) => searchModel.updateKeywords(text, productModel.productType),
      setText: (text) => {
        controller.text = text;
      },
      dismissKeyboard: () => inputRef.current?.blur(),
      liveSearch: live,
      loadLiveSearchConfig: () => api.getFiboSearchConfig(),
    });
  }, [results, searchModel, productModel, controller]);
  useModel(view);

  useEffect(() => {
    void view.loadLiveSearchConfig();
    return () => view.dispose();
  }, [view]);
  // Reopened from its address, the screen searches the words the address keeps (a search already made), once
  // the saved sign-in is read back: the shopper's lists are read anew then.
  const opensWith = useRef(props.searchText?.trim() || undefined);
  const restored = useModel(app.userModel, (m) => m.restored);
  useEffect(() => {
    if (opensWith.current && restored) view.onTextSubmit(opensWith.current, { record: false });
  }, [view, restored]);
  // The home's search keeps the words of the results it shows in its address, so that a reload shows them
  // (the address it opened with stays until those results show).
  const readdress = usePageAddress();
  const path = routingDataOf(useRouteEntry()?.name ?? "").path;
  const shownWords = view.area === "results" && !view.imageSearchActive ? view.text : "";
  useEffect(() => {
    if (path !== "home-search") return;
    if (opensWith.current !== undefined) {
      if (shownWords !== opensWith.current) return;
      opensWith.current = undefined;
    }
    readdress(searchAddress(path, shownWords));
  }, [path, shownWords, readdress]);
  useEffect(() => () => results.dispose(), [results]);

  const showQRCode = props.showQRCode ?? layoutShowsQRCode(appModel.appConfig?.tabBar ?? []);
  const area = view.area;

  let lower: React.ReactNode;
  if (area === "results") lower = <ResultList results={results} />;
  else if (area === "live") {
    if (view.text === "") lower = null;
    else if (view.liveLoading)
      lower = <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>{kLoadingWidget()}</Box>;
    else if (view.liveAnswer)
      lower = (
        <FiboSearchResults
          answer={view.liveAnswer}
          config={view.liveConfig ?? DEFAULT_FIBO_SEARCH_CONFIG}
          onSubmit={(t) => view.onTextSubmit(t)}
        />
      );
    else lower = null;
  } else if (area === "suggestions") {
    const suggestionsCard = <Suggestions entries={view.suggestSearch} onTap={(t) => view.onTextSubmit(t)} />;
    lower = view.showsRecent ? (
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {suggestionsCard}
        <RecentSearchesCustom searchModel={searchModel} onTap={(t) => view.onTextSubmit(t)} belowSuggestions />
      </Box>
    ) : (
      suggestionsCard
    );
  } else {
    lower = <RecentSearchesCustom searchModel={searchModel} onTap={(t) => view.onTextSubmit(t)} />;
  }

  return (
    <Box
      data-screen="SearchScreen"
      sx={{
        height: "100%",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
      }}
    >
      <ConfiguredAppBar screen="search" />
      <Typography component="h1" sx={VISUALLY_HIDDEN}>
        {s.search}
      </Typography>
      <SearchBox
        controller={controller}
        inputRef={inputRef}
        autoFocus={props.autoFocus ?? false}
        showBackButton
        showQRCode={showQRCode}
        onChanged={(t) => view.onSearchTextChange(t)}
        onSubmitted={(t) => view.onTextSubmit(t)}
        onCancel={() => view.onClearText()}
        onFocusChange={() => view.onFocusChange()}
        onImageSearching={() => {
          view.onImageSearchStarted();
          results.imageSearchStarted();
        }}
        onImageSearched={(found) => results.imageSearched(found)}
      />
      <Fade in key={area} timeout={300}>
        <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{lower}</Box>
      </Fade>
    </Box>
  );
}

function Suggestions({ entries, onTap }: { entries: readonly string[]; onTap: (text: string) => void }) {
  const caption = entries.length > 1 ? entries[0] : undefined;
  const rows = entries.length > 1 ? entries.slice(1) : entries;
  return (
    <Box data-suggestions="" sx={{ p: 1.5 }}>
      <Card variant="outlined">
        {caption !== undefined ? (
          <Typography variant="caption" sx={{ display: "block", px: 2, pt: 1, color: "text.secondary" }}>
            {caption}
          </Typography>
        ) : null}
        <List disablePadding component="div">
          {rows.map((entry) => (
            <ListItemButton key={entry} onClick={() => onTap(entry)}>
              {entry}
            </ListItemButton>
          ))}
        </List>
      </Card>
    </Box>
  );
}

function ResultList({ results }: { results: SearchResults }) {
  const s = useAppTexts();
  const productModel = useAppState().productModel;
  // The list grows in place as pages come: its version says when it changed.
  useModel(productModel, (m) => m.productsListVersion);
  const products = productModel.productsList;
  const footer = useModel(productModel, () => results.footer);
  const config = useMemo(() => {
    const c = ProductConfig.empty();
    c.layout = "listTile";
    return c;
  }, []);
  const list = products ?? [];

  // The next page when the end of the list comes into view (the marker shows again after each page).
  const end = useCallback(
    (marker: HTMLDivElement | null) => {
      if (!marker || typeof IntersectionObserver === "undefined") return;
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) results.loadMore();
      });
      observer.observe(marker);
      return () => observer.disconnect();
    },
    [results],
  );

  return (
    <Box data-search-results="" sx={{ height: "100%", overflowY: "auto", px: 1.5, py: 1 }}>
      <Box
        sx={{
          display: "grid",
          gap: 1.5,
          gridTemplateColumns: { xs: "1fr", sm: "repeat(2, 1fr)", md: "repeat(3, 1fr)" },
        }}
      >
        {list.map((p) => (
          <ProductCard key={p.id ?? p.name ?? ""} product={p} config={config} variant="tile" />
        ))}
      </Box>
      {footer === "loading" ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={24} aria-label={s.loading} />
        </Box>
      ) : footer === "failed" ? (
        <Box role="alert" sx={{ textAlign: "center", p: 2 }}>
          <Typography sx={{ mb: 1 }}>{s.loadFailed}</Typography>
          <Button variant="outlined" onClick={() => results.retry()}>
            {s.retry}
          </Button>
        </Box>
      ) : footer === "empty" ? (
        <Typography sx={{ textAlign: "center", p: 2, color: "text.secondary" }}>{s.noProduct}</Typography>
      ) : footer === "end" || list.length === 0 ? null : (
        // Only a shown page has a next one: before the first page is asked, the end is no end of a list.
        <Box ref={end} sx={{ height: 1 }} />
      )}
    </Box>
  );
}

/**
 * The product list page of the wide-screen layout: a header with the search
 * summary, the category strip, the active-filter chips and a "Filter"
 * button whose floating panel holds the desktop filter, above the product
 * grid.
 */
import FilterList from "@mui/icons-material/FilterList";
import { Box, Button, ClickAwayListener, Paper, Popper, Typography } from "@mui/material";
import { lazy, Suspense, useState } from "react";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { FilterTitle } from "../../../widgets/backdrop/filter_bar.tsx";
import { ProductCategoryMenu } from "../widgets/product_category_menu.tsx";
import { ProductListWeb } from "../widgets/product_list_web.tsx";
import type { ProductListState } from "./product_list_state.ts";

/**
 * React's lazy needs a module with a default export, so the named export is mapped to one. The
 * import runs when the widget is first rendered, which is when the filter panel is first opened.
 * Keeping this at module level gives one component identity; made inside a component, it would be
 * a new type on each render and lose its state.
 */
const WebFilterWidget = lazy(() =>
  import("../../../widgets/backdrop/web_filter.tsx").then((m) => ({ default: m.WebFilterWidget })),
);

/** The heading of a search: the keyword, with the number of products once they are in. */
export function searchHeading(
  keyword: string,
  count: number | undefined,
  texts: { searchResultItem: (k: string, n: number) => string; searchResultItems: (k: string, n: number) => string },
): string {
  // An undefined count means the products are still loading, and zero means there are none to
  // count; both leave the bare keyword. For "shirt" with undefined or 0 the heading is "shirt".
  if (count === undefined || count <= 0) return keyword;
  // Exactly one product takes the singular text; 12 products call searchResultItems("shirt", 12).
  return count === 1 ? texts.searchResultItem(keyword, 1) : texts.searchResultItems(keyword, count);
}

/**
 * Button and floating panel share one piece of state, the anchor. A click on the button sets or
 * clears it, and a click outside the panel clears it. The button lies outside the panel's
 * click-away area, so clicking it while the panel is open can reach both handlers; both end at
 * null, so the panel closes. The filter's choices live in the list state, not here, so closing the
 * panel does not drop them.
 */
function FilterButtonWidget({ state }: { state: ProductListState }) {
  const s = useAppTexts();
  // Null means closed. Otherwise this is the clicked button element, which both opens the Popper
  // and gives it the place to attach to, so open state and position cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const f = state.filter;
  // These are the bounds passed as minFilterPrice and maxFilterPrice, apart from the filter's own
  // minPrice and maxPrice. Without a price model both bounds are undefined.
  const prices = f.models.productPriceModel;
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        data-web-filter-button=""
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        startIcon={<FilterList sx={{ fontSize: 18 }} />}
        onClick={(e) => setAnchor(anchor ? null : e.currentTarget)}
        sx={{ flexShrink: 0, color: "text.secondary" }}
      >
        {s.filter}
      </Button>
      <Popper open={anchor !== null} anchorEl={anchor} placement="bottom-end" sx={{ zIndex: 1300 }}>
        <ClickAwayListener onClickAway={() => setAnchor(null)}>
          <Paper
            role="dialog"
            aria-label={s.filter}
            elevation={6}
            sx={{ width: 400, height: 500, borderRadius: "10px", overflow: "hidden" }}
          >
            <Suspense fallback={null}>
              <WebFilterWidget
                onFilter={(change) => f.onFilter(change)}
                minPrice={f.minPrice}
                maxPrice={f.maxPrice}
                sortBy={f.filterSortBy}
                categoryId={f.categoryIds}
                brandIds={f.brandIds}
                tagId={f.tagIds}
                minFilterPrice={prices?.minPrice}
                maxFilterPrice={prices?.maxPrice}
                models={f.models}
                currentListingLocationId={f.listingLocationId}
              />
            </Suspense>
          </Paper>
        </ClickAwayListener>
      </Popper>
    </>
  );
}

/**
 * The header is built here as one element and handed to ProductListWeb through headerWidgets. The
 * filter controls and the grid work on the same state object, so a change made in the panel
 * reaches the list through it.
 */
export function ProductsWebLayout({ state }: { state: ProductListState }) {
  const s = useAppTexts();
  const { width } = useScreenSize();
  // An empty string stands for no search: it hides the search heading and is also what the grid
  // gets as searchText. While a fetch runs the heading is given undefined instead of a count, so
  // it does not show the number of an earlier result.
  const keyword = state.filter.search ?? "";
  // Without a category model the category strip is left out, while the filter chips and the button
  // stay.
  const categoryModel = state.filter.models.categoryModel;
  const header = (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: 2, py: 2, px: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {keyword !== "" && (
          <>
            <Typography variant="subtitle2">{s.searchForItems}</Typography>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700, my: "10px" }}>
              {searchHeading(keyword, state.isFetching ? undefined : state.products.length, s)}
            </Typography>
          </>
        )}
        {categoryModel && (
          <ProductCategoryMenu
            categoryModel={categoryModel}
            selectedCategoryIds={state.filter.categoryIds}
            onTap={(id) => state.onTapProductCategoryMenu(id)}
            showImage
          />
        )}
        <Box sx={{ height: 10 }} />
        <FilterTitle state={state.filter} showTagCategoryImage={state.filter.switches.showTagCategoryImage} />
      </Box>
      <FilterButtonWidget state={state} />
    </Box>
  );
  // A missing current title falls back to the general results text. Retry, refresh and load-more
  // are wrapped in arrows so that each is called as a method on its own object.
  return (
    <Box data-products-layout="web" sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
      <ProductListWeb
        products={state.products}
        // Before its first query a list shows blank cards, unless it was drawn from a first page at hand.
        isFetching={state.isFetching || (!state.started && !state.pageAtHand)}
        isEnd={state.isEnd}
        errMsg={state.errMsg}
        offline={state.offline}
        failed={state.failed}
        onRetry={() => state.retry()}
        width={width}
        layout="list"
        title={state.currentTitle ?? s.results}
        searchText={keyword}
        onRefresh={() => state.filter.onRefresh()}
        onLoadMore={() => state.loadMore()}
        headerWidgets={[header]}
      />
    </Box>
  );
}

/**
 * The store page's categories tab (each category opens the store's
 * products of that category) and its search tab (a text field and the
 * store's products that match it).
 */
import { Box, InputBase, List, ListItemButton, ListItemText, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { StackNavigator } from "../../../../navigation/navigator.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import { Product } from "../../../../records/entities/product.ts";
import type { Category } from "../../../../records/entities/taxonomy.ts";
import { RefreshList } from "../../../../widgets/common/load_more_footer.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { ProductSimpleView } from "../../../../widgets/product/product_simple_view.tsx";
import type { ShopModels } from "../shop_model/shop_models.ts";
import { ShopModelsContext, useShopModels } from "../shop_model/shop_models_context.ts";
import { storePageAddress } from "../store_page_address.ts";
import { ShopProductListScreen } from "./shop_product_list.tsx";
import { useLoadMore } from "./use_load_more.ts";

/** Opens the store's products of a category: selects it, starts its first page and pushes its list. */
export function navigateToShopList(navigator: StackNavigator | null, models: ShopModels, category: Category): void {
  // The id goes in before getProducts, which takes no argument and so can learn the category from
  // the model alone. A category without an id is passed as an empty string.
  models.category.setCatId(String(category.id ?? ""));
  // Not awaited: the list is pushed at once and shows placeholder cards while the model's state is
  // "loading".
  void models.category.getProducts();
  void navigator?.pushRoute(
    {
      kind: "plain",
      // The pushed screen gets a provider of its own holding the same models, since useShopModels
      // throws where none is above it.
      build: () => (
        <ShopModelsContext.Provider value={models}>
          <ShopProductListScreen type="category" title={category.name ?? ""} />
        </ShopModelsContext.Provider>
      ),
    },
    storePageAddress(models.category.storeId, { kind: "category", id: String(category.id ?? "") }),
  );
}

/**
 * The rows come from the category model, which also holds the products of the chosen category.
 * Choosing a row therefore changes that shared model, and the list screen pushed on top reads the
 * products from it.
 */
export function ShopCategoryScreen(): ReactElement {
  const models = useShopModels();
  const navigator = useNavigator();
  const model = useModel(models.category);
  // Each element made here carries a key, because the list below puts it in an li and reuses
  // row.key for that li.
  const rows = model.isLoadingCategories
    ? [0, 1, 2, 3, 4].map((i) => (
        <Box key={`loading-${i}`} sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", p: 2 }}>
          <SkeletonBox height={30} width={100} radius={4} />
          <ChevronRight sx={{ color: "grey.500" }} />
        </Box>
      ))
    : model.categories.map((category) => (
        <ListItemButton
          key={String(category.id)}
          data-shop-category={String(category.id)}
          onClick={() => navigateToShopList(navigator, models, category)}
        >
          <ListItemText primary={category.name ?? ""} />
          <ChevronRight sx={{ color: "grey.600" }} />
        </ListItemButton>
      ));
  return (
    <List data-shop-categories="" disablePadding>
      {/* A line between the rows, drawn by the items themselves: a list holds nothing but its items. */}
      {rows.map((row, i) => (
        <Box component="li" key={row.key} sx={i > 0 ? { borderTop: 1, borderColor: "divider" } : undefined}>
          {row}
        </Box>
      ))}
    </List>
  );
}

/**
 * The typed text is kept here, while the term searched for and its results are kept in the search
 * model, which outlives this view when another tab is chosen.
 */
export function ShopSearchScreen(): ReactElement {
  const s = useAppTexts();
  const model = useModel(useShopModels().search);
  // Starts from the model's term, so coming back to the tab does not show an empty field above the
  // results of an earlier search. The initial value is read on the first render only; after that
  // the field leads and the model follows.
  const [text, setText] = useState(model.searchTerm);
  // With no test of its own passed in, the list ends at the first empty page.
  const more = useLoadMore(() => model.loadProducts());
  // True both before anything is searched for, if the model then counts as loaded, and after a
  // search that matched nothing; the field's text tells the two apart.
  const noResults = model.state === "loaded" && model.products.length === 0;
  let content: ReactElement;
  if (noResults) {
    // An empty field gets the invitation to search, a filled one the note that there is no data.
    content = (
      <Typography data-search-note="" sx={{ textAlign: "center", py: 6, color: "text.secondary" }}>
        {text === "" ? s.searchForItems : s.noData}
      </Typography>
    );
  } else if (model.state === "loading") {
    content = (
      <Box>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} sx={{ px: 1, py: 0.5 }}>
            <SkeletonBox height={88} width="100%" radius={20} />
          </Box>
        ))}
      </Box>
    );
  } else {
    // Whatever is neither "loading" nor loaded with nothing ends up here and shows the products
    // the model holds at that moment.
    content = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 1 }}>
        {model.products.map((product, i) => (
          <ProductSimpleView key={product.id ?? `p-${i}`} item={product ?? Product.empty(String(i))} showOnSale />
        ))}
      </Box>
    );
  }
  return (
    <Box data-shop-search="" sx={{ display: "flex", flexDirection: "column", minHeight: 400 }}>
      <Box sx={{ p: 1.5 }}>
        <InputBase
          value={text}
          placeholder={s.atLeastThreeCharacters}
          inputProps={{ "aria-label": s.search, type: "search" }}
          onChange={(event) => {
            setText(event.target.value);
            // A new term means a new list, so an end reached under the previous term is cleared.
            // Without this, pulling up would stay switched off for the new results.
            more.restart(false);
            // Each change is handed on whatever its length; this view makes no length check of its
            // own.
            model.search(event.target.value);
          }}
          sx={{ width: "100%", px: 2, py: 1, borderRadius: 5, bgcolor: "action.hover" }}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        {noResults ? (
          // Nothing listed: the note alone, without the list's end line under it.
          content
        ) : (
          <RefreshList
            onRefresh={() => undefined}
            onLoading={more.load}
            enablePullUp={!more.ended && model.state === "loaded"}
            loading={more.loading}
          >
            {content}
          </RefreshList>
        )}
      </Box>
    </Box>
  );
}

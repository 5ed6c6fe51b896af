/**
 * The products on one store's shelves, pushed from the store locator: the
 * app's product list, ten products a page as the end comes into view, pulled
 * down to start again from the first page.
 */

import { AppBar, Box, IconButton, Toolbar, Typography, useMediaQuery } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { StoreProductsModel } from "../../models/store_locator/store_locator_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { StoreInfo } from "../../records/entities/store_info.ts";
import { storeLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { RefreshIndicator, usePullToRefresh } from "../../widgets/common/pull_to_refresh.tsx";
import { listGridColumns } from "../../widgets/product/card_math.ts";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { ProductListBody, type ProductListSource } from "../products/widgets/product_list_body.tsx";

/** The list arrangement of this screen's products. */
const LAYOUT = "list";

/** The product area's view of the model. */
export function productListSource(model: StoreProductsModel, storeId: string): ProductListSource {
  return {
    config: undefined,
    products: model.products,
    isFetching: model.isFetching,
    isEnd: model.isEnd ?? false,
    failed: model.failed,
    // The list says that loading failed and offers a retry; the raw failure is never shown.
    errMsg: undefined,
    started: true,
    loadMore: async () => model.loadProducts(),
    retry: () => (model.products.length === 0 ? model.refreshProducts(storeId) : Promise.resolve(model.loadProducts())),
  };
}

export default function StoreProductsScreen({ store }: { store?: unknown }): ReactElement {
  const s = useAppTexts();
  const info = store instanceof StoreInfo ? store : new StoreInfo();
  const storeId = info.id;
  const [model] = useState(() => new StoreProductsModel(storeLocatorServices()));
  useModel(model);
  useEffect(() => {
    void model.refreshProducts(storeId);
  }, [model, storeId]);
  useEffect(() => () => model.dispose(), [model]);
  const tablet = useMediaQuery("(min-width: 600px)");
  const grid = listGridColumns(LAYOUT, tablet);
  const scroller = useRef<HTMLDivElement | null>(null);
  const refresh = usePullToRefresh(() => model.refreshProducts(storeId), {
    isAtTop: () => (scroller.current?.scrollTop ?? 0) <= 0,
  });
  const source = productListSource(model, storeId);

  return (
    <Box
      component="main"
      data-screen="StoreProductsScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredAppBar screen="products" />
      <AppBar position="static" elevation={0} color="primary">
        <Toolbar>
          {/* The theme's app bar colours apply: white on a light primary would not be readable. */}
          <IconButton edge="start" aria-label={s.back} onClick={() => navigationHost().pop()} color="inherit">
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap>
            {info.name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box ref={scroller} {...refresh.touch} sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: "5px" }}>
        <RefreshIndicator state={refresh} />
        <ProductListBody state={source} cells={grid.columns} hideCartIcon={grid.hideCartIcon} />
      </Box>
    </Box>
  );
}

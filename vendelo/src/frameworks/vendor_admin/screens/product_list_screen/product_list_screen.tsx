/**
 * The products tab of the vendor app: the vendor's products page by page,
 * a search by name on the store, a "+" button for a new product, and a card
 * per product that opens it in the editor.
 */
import Add from "@mui/icons-material/Add";
import Cancel from "@mui/icons-material/Cancel";
import Search from "@mui/icons-material/Search";
import {
  AppBar,
  Box,
  ButtonBase,
  Chip,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { PLACEHOLDER_IMAGE } from "../../../../common/tools/placeholder.ts";
import { PriceTools } from "../../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../../records/entities/product.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { useVendorCurrency } from "../../common_widgets/order_item.tsx";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { VendorAdminProductListScreenModel } from "../../models/product_list_screen_model.ts";
import { ProductManagmentModel } from "../../models/product_management_model.ts";
import {
  VendorAdminCategoryModel,
  VendorAdminProductAttributeModel,
  VendorAdminProductBrandModel,
  VendorAdminProductTagModel,
} from "../../models/product_term_models.ts";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";
import type { ProductEditorModels } from "../product_management/product_management_screen.tsx";
import { ProductManagementIndex } from "../product_management/product_management_screen.tsx";
import { convertType, priceRange } from "./product_list_card.ts";

/**
 * The whole row is one button. Its price line takes one of three forms: the sale price beside the
 * struck-out regular price, the range of a variable product, or the regular price alone. The stock
 * text stays in the layout as an empty string when stock is not managed, which keeps the chips at
 * the right edge.
 */
function VendorAdminProductListCardWidget({ product, onOpen }: { product: Product; onOpen: () => void }): ReactElement {
  const s = useAppTexts();
  const app = useVendorCurrency();
  // A missing price is formatted as 0 rather than left blank, and a null or undefined result of
  // the formatter becomes empty text. priceRange receives this same function, so ranges and single
  // prices share one currency and one set of rates.
  const money = (value: number | string | null | undefined) =>
    PriceTools.getCurrencyFormatted(value ?? 0, app.rates, { currency: app.currency }) ?? "";
  // The sale test comes before the range test, so a variable product whose onSale flag is true
  // shows salePrice and regularPrice and does not reach priceRange. For other types the raw flag
  // is ignored and isOnSaleActive alone decides.
  const onSale = product.isOnSaleActive || (product.isVariableProduct && product.onSale === true);
  // Empty text falls through here just as null does, so a blank image field still ends at the
  // placeholder.
  const image = product.featuredImage || product.imageFeature || PLACEHOLDER_IMAGE;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="vendor-product-card"
      sx={{
        display: "flex",
        gap: 1.5,
        alignItems: "flex-start",
        width: "100%",
        px: 2,
        py: 1,
        textAlign: "left",
        justifyContent: "flex-start",
      }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        loading="lazy"
        sx={{ width: 80, height: 80, objectFit: "cover", borderRadius: 1, flex: "0 0 auto" }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }} noWrap>
          {product.name ?? ""}
        </Typography>
        {onSale ? (
          <Box sx={{ display: "flex", gap: 1 }}>
            <Typography noWrap>{money(product.salePrice)}</Typography>
            <Typography sx={{ textDecoration: "line-through", color: "text.secondary" }}>
              {money(product.regularPrice)}
            </Typography>
          </Box>
        ) : (
          <Typography>
            {product.isVariableProduct ? priceRange(product, money) : money(product.regularPrice)}
          </Typography>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {product.manageStock ? `${s.stock}: ${String(product.stockQuantity ?? 0)}` : ""}
          </Typography>
          {product.type ? <Chip size="small" label={convertType(product.type, s)} /> : null}
          {product.status && product.status !== "publish" ? (
            <Chip
              size="small"
              variant="outlined"
              label={statusLabel(product.status, s)}
              data-testid="vendor-product-status"
            />
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * A status outside the four, for example "future", is shown as stored. The card asks for a label
 * just when a status is set and is not "publish", so published products carry no status chip.
 */
function statusLabel(status: string, s: { publish: string; draft: string; pending: string; private: string }): string {
  const labels: Record<string, string> = { publish: s.publish, draft: s.draft, pending: s.pending, private: s.private };
  return labels[status] ?? status;
}

function VendorAdminProductListCardLoadingWidget() {
  // Drawn once per placeholder, between 100 and 299 pixels: a random 0.5 gives 100 + 100 = 200.
  // Computed in the render body instead, the bar would change its width on each re-render.
  const [width] = useState(() => 100 + Math.floor(Math.random() * 200));
  return (
    <Box sx={{ display: "flex", gap: 1.5, px: 2, py: 1 }} aria-hidden>
      <SkeletonBox width={80} height={80} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <SkeletonBox width={width} height={14} />
        <SkeletonBox width={80} height={12} />
        <Box sx={{ display: "flex", gap: 1 }}>
          <SkeletonBox width={50} height={12} />
          <SkeletonBox width={50} height={12} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Works on models it is given and does not dispose of them; the component that made them must
 * outlive this screen's use of them. The list model drives the body, while the whole set is handed
 * on to the editor page.
 */
export function VendorAdminProductListScreen({ models }: { models: ProductEditorModels }): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  const model = useModel(models.list);
  // A pull repeats the call of the first load, not the one for the next page.
  const refresh = usePullToRefresh(() => model.getVendorProductList());
  const end = useRef<HTMLDivElement | null>(null);

  // Loads on mount, and again if another list model is passed in. The promise is not awaited; the
  // outcome reaches the screen through the model's state.
  useEffect(() => {
    void models.list.getVendorProductList();
  }, [models.list]);

  // With a product the editor opens on it; without one, product is undefined and the editor starts
  // a new product. The editor's model is built from the list model's own user and service, so both
  // screens work for the same vendor through the same service object.
  const open = useCallback(
    (product?: Product) =>
      void pages.push(
        <ProductManagementIndex
          product={product}
          models={models}
          makeModel={(p) => new ProductManagmentModel(models.list.user, p, models.list.service)}
        />,
      ),
    [pages, models],
  );

  // Scrolling near the end of the list loads the next page (not while a search text stands); the page
  // number moves on with every such scroll, as the store gives no end of the list.
  useEffect(() => {
    const onScroll = () => {
      const element = end.current;
      // A hidden tab (another one is shown) loads nothing.
      if (!element || element.offsetParent === null) return;
      // Measures how far the end marker lies below the window's bottom edge. In a window 800 high,
      // a marker at 1200 is 400 away and nothing happens; at 1050 it is 250 away and the next page
      // is asked for.
      if (element.getBoundingClientRect().top - window.innerHeight >= 300) return;
      // Any state but "loaded" stops here too, so scrolling over the placeholders or the empty
      // message asks for no further page.
      if (model.state !== "loaded" || model.searchText !== "") return;
      void model.loadMoreVendorProductList();
    };
    // The handler never cancels the scroll, so it can be passive and the browser need not wait for
    // it.
    window.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the very function that was added. Without it, a change of model would leave
    // the old handler loading pages into the old model.
    return () => window.removeEventListener("scroll", onScroll);
  }, [model]);

  // The order of the cases matters. Loading and empty win over any search, then search results
  // replace the list, and the full list shows just while the search text is blank. A text without
  // results therefore gives the "no result" line instead of falling back to all products.
  let body: ReactElement | ReactElement[];
  if (model.state === "loading")
    body = Array.from({ length: 5 }, (_, i) => <VendorAdminProductListCardLoadingWidget key={String(i)} />);
  else if (model.state === "empty") body = <Typography sx={{ textAlign: "center", p: 3 }}>{s.noProduct}</Typography>;
  else if (model.searchResults.length > 0)
    body = model.searchResults.map((p) => (
      <VendorAdminProductListCardWidget key={p.id ?? ""} product={p} onOpen={() => open(p)} />
    ));
  else if (model.searchText === "")
    body = model.productList.map((p) => (
      <VendorAdminProductListCardWidget key={p.id ?? ""} product={p} onOpen={() => open(p)} />
    ));
  else body = <Typography sx={{ textAlign: "center", p: 3 }}>{s.noResultFound}</Typography>;

  // The "+" button calls open inside an arrow function, because open passed directly would take
  // the click event for a product. The thin box after the body is the marker the scroll handler
  // measures, so it has to stay below the last card.
  return (
    <>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <Typography id="vendor-products-title" component="h1" sx={{ flex: 1, fontSize: 24, fontWeight: 700 }}>
            {s.products}
          </Typography>
          <IconButton aria-label={s.createProduct} onClick={() => open()}>
            <Add />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="section"
        aria-labelledby="vendor-products-title"
        {...refresh.touch}
        sx={{ position: "relative", pb: 3 }}
      >
        <RefreshIndicator state={refresh} />
        <Box sx={{ px: 2, py: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder={s.search}
            value={model.searchText}
            onChange={(e) => model.searchProduct(e.target.value)}
            slotProps={{
              htmlInput: { "aria-label": s.search },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label={s.cancel} size="small" onClick={() => model.clearSearchResults()}>
                      <Cancel fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        {body}
        <Box ref={end} sx={{ height: 8 }} />
      </Box>
    </>
  );
}

/** The products tab: its models made for the signed-in vendor, released with the tab. */
export function VendorAdminProductsTab(): ReactElement {
  const { user } = useVendorAdminSession();
  // The initializer runs once per mount, so all models belong to the user of the first render and
  // keep their loaded data across re-renders. A change of user takes effect here only with a new
  // mount.
  const [models] = useState<ProductEditorModels>(() => ({
    list: new VendorAdminProductListScreenModel(user),
    attributes: new VendorAdminProductAttributeModel(user),
    categories: new VendorAdminCategoryModel(),
    brands: new VendorAdminProductBrandModel(),
    tags: new VendorAdminProductTagModel(),
  }));
  // The models object never changes after the first render, so this cleanup runs when the tab goes
  // away, not between renders.
  useEffect(
    () => () => {
      // Walks the whole set, so a model added to it is released too, as long as it has a dispose
      // method.
      for (const model of Object.values(models)) model.dispose();
    },
    [models],
  );
  return <VendorAdminProductListScreen models={models} />;
}

/**
 * The wishlist ("wishlist"): the products the shopper marked with the heart.
 * On phones and tablets a plain list or a picture grid with a selection mode
 * for removing several products at once; on desktops a grid of product
 * cards. `WishList` is the strip of wishlist products the cart screens show.
 */
import Check from "@mui/icons-material/Check";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import { Box, Button, ButtonBase, Divider, type SxProps, type Theme, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { kWishListConfig } from "../../common/config/later_section_getters.ts";
import { useIsDisplayDesktop, useScreenSize } from "../../common/layout/use_screen_size.ts";
import type { RateTable } from "../../common/tools/price_tools.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { ProductWishListModel } from "../../models/product_wish_list_model.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { showQuorixDialog, showQuorixDialogConfirm } from "../../widgets/common/dialogs.tsx";
import { WillPopScopeWidget } from "../../widgets/common/will_pop_scope.tsx";
import { openProduct, ProductCard, priceTexts } from "../../widgets/product/product_card_view.tsx";
import { useWebPathHeaders } from "../../widgets/web_layout/web_path_headers.ts";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { countText } from "../settings/setting_rules.ts";
import { EmptyWishlist, EmptyWishlistWeb } from "./empty_wishlist.tsx";
import { NO_PRODUCT_IMAGE, WishlistItem } from "./wishlist_item_widget.tsx";
import { staggeredTileSpan, wideGridSizes } from "./wishlist_rules.ts";

/**
 * Draws one picture tile and leaves the meaning of a tap to its parent. The check mark stays in
 * the page even when unselected, at opacity 0 and scale 0, so that selecting animates it; it is
 * hidden from screen readers, which get the state from aria-pressed instead. Outside selection
 * mode aria-pressed is left off, and the tile reads as an ordinary button. An empty picture
 * address falls back to NO_PRODUCT_IMAGE just as a missing one does.
 */
function StaggeredItem({
  product,
  selected,
  selecting,
  onTap,
}: {
  product: Product;
  selected: boolean;
  selecting: boolean;
  onTap: () => void;
}): ReactNode {
  const state = useAppState();
  // Currency and rates are followed separately through selectors, as the price text is worked out
  // from both.
  const currency = useModel(state.appModel, (m) => m.currency);
  const rates = useModel(state.appModel, (m) => m.currencyRate) as RateTable;
  const { price } = priceTexts(product, { currency, rates });
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selecting ? selected : undefined}
      sx={styles.tile}
      data-testid="wishlist-tile"
    >
      <Box sx={[styles.tileFrame, selecting ? styles.tileFrameSelecting : null]}>
        <Box
          component="img"
          src={imageSource(product.imageFeature || NO_PRODUCT_IMAGE)}
          alt=""
          loading="lazy"
          sx={styles.tilePicture}
        />
        {/* The name and price on a dark band, so the shopper tells the pictures apart. */}
        <Box data-testid="wishlist-tile-caption" sx={styles.caption}>
          <Typography component="span" sx={styles.captionName}>
            {product.name ?? ""}
          </Typography>
          {price ? (
            <Typography component="span" sx={styles.captionPrice} data-testid="wishlist-price">
              {price}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box aria-hidden sx={[styles.check, { opacity: selected ? 1 : 0, transform: `scale(${selected ? 1 : 0})` }]}>
        <Check sx={styles.checkIcon} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Follows the model itself, since the parent passes the same model object each time and its props
 * alone would not show a change. The tap changes its meaning with the mode: it toggles the product
 * while selecting and opens it otherwise.
 */
function StaggeredProductWishList({ model }: { model: ProductWishListModel }): ReactNode {
  useModel(model);
  const products = model.products;
  const selecting = model.isSelecting;
  return (
    <Box sx={styles.staggered}>
      {products.map((product, index) => {
        // The same span goes to columns and rows, which keeps each tile about square: a span of 2
        // covers two columns and two rows. Larger tiles can leave holes, which the grid's dense
        // flow fills with later, smaller ones, so the visual order may differ from the list's.
        const span = staggeredTileSpan(index);
        return (
          <Box key={product.id} sx={{ gridColumn: `span ${span}`, gridRow: `span ${span}`, minWidth: 0 }}>
            <StaggeredItem
              product={product}
              selected={model.isSelected(product)}
              selecting={selecting}
              onTap={() => (selecting ? model.toggleSelectProduct(product) : openProduct(product))}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Takes the products as a prop and has no selection mode. The grid's side inset and the card width
 * come from one wideGridSizes call, so the two belong together: changing one alone would make the
 * cards miss their columns.
 */
function WideWishlist({ products }: { products: Product[] }): ReactNode {
  const s = useS();
  const { width } = useScreenSize();
  const { inset, cardWidth } = wideGridSizes(width);
  // Starts from the empty configuration and sets what these cards need. The square picture ratio
  // is stated twice, here and as the card's imageRatio prop, so change both together.
  const config = ProductConfig.empty();
  config.cardDesign = "simpleForWeb" as typeof config.cardDesign;
  config.imageRatio = 1;
  config.showHeart = true;
  config.useCircularRadius = false;
  config.borderRadius = 16;
  return (
    <Box sx={styles.wide}>
      <Typography component="h1" sx={styles.wideTitle}>
        {s.myWishList}
      </Typography>
      {products.length === 0 ? (
        <EmptyWishlistWeb onTap={() => NavigateTools.navigateToDefaultTab({})} />
      ) : (
        <Box component="ul" sx={[styles.wideGrid, { px: `${inset}px` }]}>
          {products.map((product) => (
            <Box
              component="li"
              key={product.id}
              sx={styles.wideItem}
              data-testid="wishlist-item"
              data-product-id={product.id}
            >
              <ProductCard product={product} config={config} width={cardWidth} imageRatio={1} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Follows the wishlist model and draws one of four bodies: the wide grid on desktops, otherwise
 * the empty form, the tile grid or the plain list. The selection lives in the model, not here, so
 * the app bar's button, the header and the tiles stay in step. Leaving passes through onPopScreen,
 * which can hold the shopper back while products are selected.
 */
export default function ProductWishListScreen(): ReactNode {
  const state = useAppState();
  const s = useS();
  const model = state.productWishListModel;
  // The model gives a new list on each read: follow its version, then read it.
  useModel(model);
  const products = model.products;
  const selecting = model.isSelecting;
  // A snapshot for this render: the header and both dialogs count from it, while
  // removeSelectedProducts takes no argument and works on the model's own selection.
  const selected = model.selectedProducts;
  const desktop = useIsDisplayDesktop();
  // Any type but "normal" gives the grid, an unset one included. The select button depends on this
  // too, so the plain list offers no selection mode and removes products one by one.
  const grid = kWishListConfig().type !== "normal";
  // The wide frame's breadcrumb: "Home", then this page.
  useWebPathHeaders(desktop ? [{ title: s.myWishList }] : undefined);

  // Nothing is removed until the dialog is confirmed. The answer is also returned, though the
  // header's button ignores it.
  const onRemoveSelectedItems = async () => {
    const yes = await showQuorixDialogConfirm(s.removeWishlist, s.removeWishlistContent(selected.length), {
      primaryAsDestructiveAction: true,
    });
    if (yes) model.removeSelectedProducts();
    return yes;
  };

  // Answers whether the screen may close. With nothing selected it says yes without asking. With
  // two products selected, "remove" deletes them and leaves, "back" drops the selection mode and
  // leaves with the wishlist untouched, and "continue" stays.
  const onPopScreen = async (): Promise<boolean> => {
    if (selected.length === 0) return true;
    // Carries the pressed button out of the callbacks. It is read after the dialog's promise has
    // settled, so the await has to stay before the tests below.
    let choice: "remove" | "continue" | "back" | undefined;
    await showQuorixDialog({
      title: s.youAreSelecting(selected.length),
      body: s.removeWishlistContent(selected.length),
      primaryAction: s.remove,
      secondaryAction: s.continueToSelectItem,
      tertiaryAction: s.back,
      primaryAsDestructiveAction: true,
      directionButton: "vertical",
      onPrimaryPressed: () => {
        choice = "remove";
      },
      onSecondaryPressed: () => {
        choice = "continue";
      },
      onTertiaryPressed: () => {
        choice = "back";
      },
    });
    if (choice === "remove") {
      model.removeSelectedProducts();
      return true;
    }
    if (choice === "back") {
      model.stopSelecting();
      return true;
    }
    // Reached by "continue" and also when no button was recorded: without a clear choice the
    // screen stays open and the selection is kept.
    return false;
  };

  // While selecting, the bar shows a prompt at zero and a count from one on. The remove button is
  // disabled at zero, so its confirmation is not opened for an empty selection. Outside selection
  // mode the same bar counts the whole wishlist.
  const header = selecting ? (
    <>
      <Typography sx={styles.small}>
        {selected.length === 0
          ? s.selectItem
          : countText(
              selected.length,
              (n) => s.countItem(n),
              (n) => s.countItems(n),
            )}
      </Typography>
      <Button
        color="error"
        startIcon={<DeleteOutline />}
        disabled={selected.length === 0}
        onClick={() => void onRemoveSelectedItems()}
        sx={styles.removeButton}
      >
        {s.remove}
      </Button>
    </>
  ) : (
    <Typography sx={styles.small} data-testid="wishlist-count">
      {countText(
        products.length,
        (n) => s.countProduct(n),
        (n) => s.countProducts(n),
      )}
    </Typography>
  );

  // The pop guard wraps both layouts. In the narrow one the select button needs the grid and at
  // least one product, so an empty wishlist cannot enter selection mode from here.
  return (
    <WillPopScopeWidget onWillPop={onPopScreen}>
      <Box component="main" sx={styles.page} data-testid="wishlist-screen">
        {desktop ? (
          <WideWishlist products={products} />
        ) : (
          <>
            <SubScreenAppBar
              title={s.myWishList}
              screenName="wishlist"
              actions={
                grid && products.length > 0 ? (
                  <Button color="inherit" onClick={() => (selecting ? model.stopSelecting() : model.startSelecting())}>
                    {selecting ? s.cancel : s.select}
                  </Button>
                ) : undefined
              }
            />
            {products.length === 0 ? (
              <EmptyWishlist
                onShowHome={() => NavigateTools.navigateToDefaultTab({})}
                onSearchForItem={() => NavigateTools.navigateToRootTab({}, "search")}
              />
            ) : (
              <>
                <Box sx={styles.header}>{header}</Box>
                <Divider />
                {grid ? (
                  <StaggeredProductWishList model={model} />
                ) : (
                  <Box component="ul" sx={styles.list}>
                    {products.map((product) => (
                      <WishlistItem key={product.id} product={product} onRemove={() => model.toggleWishlist(product)} />
                    ))}
                  </Box>
                )}
              </>
            )}
          </>
        )}
      </Box>
    </WillPopScopeWidget>
  );
}

/** The strip of wishlist products under the cart lines, with a link to the whole wishlist. */
export function WishList(): ReactNode {
  const state = useAppState();
  const s = useS();
  const products = useModel(state.productWishListModel).products;
  const desktop = useIsDisplayDesktop();
  // Comes after the hooks, so they run in the same order on each render; an empty wishlist then
  // leaves no heading on the cart screens.
  if (products.length === 0) return null;
  const config = ProductConfig.empty();
  config.showCartIcon = true;
  config.enableBottomAddToCart = true;
  // The card design follows the layout, as does the strip's height below: 80vw on narrow screens
  // and the content's own height on desktops.
  config.cardDesign = (desktop ? "simpleForWeb" : "card") as typeof config.cardDesign;
  return (
    <Box component="section" aria-label={s.myWishList}>
      <Box sx={styles.stripHeader}>
        <Typography component="h2" sx={styles.stripTitle}>
          {s.myWishList}
        </Typography>
        <Button onClick={() => void navigationHost().pushNamed("wishlist")}>{s.seeAll}</Button>
      </Box>
      <Box sx={[styles.strip, { height: desktop ? undefined : "80vw" }]}>
        {products.map((product) => (
          <Box key={product.id} sx={styles.stripItem}>
            <ProductCard product={product} config={config} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The 16px taken from the tile rows are two gaps and two paddings of 4px each, 0.5 of the default
 * 8px spacing unit: on a 376px screen a row is (376 - 16) / 3 = 120px, as wide as its column. A
 * change to gap or padding has to change that number too. Strip items neither grow nor shrink from
 * 35%, so fewer than three fit across and the rest scroll sideways.
 */
const styles = {
  tile: { position: "relative", width: "100%", height: "100%", display: "block", textAlign: "start" },
  tileFrame: { position: "absolute", inset: 0, borderRadius: 0, overflow: "hidden", transition: "all 200ms" },
  // Drawn in from the tile's edges while the shopper picks tiles.
  tileFrameSelecting: { inset: "10px", borderRadius: "10px" },
  tilePicture: { display: "block", width: "100%", height: "100%", objectFit: "cover" },
  caption: {
    position: "absolute",
    insetInline: 0,
    bottom: 0,
    px: 0.75,
    py: 0.5,
    bgcolor: "rgba(0, 0, 0, 0.62)",
    color: "#fff",
    display: "flex",
    flexDirection: "column",
  },
  captionName: {
    fontSize: 12,
    fontWeight: 700,
    lineHeight: 1.3,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  },
  captionPrice: { fontSize: 12, lineHeight: 1.3 },
  check: {
    position: "absolute",
    insetInlineEnd: 4,
    bottom: 4,
    width: 24,
    height: 24,
    borderRadius: "50%",
    bgcolor: "primary.main",
    color: "primary.contrastText",
    border: "1px solid",
    borderColor: "primary.contrastText",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transition: "opacity 200ms, transform 200ms",
  },
  checkIcon: { fontSize: 16 },
  staggered: {
    display: "grid",
    gridTemplateColumns: "repeat(3, 1fr)",
    // Three square columns across the screen, less the grid's padding and gaps.
    gridAutoRows: "calc((100vw - 16px) / 3)",
    gridAutoFlow: "dense",
    gap: 0.5,
    p: 0.5,
  },
  wide: { maxWidth: 1400, mx: "auto", px: 2 },
  wideTitle: { fontSize: 24, fontWeight: 800, py: 2 },
  wideGrid: {
    listStyle: "none",
    m: 0,
    py: 2,
    display: "grid",
    gridTemplateColumns: "repeat(3, 1fr)",
    rowGap: 3,
    columnGap: 1.5,
  },
  wideItem: { minWidth: 0 },
  small: { fontSize: 14 },
  removeButton: { fontWeight: 600 },
  page: { minHeight: "100dvh", bgcolor: "background.paper" },
  header: { height: 48, px: 2, display: "flex", alignItems: "center", justifyContent: "space-between" },
  list: { m: 0, p: 0 },
  stripHeader: { display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, py: 1 },
  stripTitle: { fontSize: 18, fontWeight: 600 },
  strip: { display: "flex", overflowX: "auto", gap: 1, px: 2 },
  stripItem: { flex: "0 0 35%" },
} satisfies Record<string, SxProps<Theme>>;

/**
 * One line of the cart and its four row layouts: the phone rows (normal and
 * card-style), the desktop table row and the one-line summary. The line
 * looks its product, data and quantity up in the cart on every change.
 */

import CloseIcon from "@mui/icons-material/Close";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlined";
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useReducer } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig, kStockColor } from "../../../common/config/getters.ts";
import { css } from "../../../common/theme/theme.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { parseHtmlString } from "../../../records/entities/html_text.ts";
import type { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import { showQuorixBottomSheetActionText } from "../../common/dialogs.tsx";
import { FillImage } from "../../dynamic_layout/block_states.tsx";
import { useLayoutPrices } from "../../dynamic_layout/layout_surroundings.tsx";
import { onTapProduct } from "../action_button.ts";
import { type CartLine, useCardServices } from "../card_services.tsx";
import { cardViews } from "../card_views.ts";
import { QuantitySelection } from "../quantity_selection/quantity_selection.tsx";
import { StoreName, usePricesHidden, useQuoteMode } from "../widgets/card_parts.tsx";
import {
  type CartItemStateUI,
  type CartLineMeta,
  type CartStyle,
  lineImage,
  lineStock,
  pickerLimit,
  showsQuantity,
  sizeRowCartItem,
  stockWarning,
} from "./cart_item_state.ts";

/**
 * The id is the key the cart is asked with. The product, meta data and quantity given here stand
 * in for what the cart does not supply, so a row can be drawn from its props alone when there is
 * no cart.
 */
export interface ShoppingCartRowProps {
  id: string;
  product: Product;
  cartItemMetaData?: CartLineMeta | null;
  quantity?: number | null;
  /**
   * May answer at once or with a promise, and false means the cart refused the quantity. When
   * absent, the row's picker is drawn disabled.
   */
  onChangeQuantity?: (quantity: number) => boolean | Promise<boolean>;
  /**
   * Runs only after the shopper has confirmed in the bottom sheet. When absent, the layouts draw
   * no remove button.
   */
  onRemove?: () => void;
  cartStyle: CartStyle;
  /**
   * Read by the normal layout alone, and "normal" when absent. The card-style and desktop rows
   * pass a fixed style to the store name instead.
   */
  storeStyle?: string;
  /**
   * Moves the divider: a grouped row draws it above itself, a row outside a group below. Only the
   * normal layout draws dividers.
   */
  groupedByStore?: boolean;
  showStoreName?: boolean;
  /**
   * Counts as true when absent.
   */
  enableChangeQuantity?: boolean;
}

/** The line as the cart holds it now, following the cart's changes. */
function useCartLine(key: string): CartLine | undefined {
  // The line is not copied into state. Each change of the cart bumps a counter just to force a
  // render, and that render reads the line afresh by its key, so the row cannot keep an outdated
  // quantity.
  const { cart } = useCardServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns serves as the effect's cleanup, so the row stops listening when it
  // unmounts or when another cart takes the place of this one.
  useEffect(() => cart?.subscribe(redraw), [cart]);
  return cart?.lineOf(key);
}

/**
 * Gathers everything a layout shows into one state object and hands it to the layout chosen by
 * cartStyle. The layouts do not read the cart themselves: prices, stock facts and handlers are
 * settled here, and a change made in a row comes back through the cart's subscription as a new
 * render.
 */
export function ShoppingCartRow(props: ShoppingCartRowProps): ReactElement | null {
  const texts = useAppTexts();
  const s = useLayoutPrices();
  const { cart } = useCardServices();
  const held = useCartLine(props.id);
  const product = held?.product ?? props.product;
  // Prices hidden from the shopper stay hidden on the line; under quote requests it reads "x Quote" by its quantity.
  const priceHidden = usePricesHidden(product);
  // The last hook of the component. Hooks must stay above the early return below, since React
  // needs the same hooks in the same order on every render, also on the one after the line has
  // left the cart.
  const quoteMode = useQuoteMode();
  // A cart without this line means the line was removed, so nothing is drawn even if the parent
  // still lists its id. With no cart at all the row goes on with its props.
  if (cart && !held) return null;
  const meta = held?.meta ?? props.cartItemMetaData ?? null;
  // Null means the quantity is unknown, not zero: a held 0 stays 0 because only null and undefined
  // fall through to the prop.
  const quantity = held?.quantity ?? props.quantity ?? null;
  const variation = meta?.variation ?? null;
  const cartMaximum = Configurations.cartDetail.maxAllowQuantity;
  const stock = lineStock(product, variation, cartMaximum);
  // A line with a variation is priced by the variation, its sale flag included, and the parent
  // product's price is then not consulted.
  const unit = variation ?? product;
  // Called with 1 for the price and with the line's quantity for the subtotal, so a line of 3 asks
  // for the prices of 1 and of 3. An unknown quantity is priced as 1, and a missing price becomes
  // an empty text.
  const priceOf = (q: number) =>
    PriceTools.getPriceProduct(unit as Product, s.currencyRates ?? null, s.currency, {
      onSale: (unit as Product).onSale === true,
      quantity: q,
    }) ?? "";
  // Held in a constant so that the check for its presence still holds inside the callback, which
  // runs later, once the sheet has been answered.
  const onRemove = props.onRemove;
  const state: CartItemStateUI = {
    showTopDivider: props.groupedByStore ?? false,
    showBottomDivider: !(props.groupedByStore ?? false),
    product,
    meta,
    quantity,
    onChangeQuantity: props.onChangeQuantity,
    onRemove: onRemove
      ? () => {
          // Asks before removing. Dismissing the sheet or choosing to keep the line leaves the
          // cart untouched, and a failure of the sheet or of the removal is printed instead of
          // surfacing as an unhandled rejection.
          showQuorixBottomSheetActionText({
            title: texts.notice,
            body: texts.confirmRemoveProductInCart,
            primaryAction: texts.remove,
            secondaryAction: texts.keep,
          })
            .then((yes) => {
              if (yes) onRemove();
            })
            .catch((error: unknown) => printError(error));
        }
      : undefined,
    showStoreName: props.showStoreName ?? false,
    isEditable: props.enableChangeQuantity ?? true,
    imageUrl: lineImage(product, variation),
    price: priceHidden ? "" : priceOf(1),
    subtotal: priceHidden ? "" : priceOf(quantity ?? 1),
    quoteMode,
    storeStyle: props.storeStyle ?? "normal",
    onBackorder: stock.onBackorder,
    inStock: stock.inStock,
    maxQuantity: stock.maxQuantity,
    onTapProduct: () => onTapProduct(product),
  };
  // "normal" has no case of its own and is drawn by the default branch, as any style added later
  // would be until it gets a case.
  switch (props.cartStyle) {
    case "web":
      return <CartItemWebWidget state={state} />;
    case "style01":
      return <CartItemStyle01Widget state={state} />;
    case "shortType":
      return <CartItemShortTypeWidget state={state} />;
    default:
      return <CartItemNormalWidget state={state} />;
  }
}

/**
 * Shows at most one text, as stockWarning picks it. Backorder is looked at first and can be
 * silenced by the stock status setting; the out-of-stock and quantity warnings appear whatever
 * that setting says.
 */
function StockText({ state, maximumText }: { state: CartItemStateUI; maximumText?: boolean }): ReactElement | null {
  const texts = useAppTexts();
  const warning = stockWarning(state, kAdvanceConfig().showStockStatus);
  if (!warning) return null;
  if (warning === "backOrder") {
    return (
      <Typography
        data-line-stock="backOrder"
        sx={{ fontSize: 12, color: css(kStockColor().backorder), filter: "brightness(0.75)" }}
      >
        {texts.backOrder}
      </Typography>
    );
  }
  // For a quantity of 5 with a maximum of 3 the warning is "exceedsStock": with maximumText the
  // row names the allowed 3, without it the text only says that the quantity exceeds the stock.
  const text =
    warning === "outOfStock"
      ? texts.outOfStock
      : maximumText
        ? texts.maximumQuantityAllowed(state.maxQuantity)
        : texts.quantityProductExceedInStock;
  return (
    <Typography data-line-stock={warning} sx={{ fontSize: 12, color: "error.main" }}>
      {text}
    </Typography>
  );
}

/**
 * Give either a height or a ratio, since the picture fills this box and the box needs a height
 * from one of them. A ratio of 25 / 30 makes a box 100 px wide 120 px high.
 */
function Picture(props: { url: string; width: number | string; height?: number; ratio?: string; radius?: number }) {
  const { url, width, height, ratio, radius = 0 } = props;
  return (
    <Box
      sx={{
        width,
        height,
        aspectRatio: ratio,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        bgcolor: "action.hover",
      }}
    >
      <FillImage url={url} fit={Configurations.cartDetail.boxFit === "contain" ? "contain" : "cover"} />
    </Box>
  );
}

/**
 * Cuts the name off after the given number of lines. The three -webkit- style values work only
 * together with the hidden overflow. The name may hold HTML, so it is parsed to text before it is
 * drawn.
 */
function Name({ product, lines, weight }: { product: Product; lines: number; weight?: number }) {
  return (
    <Typography
      data-line-name=""
      sx={{
        fontWeight: weight ?? 400,
        display: "-webkit-box",
        WebkitLineClamp: lines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {parseHtmlString(product.name ?? "")}
    </Typography>
  );
}

/** The front-end framework that draws a line's choices; none before a back end is set up, and the choices add nothing. */
const framework = () => (Services().hasBackend ? cardViews() : undefined);

/** A gift card's recipients, sender, message and amount, on a gift-card line of a store with gift cards. */
function GiftCard({ state }: { state: CartItemStateUI }): ReactNode {
  const info = state.meta?.item?.pwGiftCardInfo;
  // All three must hold: the line has gift card data, it is flagged as carrying it, and the
  // product itself is a gift card. The amount drawn is the variation's price when there is one.
  if (!info || !state.meta?.hasGiftCardInfo || !state.product.isPWGiftCardProduct) return null;
  return (
    <Box data-cart-gift-card="">
      {framework()?.renderPWGiftCardInfoCartItem(
        info,
        state.meta?.variation?.price ?? state.product.price,
        state.quantity ?? 1,
      )}
    </Box>
  );
}

/** What the line's choices add under its name, as the framework draws them. */
function LineChoices({
  state,
  variantStyle,
  parts = ["variant", "addons", "yith", "components", "rental", "booking"],
}: {
  state: CartItemStateUI;
  variantStyle: "normal" | "short" | "column";
  parts?: readonly ("variant" | "addons" | "yith" | "components" | "rental" | "booking")[];
}): ReactElement {
  // Undefined before a back end is set up. The optional calls below then yield undefined, which
  // React draws as nothing, so the name and price still appear.
  const widget = framework();
  const item = state.meta?.item ?? undefined;
  // The variation on the line's meta wins over the one in the cart's own record, which serves only
  // when the former is missing.
  const variation = state.meta?.variation ?? item?.variation ?? null;
  return (
    <>
      {parts.includes("variant")
        ? widget?.renderVariantCartItem(state.product, variation, item?.options ?? null, { style: variantStyle })
        : null}
      {parts.includes("addons") ? widget?.renderAddonsOptionsCartItem(item?.addonsOptions) : null}
      {parts.includes("yith") ? widget?.renderYithAddonsOptionsCartItem(item?.selectedYithOptions) : null}
      {parts.includes("components") ? widget?.renderSelectedComponentsCartItem(item?.selectedComponents) : null}
      {parts.includes("rental") ? widget?.renderRentalCartInfo(item?.rentalInfo) : null}
      {parts.includes("booking") ? widget?.renderBookingCartInfo(item?.bookingInfo) : null}
    </>
  );
}

/** The row's quantity picker; a refusal by the cart puts the row's quantity back. */
function LinePicker(props: {
  state: CartItemStateUI;
  style: "normal" | "style02" | "style03";
  width: number;
  height: number;
  clampToMax?: boolean;
}): ReactElement {
  const { state } = props;
  const texts = useAppTexts();
  // On backorder the picker may go up to the cart's maximum, otherwise up to the line's own.
  const limit = pickerLimit(state, Configurations.cartDetail.maxAllowQuantity);
  // The picker works only if the line can be bought, from stock or on backorder, and there is a
  // handler to report to. Typing a number needs the line to be editable as well.
  const buttons = (state.inStock || state.onBackorder) && state.onChangeQuantity !== undefined;
  const change = state.onChangeQuantity;
  const picker = (
    <QuantitySelection
      style={props.style}
      width={props.width}
      height={props.height}
      limit={limit}
      value={state.quantity}
      quantityStep={state.product.quantityStep}
      enabled={buttons}
      enabledTextBox={buttons && state.isEditable}
      expanded={false}
      debounceKey={state.product.id ?? ""}
      onChanged={
        props.style === "normal"
          ? change
            ? (v) => change(v) as boolean
            : undefined
          : async (value) => {
              // The picker's -1 is turned into 1 before the cart sees it. With clampToMax and a
              // maximum of 3, a value of 5 is sent as 3; without it 5 goes on unchanged and the
              // cart decides.
              const v = value === -1 ? 1 : value;
              // With no handler nobody can refuse, so the value is accepted as it is.
              if (!change) return true;
              return change(props.clampToMax ? Math.min(v, state.maxQuantity) : v);
            }
      }
    />
  );
  if (!state.quoteMode) return picker;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      {picker}
      <Typography data-line-quote="">{`x ${texts.quoteLabel}`}</Typography>
    </Box>
  );
}

/**
 * Only the picture and the texts sit inside the button that opens the product. The remove button
 * and the picker are its siblings, so their clicks never reach it and need no stopping, unlike in
 * the card-style and desktop rows.
 */
export function CartItemNormalWidget({ state }: { state: CartItemStateUI }): ReactElement {
  const texts = useAppTexts();
  return (
    <Box data-cart-row="normal">
      {state.showTopDivider ? <Divider /> : null}
      <Box key={state.product.id ?? ""} sx={{ display: "flex", alignItems: "flex-start", py: 1, gap: 1 }}>
        {state.onRemove ? (
          <IconButton aria-label={texts.remove} onClick={state.onRemove}>
            <RemoveCircleOutline />
          </IconButton>
        ) : null}
        <ButtonBase
          onClick={state.onTapProduct}
          sx={{ flex: 1, display: "flex", alignItems: "flex-start", gap: 1.5, textAlign: "start" }}
        >
          <Picture url={state.imageUrl} width="25%" ratio="25 / 30" />
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
            <Name product={state.product} lines={4} />
            {state.meta?.hasGiftCardInfo ? null : <Typography data-line-price="">{state.price}</Typography>}
            <LineChoices state={state} variantStyle="normal" />
            <GiftCard state={state} />
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ pl: "25%", pb: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
        {showsQuantity(state.product, state.meta, kAdvanceConfig().enablePWGiftCard ?? false) ? (
          <LinePicker state={state} style="normal" width={60} height={32} />
        ) : null}
        <StockText state={state} />
        <StoreName store={state.product.store} storeStyle={state.showStoreName ? state.storeStyle : "hide"} />
      </Box>
      {state.showBottomDivider ? <Divider sx={{ borderColor: "grey.300" }} /> : null}
    </Box>
  );
}

/**
 * The whole card opens the product, so the controls inside it must stop their clicks from
 * bubbling. The choices are drawn in two goes to put a composite's components last, below the gift
 * card.
 */
export function CartItemStyle01Widget({ state }: { state: CartItemStateUI }): ReactElement {
  const texts = useAppTexts();
  return (
    <Box
      data-cart-row="style01"
      key={state.product.id ?? ""}
      onClick={state.onTapProduct}
      sx={{
        bgcolor: "background.paper",
        borderRadius: "16px",
        minHeight: 110,
        mb: 1.5,
        p: 1,
        display: "flex",
        gap: 1.5,
      }}
    >
      <Picture url={state.imageUrl} width={80} height={80} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <Box sx={{ flex: 1 }}>
            <Name product={state.product} lines={2} weight={500} />
          </Box>
          {state.onRemove ? (
            <IconButton
              size="small"
              aria-label={texts.remove}
              onClick={(e) => {
                // Without this the click would also reach the card and open the product behind the
                // confirmation sheet.
                e.stopPropagation();
                state.onRemove?.();
              }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          ) : null}
        </Box>
        <Typography data-line-price="">{state.price}</Typography>
        <LineChoices state={state} variantStyle="short" parts={["variant", "addons", "yith", "rental", "booking"]} />
        <StockText state={state} maximumText />
        <Box
          sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
          onClick={(e) => e.stopPropagation()}
        >
          <StoreName store={state.product.store} storeStyle={state.showStoreName ? "style01" : "hide"} />
          {showsQuantity(state.product, state.meta, kAdvanceConfig().enablePWGiftCard ?? false) ? (
            <LinePicker state={state} style="style02" width={25} height={25} clampToMax />
          ) : null}
        </Box>
        <GiftCard state={state} />
        <LineChoices state={state} variantStyle="short" parts={["components"]} />
      </Box>
    </Box>
  );
}

function Cell({ index, children }: { index: number; children: ReactNode }) {
  // A null width, or an index beyond the list, takes the free space. The fixed cells have 100,
  // 180, 100 and 100 px, 480 in all, and may not shrink, so a narrow row squeezes the first cell
  // only.
  const width = sizeRowCartItem[index] ?? null;
  return <Box sx={width === null ? { flex: 1, minWidth: 0 } : { width, flexShrink: 0 }}>{children}</Box>;
}

/**
 * The cell indexes follow the shared width list that the header also uses, so a column moved here
 * must move there too. A line that is not editable shows its quantity as plain text and has no
 * delete button.
 */
export function CartItemWebWidget({ state }: { state: CartItemStateUI }): ReactElement {
  const texts = useAppTexts();
  return (
    <Box
      data-cart-row="web"
      key={state.product.id ?? ""}
      onClick={state.onTapProduct}
      sx={{ borderRadius: "20px", bgcolor: "background.paper", p: 1.5, display: "flex", alignItems: "center", gap: 1 }}
    >
      <Cell index={0}>
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Picture url={state.imageUrl} width={80} height={80} radius={5} />
          <Box sx={{ minWidth: 0 }}>
            <Name product={state.product} lines={2} weight={600} />
            <LineChoices state={state} variantStyle="short" parts={["variant", "addons", "rental", "booking"]} />
            <StockText state={state} />
            <StoreName store={state.product.store} storeStyle={state.showStoreName ? "style01" : "hide"} />
          </Box>
        </Box>
      </Cell>
      <Cell index={1}>
        <Typography data-line-price="">{state.price}</Typography>
      </Cell>
      <Cell index={2}>
        <Box
          sx={{ width: 127, height: 40, display: "flex", alignItems: "center" }}
          onClick={(e) => e.stopPropagation()}
        >
          {state.isEditable ? (
            <LinePicker state={state} style="style03" width={45} height={40} />
          ) : (
            <Typography data-line-quantity="">{state.quantity ?? 1}</Typography>
          )}
        </Box>
      </Cell>
      <Cell index={3}>
        <Typography data-line-subtotal="">{state.subtotal}</Typography>
      </Cell>
      <Cell index={4}>
        {state.onRemove && state.isEditable ? (
          <IconButton
            aria-label={texts.delete}
            onClick={(e) => {
              // Keeps the click from the row, whose own handler opens the product.
              e.stopPropagation();
              state.onRemove?.();
            }}
          >
            <DeleteOutlined />
          </IconButton>
        ) : null}
      </Cell>
    </Box>
  );
}

/**
 * A summary to read, with no picker and no remove button, which is why the entire row can be one
 * button. An unknown quantity reads as 1, and a gift card line leaves the price out.
 */
export function CartItemShortTypeWidget({ state }: { state: CartItemStateUI }): ReactElement {
  const texts = useAppTexts();
  return (
    <ButtonBase
      data-cart-row="shortType"
      onClick={state.onTapProduct}
      sx={{ height: 60, width: "100%", gap: 1, justifyContent: "flex-start" }}
    >
      <Picture url={state.imageUrl} width={60} height={60} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Name product={state.product} lines={1} weight={500} />
        <Typography sx={{ fontSize: 12 }}>{`${texts.quantity}: ${state.quantity ?? 1}`}</Typography>
      </Box>
      {state.meta?.hasGiftCardInfo ? null : <Typography>{state.price}</Typography>}
    </ButtonBase>
  );
}

/**
 * The "card" design: the picture on top, then category, title, description,
 * store, price, stock, stars and the cart controls, in a rounded card.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined?plain";
import type { CSSProperties, ReactElement } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ShortDescription } from "../card/product_card_lines.tsx";
import { PlainIconButton } from "../common/plain_icon_button.tsx";
import { cardImageWidth } from "./card_math.ts";
import { type DesignProps, useCardQuantity } from "./design_props.ts";
import styles from "./product_card_design.module.css";
import { CardFrame, PictureButton } from "./widgets/card_frame.tsx";
import {
  CartButton,
  CartIcon,
  CategoryName,
  HeartButton,
  ProductImage,
  ProductOnSale,
  ProductPricing,
  ProductRating,
  ProductTitle,
  SaleProgressBar,
  StockStatus,
  StoreName,
  shoppingAllowed,
} from "./widgets/card_parts.tsx";
import { CardCartStepper, CartQuantity, showsCartStepper } from "./widgets/cart_controls.tsx";

/**
 * Offsets of 0 and 2 with a blur of 4 give "0px 2px 4px 0 rgba(0, 0, 0, 0.12)"; without a
 * configured shadow the style is left unset.
 */
function shadowOf(config: DesignProps["config"]): string | undefined {
  const s = config.boxShadow;
  return s ? `${s.x}px ${s.y}px ${s.blurRadius}px 0 rgba(0, 0, 0, 0.12)` : undefined;
}

/**
 * The inline insets follow the writing direction, so these corners swap sides in a right-to-left
 * language.
 */
const STEPPER_CORNER: CSSProperties = { insetInlineEnd: 4, bottom: 4 };
const CART_ICON_CORNER: CSSProperties = { insetInlineEnd: 0, bottom: 0 };
const SALE_CORNER: CSSProperties = { top: 0, insetInlineStart: 0 };
/**
 * Keeps the price area high enough for the cart icon even when price, stock and rating draw little
 * or nothing.
 */
const ROOM_FOR_CART_ICON: CSSProperties = { minHeight: 40 };
/**
 * The zero minimum lets the column become narrower than its longest text instead of pushing the
 * row wider.
 */
const PRICE_COLUMN: CSSProperties = { flex: 1, minWidth: 0 };
const SPACE_10: CSSProperties = { height: 10 };
const SPACE_2: CSSProperties = { height: 2 };
const CART_BUTTON_ROW: CSSProperties = { paddingTop: 6, paddingBottom: 4 };
/**
 * Carries its own position because the button does not take the shared corner class. It uses a
 * physical side, so it stays on the right in every writing direction.
 */
const DELETE_CORNER: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  color: "var(--app-palette-primary-main)",
};

/**
 * Draws either the bare picture or the full card, both in the same frame. The parts decide much of
 * their own visibility from the flags passed to them; the conditions here cover those whose
 * wrapper or reserved room must go too.
 */
export function ProductCardDesign(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth, ratio } = props;
  const texts = useAppTexts();
  // Held here because two siblings share it: the quantity control changes it and the cart button
  // receives it.
  const [quantity, setQuantity] = useCardQuantity(product);
  // Stays undefined when the caller gives no width; the frame then falls back to 100%.
  const imageWidth = width !== undefined ? cardImageWidth(width, maxWidth) : undefined;
  const radius = config.borderRadius ?? 3;
  // A placeholder product gets neither the cart stepper nor the heart; the other parts are still
  // drawn and receive the product as it is.
  const placeholder = product.isEmptyProduct;
  const picture = (
    <PictureButton product={product}>
      <ProductImage product={product} config={config} width={imageWidth} ratio={ratio} />
    </PictureButton>
  );
  // An explicit maximum wins, then the computed picture width, then 100%. The frame does not
  // shrink, so cards in a flex row keep their width instead of being squeezed together.
  const frameStyle: CSSProperties = {
    width: width ?? "100%",
    maxWidth: maxWidth ?? imageWidth ?? "100%",
    marginLeft: config.hMargin,
    marginRight: config.hMargin,
    marginTop: config.vMargin,
    marginBottom: config.vMargin,
    transition: "width 300ms, margin 300ms",
    flexShrink: 0,
  };
  // Returns after the hooks above, so their order stays the same if the flag changes between
  // renders. Besides the texts, this form leaves out the sale badge, the heart, the delete button
  // and the cart controls.
  if (props.hideDetail) {
    return (
      <CardFrame product={product} config={config} design="card" style={frameStyle}>
        {picture}
      </CardFrame>
    );
  }
  const carousel = config.layout === "carousel";
  // The small cart icon gives way when the card shows a quantity control, and it is left out of
  // carousels; the same flag reserves its room in the price area.
  const cartIcon = !config.showQuantity && !carousel;
  // The sale badge, heart and delete button come after the paper as its siblings, so they lie
  // outside its rounded box; the heart is moved in by the horizontal margin. The cart button's row
  // disappears entirely when shopping is not allowed, whereas a product that cannot be added from
  // a list keeps the row and passes `hidden` to the button.
  return (
    <CardFrame product={product} config={config} design="card" style={frameStyle}>
      <div className={styles.paper} style={{ borderRadius: radius, boxShadow: shadowOf(config) }}>
        <div className={styles.layer}>
          {picture}
          {!placeholder && showsCartStepper(product, config) ? (
            <div className={styles.corner} style={STEPPER_CORNER}>
              <CardCartStepper product={product} config={config} />
            </div>
          ) : null}
        </div>
        <div className={styles.column} style={{ padding: `${config.vPadding}px ${config.hPadding}px` }}>
          <div style={SPACE_10} />
          <CategoryName product={product} show={config.showProductCardCategory} />
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
          <ShortDescription product={product} show={config.showShortDescription} />
          <StoreName store={product.store} storeStyle={config.storeStyle} />
          <div className={styles.priceArea} style={cartIcon ? ROOM_FOR_CART_ICON : undefined}>
            <div style={PRICE_COLUMN}>
              <ProductPricing product={product} hide={config.hidePrice} />
              <div style={SPACE_2} />
              <StockStatus product={product} config={config} />
              <div style={SPACE_2} />
              <ProductRating
                product={product}
                enable={config.enableRating}
                hideEmpty={config.hideEmptyProductListRating}
              />
              <SaleProgressBar product={product} show={config.showCountDown} width={width} />
            </div>
            {cartIcon ? (
              <div className={styles.corner} style={CART_ICON_CORNER}>
                <CartIcon product={product} config={config} />
              </div>
            ) : null}
          </div>
          <CartQuantity product={product} config={config} quantity={quantity} onChangeQuantity={setQuantity} />
          {config.showCartButton && shoppingAllowed(product) ? (
            <div style={CART_BUTTON_ROW}>
              <CartButton
                product={product}
                hidden={!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })}
                quantity={quantity}
                enableBottomAddToCart={config.enableBottomAddToCart}
              />
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.corner} style={SALE_CORNER}>
        <ProductOnSale product={product} config={config} noMargin />
      </div>
      {config.showHeart && !placeholder ? (
        <div className={styles.corner} style={{ top: 4, insetInlineEnd: config.hMargin }}>
          <HeartButton product={product} />
        </div>
      ) : null}
      {props.onTapDelete ? (
        <PlainIconButton
          aria-label={texts.delete}
          onClick={(e) => {
            // Keeps the click from also reaching handlers on the elements around the button, such
            // as one that reacts to a tap on the card.
            e.stopPropagation();
            props.onTapDelete?.();
          }}
          style={DELETE_CORNER}
        >
          <DeleteOutlined />
        </PlainIconButton>
      ) : null}
    </CardFrame>
  );
}

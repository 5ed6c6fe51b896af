/**
 * The item tile of the "listTile" lists: the picture on two fifths with a
 * sale corner, the texts and the cart controls on the other three.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { PhoneItem, ShortDescription, TagItem } from "../card/product_card_lines.tsx";
import { tileSalePercent } from "./card_math.ts";
import { useCardQuantity } from "./design_props.ts";
import { PictureButton } from "./widgets/card_frame.tsx";
import { SxCardFrame } from "./widgets/card_frame_sx.tsx";
import {
  CartButton,
  CartIcon,
  CategoryName,
  HeartButton,
  ProductImage,
  ProductPricing,
  ProductRating,
  ProductTitle,
  StockStatus,
  StoreName,
  shoppingAllowed,
} from "./widgets/card_parts.tsx";
import { CartQuantity } from "./widgets/cart_controls.tsx";

/**
 * Fixed spacers of 8px and 4px stand before and between the columns, and the rest is shared two to
 * three: a row of 312px leaves 300px, which makes 120px of picture and 180px of texts. The texts
 * are a component of their own because they hold the chosen quantity. Their key is the product id,
 * so when the tile is handed another product they are mounted anew and do not carry over the
 * previous quantity; products without an id all share the empty key.
 */
export function ProductItemTileView(props: {
  product: Product;
  config: ProductConfig;
  /**
   * A complete CSS padding value, not a spacing number; "5px 0" when left out.
   */
  padding?: string;
}): ReactElement {
  const { product, config } = props;
  const theme = useTheme();
  // The sale corner is drawn only above 0, so a product without a reduction gets no "0 %" label.
  const percent = tileSalePercent(product);
  // The label's position follows the text direction by itself through insetInlineStart, but the
  // borderRadius shorthand names physical corners. The rounded corner is therefore picked by hand,
  // bottom right in left-to-right and bottom left in right-to-left, so that it points into the
  // picture. The bdi element keeps the number ahead of the percent sign in both directions.
  const rtl = theme.direction === "rtl";
  return (
    <SxCardFrame product={product} config={config} design="itemTile" sx={{ p: props.padding ?? "5px 0" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box sx={{ flex: 2, minWidth: 0, position: "relative", borderRadius: "2px", overflow: "hidden" }}>
          <PictureButton product={product}>
            <ProductImage product={product} config={config} ratio={config.imageRatio} allCorners />
          </PictureButton>
          {percent > 0 ? (
            <Box
              data-tile-sale={percent}
              sx={{
                position: "absolute",
                top: 0,
                insetInlineStart: 0,
                px: 0.75,
                py: 0.25,
                bgcolor: "#d50000",
                color: "#fff",
                fontSize: 12,
                fontWeight: 600,
                borderRadius: rtl ? "0 0 0 8px" : "0 0 8px 0",
              }}
            >
              <bdi dir="ltr">{`${percent} %`}</bdi>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ width: 4, flexShrink: 0 }} />
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <TileDescription key={product.id ?? ""} product={product} config={config} />
        </Box>
      </Box>
    </SxCardFrame>
  );
}

function TileDescription({ product, config }: { product: Product; config: ProductConfig }): ReactElement {
  // One quantity serves both controls: CartQuantity changes it and CartButton adds that many, so
  // the state has to live here above the two.
  const [quantity, setQuantity] = useCardQuantity(product);
  // Gates the quantity control and the cart button alike; the cart icon and the heart have their
  // own conditions.
  const shopping = shoppingAllowed(product);
  // showQuantity decides between two layouts. When it is off, the cart icon sits in the top corner
  // and the texts keep an end padding of 4 spacing units, 32px with the default theme, so that
  // they do not run beneath it; the padding and the icon must change together. In the bottom row
  // an empty flexible box takes the cart button's place when there is none, which keeps the heart
  // at the far end.
  return (
    <Box sx={{ position: "relative", px: `${config.hPadding}px`, py: `${config.vPadding}px`, overflow: "hidden" }}>
      <Box sx={{ pe: config.showQuantity ? 0 : 4 }}>
        <CategoryName product={product} show={config.showProductCardCategory} />
        <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} size={15} weight={600} />
        <ShortDescription product={product} show={config.showShortDescription} />
        <StoreName store={product.store} storeStyle={config.storeStyle} />
        <PhoneItem product={product} show={config.showPhoneNumber} />
        <TagItem product={product} hide={config.hideAddress} />
        <ProductPricing product={product} hide={config.hidePrice} />
        <Box sx={{ height: 4 }} />
        <StockStatus product={product} config={config} />
        <Box sx={{ height: 4 }} />
        <ProductRating product={product} enable={config.enableRating} hideEmpty={config.hideEmptyProductListRating} />
      </Box>
      {config.showQuantity ? null : (
        <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
          <CartIcon product={product} config={config} />
        </Box>
      )}
      {shopping ? (
        <CartQuantity product={product} config={config} quantity={quantity} onChangeQuantity={setQuantity} />
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pt: 0.5 }}>
        {config.showCartButton && shopping ? (
          <Box sx={{ flex: 1 }}>
            <CartButton
              product={product}
              hidden={!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })}
              quantity={quantity}
              enableBottomAddToCart={config.enableBottomAddToCart}
            />
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {config.showHeart && !product.isEmptyProduct ? <HeartButton product={product} /> : null}
        <Box sx={{ width: 8 }} />
      </Box>
    </Box>
  );
}

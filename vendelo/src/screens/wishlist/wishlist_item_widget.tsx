/** A row of the wishlist's plain list: a remove button and the product's picture, name, price and cart button. */

import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlined";
import { Box, Button, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { kWishListConfig } from "../../common/config/later_section_getters.ts";
import type { RateTable } from "../../common/tools/price_tools.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { Product } from "../../records/entities/product.ts";
import { addToCart } from "../../widgets/product/action_button.ts";
import { openProduct, priceTexts } from "../../widgets/product/product_card_view.tsx";
import { showsCartButton } from "./wishlist_rules.ts";

/** The app's own picture for a product without one (never a picture from another host). */
export const NO_PRODUCT_IMAGE = "assets/images/no_product_image.png";

/**
 * Picture, name and price sit in one ButtonBase that opens the product. The cart button is its
 * sibling, because a button inside a button is invalid HTML and its click would bubble up and open
 * the product as well.
 */
function ProductCardRow({ product }: { product: Product }): ReactNode {
  const s = useS();
  const state = useAppState();
  const currency = useModel(state.appModel, (m) => m.currency);
  const rates = useModel(state.appModel, (m) => m.currencyRate) as RateTable;
  // The regular price is struck through beside the price only when it is non-empty and differs, so
  // two equal texts print once.
  const { price, regular } = priceTexts(product, { currency, rates });
  // Both switches are read on each render, and enableShoppingCart receives the product, so its
  // answer may differ between rows. A purchased product loses the button only when isDownloadable
  // is exactly true; null or false keeps it.
  const cart = showsCartButton(product, {
    showCartButton: kWishListConfig().showCartButton,
    enableShoppingCart: frontEnd().enableShoppingCart(product),
  });
  // A minWidth of 0 lets this flex child shrink below its content's width, so a long name wraps
  // instead of widening the row. The cart button's 112px margin is the 100px picture plus the 12px
  // gap (1.5 × MUI's default 8px), which aligns it with the text; change these together.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <ButtonBase
        onClick={() => openProduct(product)}
        sx={{
          display: "flex",
          gap: 1.5,
          width: "100%",
          justifyContent: "flex-start",
          textAlign: "start",
          borderRadius: 1,
        }}
      >
        <Box
          component="img"
          src={imageSource(product.imageFeature || NO_PRODUCT_IMAGE)}
          alt=""
          loading="lazy"
          sx={{ width: 100, height: 100, borderRadius: "8px", objectFit: "cover", flex: "none" }}
        />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
            {product.name ?? ""}
          </Typography>
          <Typography component="span" sx={{ fontSize: 14 }} data-testid="wishlist-price">
            {price}
            {regular && regular !== price ? (
              <Box component="s" sx={{ ml: 1, color: "text.secondary" }}>
                {regular}
              </Box>
            ) : null}
          </Typography>
        </Box>
      </ButtonBase>
      {cart && (
        <Button
          variant="contained"
          size="small"
          onClick={() => void addToCart(undefined, product, 1, { enableBottomAddToCart: true })}
          sx={{ ml: "112px", mt: 0.5, fontSize: 14 }}
        >
          {s.addToCart.toUpperCase()}
        </Button>
      )}
    </Box>
  );
}

/**
 * Holds no state of its own: the click only calls onRemove, and the row disappears once the parent
 * stops rendering it. The product name in the button's label tells otherwise identical remove
 * buttons apart for screen readers.
 */
export function WishlistItem({ product, onRemove }: { product: Product; onRemove: () => void }): ReactNode {
  const s = useS();
  return (
    <Box component="li" sx={{ listStyle: "none" }} data-testid="wishlist-item" data-product-id={product.id}>
      <Box sx={{ display: "flex", alignItems: "center", px: 1, py: 1.5 }}>
        <IconButton aria-label={`${s.remove} ${product.name ?? ""}`} onClick={onRemove}>
          <RemoveCircleOutline />
        </IconButton>
        <ProductCardRow product={product} />
      </Box>
      <Divider />
    </Box>
  );
}

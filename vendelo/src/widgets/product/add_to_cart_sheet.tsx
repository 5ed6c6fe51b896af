/**
 * The add-to-cart sheet a card opens when its block asks the shopper to
 * choose first: the picture, the title, then the product's buying block,
 * loaded fresh from the store. A bottom sheet on phones and tablets, a
 * dialog 700 wide on a desktop.
 */

import HighlightOff from "@mui/icons-material/HighlightOff";
import { Box, Button, CircularProgress, IconButton } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { Layout } from "../../common/layout/layout.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../services/request_helpers.ts";
import { showBottomSheet, showDialog } from "../common/dialogs.tsx";
import { FillImage } from "../dynamic_layout/block_states.tsx";
import { addToCart } from "./action_button.ts";
import { maxQuantityFor } from "./card_math.ts";
import { useCardServices } from "./card_services.tsx";
import { cardViews } from "./card_views.ts";
import { QuantitySelection } from "./quantity_selection/quantity_selection.tsx";
import { ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";

/** The buying block of a product (variants, options, quantity, buy buttons); the product screen registers its own. */
export type SheetProductBlock = (props: { product: Product; quantity: number; close: () => void }) => ReactNode;

let productBlock: SheetProductBlock | undefined;

export function bindSheetProductBlock(block: SheetProductBlock | undefined): void {
  productBlock = block;
}

/** The images of the sheet, without repeats: the feature image (or the first), then the variation images. */
export function sheetImages(product: Product, variationImages: readonly string[]): string[] {
  const first = product.imageFeature || product.images[0] || "";
  return [...new Set([first, ...variationImages].filter((u) => u !== ""))];
}

/** The overscroll past the top, summed over one pull, that closes the sheet. */
export const PULL_TO_CLOSE = 160;

export function showAddToCartSheet(product: Product, quantity = 1): void {
  const desktop = Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight });
  const content = (close: () => void) => (
    <RubberAddToCart product={product} quantity={quantity} inBottomSheet={!desktop} close={close} />
  );
  const label = product.name ?? undefined;
  const shown = desktop ? showDialog(content, { label }) : showBottomSheet(content, { label });
  shown.catch((error: unknown) => printError(error));
}

function RubberAddToCart(props: {
  product: Product;
  quantity: number;
  inBottomSheet: boolean;
  close: () => void;
}): ReactElement {
  const texts = useAppTexts();
  // The product as the store has it now; the listed one while it is read, and when the read fails.
  const listed = props.product;
  const read = useStoreRead(productKeys.sheet(listed.id ?? "", savedLanguageCode(), signedInShopper()), async () => {
    try {
      return await cardViews().getProductDetail(listed);
    } catch (error) {
      printError(error);
      throw error;
    }
  });
  const product = read.data ?? listed;
  const loading = read.isPending;
  const image = sheetImages(product, [])[0] ?? "";
  let pulled = 0;
  return (
    <Box
      data-add-to-cart-sheet=""
      onScroll={() => {
        pulled = 0;
      }}
      onWheel={(e) => {
        if (!props.inBottomSheet || e.currentTarget.scrollTop > 0 || e.deltaY >= 0) return;
        pulled += -e.deltaY;
        if (pulled >= PULL_TO_CLOSE) props.close();
      }}
      sx={{
        width: props.inBottomSheet ? "100%" : 700,
        maxWidth: "100%",
        maxHeight: "85vh",
        overflowY: "auto",
        p: 2,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <Box sx={{ flex: 1, height: 128, borderRadius: 1, overflow: "hidden" }}>
          <FillImage url={image} fit="contain" />
        </Box>
        <Box sx={{ flex: 2, display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={texts.close}
            onClick={props.close}
            sx={(t) => ({ bgcolor: alpha(t.palette.background.paper, 0.9), color: "secondary.main" })}
          >
            <HighlightOff />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ pt: 1 }}>
        <ProductTitle product={product} lines={3} size={16} weight={600} />
      </Box>
      <Box sx={{ height: 20 }} />
      {loading ? (
        <Box sx={{ py: 2.5, display: "flex", justifyContent: "center" }}>
          <CircularProgress size={28} aria-label={texts.loading} />
        </Box>
      ) : productBlock ? (
        productBlock({ product, quantity: props.quantity, close: props.close })
      ) : (
        <PlainBuyBlock product={product} quantity={props.quantity} close={props.close} />
      )}
    </Box>
  );
}

/** The buying block of a product without choices: the price, the quantity and "Add to Cart". */
function PlainBuyBlock(props: { product: Product; quantity: number; close: () => void }): ReactElement {
  const { product } = props;
  const texts = useAppTexts();
  const { cart } = useCardServices();
  const [quantity, setQuantity] = useState(props.quantity);
  const addable = product.canBeAddedToCartFromList({ enableBottomAddToCart: false });
  const limit = maxQuantityFor(product, { appMaximum: Configurations.cartDetail.maxAllowQuantity });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <ProductPricing product={product} size={18} />
      {addable && cart ? (
        <>
          <QuantitySelection
            value={quantity}
            limit={limit}
            height={36}
            width={48}
            style="style01"
            quantityStep={product.quantityStep}
            debounceKey={product.id ?? ""}
            onChanged={(value) => {
              setQuantity(value);
              return true;
            }}
          />
          <Button
            variant="contained"
            disableElevation
            sx={{ textTransform: "none" }}
            onClick={() => {
              void addToCart(cart, product, quantity).then(props.close);
            }}
          >
            {texts.addToCart}
          </Button>
        </>
      ) : null}
    </Box>
  );
}

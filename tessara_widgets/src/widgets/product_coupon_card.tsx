/**
 * The coupon badge under a product card: "copy and shop" (the code goes to
 * the clipboard, then the product's coupon link opens) when the product has
 * a link, and the code in a blue box when it has one.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ConfirmationNumberIcon from "@mui/icons-material/ConfirmationNumber";
import { Box, ButtonBase } from "@mui/material";
import { tessaraComponent } from "../component.ts";
import type { TessaraProduct } from "../entities/tessara_coupon.ts";
import { BLUE } from "../extensions/hex_color.ts";

/** Copies the code when there is one, then opens the link. */
export async function copyAndShop(product: TessaraProduct): Promise<void> {
  const component = tessaraComponent();
  if (product.couponCode) {
    try {
      await component.copyText(product.couponCode);
    } catch {
      // The link still opens without the copied code.
    }
  }
  if (product.externalUrl) await component.openUrl(product.externalUrl);
}

export function ProductCouponCardWidget({ product }: { product: TessaraProduct }) {
  return (
    <Box data-product-coupon="" sx={{ display: "flex", alignItems: "center", gap: 0.5, width: "100%", minWidth: 0 }}>
      {product.externalUrl ? (
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            void copyAndShop(product).catch(() => {});
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            bgcolor: "primary.main",
            color: "primary.contrastText",
            borderRadius: 1,
            px: 0.5,
            py: 0.25,
            gap: 0.25,
            fontWeight: 700,
            fontSize: 12,
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          <ConfirmationNumberIcon sx={{ fontSize: 14 }} />
          انسخ و تسوق
          <ArrowForwardIcon sx={{ fontSize: 14 }} />
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      <Box sx={{ width: 70, flexShrink: 0, overflow: "hidden" }}>
        {product.couponCode ? (
          <Box
            sx={{
              bgcolor: BLUE,
              color: "#fff",
              fontWeight: 700,
              fontSize: 14,
              px: 0.5,
              borderRadius: 1,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {product.couponCode}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

export default ProductCouponCardWidget;

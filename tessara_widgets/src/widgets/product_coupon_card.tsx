/**
 * The coupon badge under a product card: "copy and shop" (the code goes to
 * the clipboard, then the product's coupon link opens) when the product has
 * a link, and the code in a blue box when it has one. The row is scaled
 * down as a whole where the card is too narrow for it.
 */

import ConfirmationNumberIcon from "@mui/icons-material/ConfirmationNumber";
import { Box, ButtonBase } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ArrowForward as ArrowForwardIcon } from "zentrik/mirrored_icons";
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

/**
 * The scale that fits a row of natural width `natural` into `available`:
 * 1 while it fits (the row then stretches to the width), less when it does not.
 */
export function fitScale(available: number, natural: number): number {
  return available > 0 && natural > available ? available / natural : 1;
}

/**
 * The row, scaled as a whole to the width it is given: laid out at its own
 * width (at least the width given, so that the button stretches), then
 * shrunk when that is wider, so that the code is shown whole in a narrow cell.
 */
function FittedRow({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    const measure = () => {
      const scale = fitScale(box.clientWidth, row.scrollWidth);
      const height = row.offsetHeight * scale;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  const scaled = fit.scale < 1;
  return (
    <Box ref={outer} sx={{ width: "100%", minWidth: 0, height: scaled ? fit.height : undefined }}>
      <Box
        ref={inner}
        data-product-coupon=""
        data-scale={fit.scale}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          minWidth: "100%",
          width: "max-content",
          transform: scaled ? `scale(${fit.scale})` : undefined,
          transformOrigin: "top left",
          "[dir=rtl] &": { transformOrigin: "top right" },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function ProductCouponCardWidget({ product }: { product: TessaraProduct }) {
  return (
    <FittedRow>
      {product.externalUrl ? (
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            void copyAndShop(product).catch(() => {});
          }}
          sx={{
            flex: 1,
            bgcolor: "primary.main",
            color: "primary.contrastText",
            borderRadius: 1,
            px: 0.5,
            py: 0.25,
            gap: 0.25,
            fontWeight: 700,
            fontSize: 12,
            whiteSpace: "nowrap",
          }}
        >
          <ConfirmationNumberIcon sx={{ fontSize: 14 }} />
          انسخ و تسوق
          <ArrowForwardIcon sx={{ fontSize: 14 }} />
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {/* At least 70 wide, and as wide as the code: the row's scale, not a clip, makes it fit. */}
      <Box sx={{ minWidth: 70, flexShrink: 0 }}>
        {product.couponCode ? (
          <Box
            data-coupon-code=""
            sx={{
              bgcolor: BLUE,
              color: "#fff",
              fontWeight: 700,
              fontSize: 14,
              px: 0.5,
              borderRadius: 1,
              whiteSpace: "nowrap",
            }}
          >
            {product.couponCode}
          </Box>
        ) : null}
      </Box>
    </FittedRow>
  );
}

export default ProductCouponCardWidget;

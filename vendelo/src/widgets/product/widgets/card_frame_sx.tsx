/**
 * The card frame and the picture button (card_frame.tsx) for the designs that size them with a material
 * style (`sx`): the same marks, tap and badges, drawn by the material styled elements.
 */
import { Box } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";
import type { Product } from "../../../records/entities/product.ts";
import { ProductBadgeLayer } from "../../entities/badge_management/product_badge_layer.tsx";
import styles from "./card_frame.module.css";
import { BadgesBesideButton, type CardFrameProps, frameCursor, frameProps } from "./card_frame.tsx";

/** `CardFrame` with a style of the caller's. */
export function SxCardFrame(props: CardFrameProps & { sx: Record<string, unknown> }): ReactElement {
  return (
    <Box
      {...frameProps(props)}
      style={props.style}
      sx={{ position: "relative", cursor: frameCursor(props.product), boxSizing: "border-box", ...props.sx }}
    >
      {props.children}
    </Box>
  );
}

const SxTappable = styled("button")(
  {
    all: "unset",
    display: "block",
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    cursor: "pointer",
  },
  ({ theme }) => ({
    "&:focus-visible": { outline: "2px solid", outlineColor: theme.palette.primary.main, outlineOffset: 2 },
  }),
);

const SxBox = styled("div")({ position: "relative" });

/** `PictureButton` around a button of its own size (`sx` gives it one): as wide as the button, not as its row. */
export function SxPictureButton(props: { product: Product; children: ReactNode; sx: Record<string, unknown> }) {
  const { product, sx } = props;
  if (product.isEmptyProduct) return <SxBox sx={sx}>{props.children}</SxBox>;
  return (
    <div className={styles.fitted}>
      <SxTappable type="button" aria-label={product.name ?? ""} sx={sx}>
        <BadgesBesideButton.Provider value>{props.children}</BadgesBesideButton.Provider>
      </SxTappable>
      <ProductBadgeLayer product={product} />
    </div>
  );
}

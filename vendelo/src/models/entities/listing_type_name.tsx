/*
 * Renders a listing's type as an upper-case caption; a known type takes its text from the app's
 * labels, found by its lower-case form, and another shows as stored, so "hotel" becomes "HOTEL".
 */
import Typography from "@mui/material/Typography";
import { primaryTextColor } from "quorix_ui";
import { S } from "./neighbours.ts";
import type { Product } from "./product.ts";

const LABELS: Record<string, string> = {
  event: S.event,
  rental: S.rental,
  service: S.service,
  classifieds: S.classifieds,
};

/** The type of a listing, shown above its title on product cards. */
export function ListingTypeName({ product, isShow }: { product: Product; isShow?: boolean | null }) {
  const type = product.type;
  // `isShow` must be exactly true: undefined and null hide the caption too.
  if (isShow !== true || !product.isListing || !type) return null;
  const label = LABELS[type.toLowerCase()] ?? type;
  return (
    <Typography variant="caption" noWrap sx={{ fontWeight: 600, color: primaryTextColor, display: "block" }}>
      {label.toUpperCase()}
    </Typography>
  );
}

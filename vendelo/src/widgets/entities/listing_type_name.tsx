import Typography from "@mui/material/Typography";
import { primaryTextColor } from "quorix_ui";
import { catalogueTexts } from "../../records/entities/neighbours.ts";
import type { Product } from "../../records/entities/product.ts";

/** The listing types that have a text of their own, by the text's accessor. */
const LABELS: Readonly<Record<string, "event" | "rental" | "service" | "classifieds">> = {
  event: "event",
  rental: "rental",
  service: "service",
  classifieds: "classifieds",
};

/** The type of a listing, shown above its title on product cards. */
export function ListingTypeName({ product, isShow }: { product: Product; isShow?: boolean | null }) {
  const type = product.type;
  if (isShow !== true || !product.isListing || !type) return null;
  const key = LABELS[type.toLowerCase()];
  const label = key === undefined ? type : catalogueTexts()[key];
  return (
    <Typography variant="caption" noWrap sx={{ fontWeight: 600, color: primaryTextColor, display: "block" }}>
      {label.toUpperCase()}
    </Typography>
  );
}

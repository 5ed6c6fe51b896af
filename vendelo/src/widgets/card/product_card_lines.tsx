/** The one-line texts under a product card's title: short description, phone and tag line, each by its switch. */
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { Box, Typography } from "@mui/material";
import type { CSSProperties, ReactElement } from "react";
import { parseHtmlString } from "../../records/entities/html_text.ts";
import type { Product } from "../../records/entities/product.ts";
import { CardText } from "../product/widgets/card_styles.tsx";

const line = { fontSize: 13, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export function shortDescriptionText(product: Product): string {
  return parseHtmlString(product.shortDescription ?? "");
}

export function ShortDescription(props: { product: Product; show: boolean }): ReactElement | null {
  // The description is read (its HTML parsed) only when the card shows it.
  if (!props.show) return null;
  const text = shortDescriptionText(props.product);
  if (text === "") return null;
  return <CardText style={DESCRIPTION_LINE}>{text}</CardText>;
}

const DESCRIPTION_LINE: CSSProperties = { ...line, paddingTop: 5, paddingBottom: 5 };

export function PhoneItem(props: { product: Product; show: boolean }): ReactElement | null {
  if (props.product.phone === null || props.product.phone === undefined || !props.show) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "5px", py: "5px" }}>
      <PhoneOutlined sx={{ fontSize: 15 }} />
      <Typography sx={{ ...line, flex: 1 }}>{props.product.phone}</Typography>
    </Box>
  );
}

export function TagItem(props: { product: Product; hide: boolean }): ReactElement | null {
  if (props.product.tagLine === null || props.product.tagLine === undefined || props.hide) return null;
  return <Typography sx={{ ...line, py: "2px" }}>{props.product.tagLine}</Typography>;
}

/** The one-line texts under a product card's title: short description, phone and tag line, each by its switch. */
import PhoneOutlined from "@mui/icons-material/PhoneOutlined?plain";
import type { CSSProperties, ReactElement } from "react";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { parseHtmlString } from "../../records/entities/html_text.ts";
import type { Product } from "../../records/entities/product.ts";
import { CardText } from "./card_styles.tsx";

/**
 * Shared base of the one-line texts below. The ellipsis needs all three: without nowrap the text
 * would wrap, and without hidden overflow nothing would be cut.
 */
const line = { fontSize: 13, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * A missing description is read as empty text, so callers need to test only for "".
 */
export function shortDescriptionText(product: Product): string {
  return parseHtmlString(product.shortDescription ?? "");
}

export function ShortDescription(props: { product: Product; show: boolean }): ReactElement | null {
  // The description is read (its HTML parsed) only when the card shows it.
  if (!props.show) return null;
  const text = shortDescriptionText(props.product);
  // Markup may parse to no text at all; drawing nothing then avoids an empty line with its
  // padding.
  if (text === "") return null;
  return <CardText style={DESCRIPTION_LINE}>{text}</CardText>;
}

/**
 * Declared below its user, which works because the component reads it at render, after the module
 * has finished loading.
 */
const DESCRIPTION_LINE: CSSProperties = { ...line, paddingTop: 5, paddingBottom: 5 };

const PHONE_ROW: CSSProperties = { display: "flex", alignItems: "center", gap: 5, paddingTop: 5, paddingBottom: 5 };
const PHONE_ICON = { fontSize: 15 };
/**
 * Takes the width the icon leaves, so a long number is cut inside the row.
 */
const PHONE_LINE: CSSProperties = { ...line, flex: 1 };
const TAG_LINE: CSSProperties = { ...line, paddingTop: 2, paddingBottom: 2 };

export function PhoneItem(props: { product: Product; show: boolean }): ReactElement | null {
  // Only null and undefined count as no phone; an empty string still draws the row with its icon.
  if (props.product.phone === null || props.product.phone === undefined || !props.show) return null;
  return (
    <div className={BOX_CLASS} style={PHONE_ROW}>
      <PhoneOutlined sx={PHONE_ICON} />
      <CardText style={PHONE_LINE}>{props.product.phone}</CardText>
    </div>
  );
}

/**
 * The switch is reversed compared with the other two lines: the tag line shows unless `hide` is
 * set.
 */
export function TagItem(props: { product: Product; hide: boolean }): ReactElement | null {
  if (props.product.tagLine === null || props.product.tagLine === undefined || props.hide) return null;
  return <CardText style={TAG_LINE}>{props.product.tagLine}</CardText>;
}
